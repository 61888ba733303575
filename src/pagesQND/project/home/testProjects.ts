// Small project records for the project list's tests.
import type { Customer } from '../records/customer'
import type { BidProject, SubProject } from '../records/projectTypes'

/**
 * `fields` is spread last here and in the builders below, so a value passed in wins, even an
 * explicit `undefined`.
 */
export function customer(id: string, fields: Partial<Customer> = {}): Customer {
  return { id, name: `客户${id}`, typeID: 't', contactName: '联系人', contactPhone: '13800000000', discount: 0, szDiscount: -1, bjDiscount: -1, comment: '', ...fields }
}

/**
 * The empty `customerID` lets the sub-project take its project's customer when the row is
 * prepared.
 */
export function sub(id: string, fields: Partial<SubProject> = {}): SubProject {
  return {
    id,
    name: `子项目${id}`,
    code: `code-${id}`,
    bzScopeID: 'scope-1',
    bzScopeName: '投标报价',
    customerID: '',
    managerID: 'emp-1',
    groups: [],
    members: [],
    nodes: [],
    ...fields,
  }
}

/**
 * The opening time is in Unix seconds, hence the division by 1000.
 */
export function project(id: string, fields: Partial<BidProject> = {}): BidProject {
  const owner = customer('c-1', { name: '星河建设集团', comment: '星河' })
  return {
    id,
    name: `项目${id}`,
    code: `code-${id}`,
    state: '未开标',
    openTime: new Date(2026, 5, 1, 9, 30).getTime() / 1000,
    plannedEnd: 0,
    orgID: 'org-1',
    customerID: owner.id!,
    customer: owner,
    groups: [],
    members: [],
    subProjects: [sub(`${id}-1`)],
    attachs: [],
    ...fields,
  }
}

/**
 * `from` shifts the ids so that pages don't overlap: `manyProjects(2, 20)` gives p-20 and p-21.
 */
export const manyProjects = (count: number, from = 0): BidProject[] =>
  Array.from({ length: count }, (_, i) => project(`p-${from + i}`))
