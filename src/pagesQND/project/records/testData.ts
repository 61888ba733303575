// Small record factories for the tests of this folder.
import type { Customer } from './customer'
import type { BjReq, OtherReq, SwReq, SzReq, SzTask } from './feePartTypes'
import { classify, editGroup } from './grouping'
import type { EditCustomerGroup, SubProject } from './projectTypes'

/**
 * Shared by every `subProject` call and never reset, so an id depends on how many records were
 * made before it. Compare with the returned record's id rather than a literal such as `sub-1`.
 */
let nextID = 1

/**
 * Given fields are spread last and replace the defaults whole. `code` is built from the generated
 * id, so passing an `id` alone leaves `code` on the generated one.
 */
export function subProject(fields: Partial<SubProject> & { bzScopeName: string }): SubProject {
  const id = `sub-${nextID++}`
  return {
    id,
    name: fields.bzScopeName,
    code: `${id}-code`,
    bzScopeID: `scope-${fields.bzScopeName}`,
    customerID: '',
    managerID: 'manager-1',
    groups: [],
    members: [],
    nodes: [],
    ...fields,
  }
}

/** A quotation part from [copies, cents per copy] sections. */
export function quotation(sections: [number | string, number][], fields: Partial<BjReq> = {}): BjReq {
  // `[[5, 20000], [2, 18050]]` gives 标段1 with 5 copies at 200 yuan and 标段2 with 2 copies at 180.5
  // yuan.
  return {
    nodes: sections.map(([amount, price], index) => ({ name: `标段${index + 1}`, amount, price, plannedEnd: 1767225600 })),
    topUnitPrice: 0,
    discount: 0,
    fee: 0,
    isBG: false,
    comment: '',
    bzScopeID: 'scope-投标报价',
    ...fields,
  }
}

/**
 * Puts all lines into a single section; a line given as `{}` becomes one copy of one page at price
 * 0.
 */
export function scheme(lines: Partial<SzTask>[], fields: Partial<SzReq> = {}): SzReq {
  return {
    nodes: [
      {
        name: '标段1',
        plannedEnd: 1767225600,
        managerID: '',
        tasks: lines.map((line) => ({ level: '精品方案', amount: 1, pages: 1, price: 0, ...line })),
      },
    ],
    discount: 0,
    fee: 0,
    isBG: false,
    comment: '',
    bzScopeID: 'scope-投标方案',
    ...fields,
  }
}

/**
 * Typed as both flat parts at once, so one record can fill either `sw` or `default` of a
 * sub-project.
 */
export function flat(fields: Partial<SwReq & OtherReq> = {}): SwReq & OtherReq {
  return {
    bzScopeID: 'scope-flat',
    plannedEnd: 1767225600,
    origFee: 0,
    fee: 0,
    discount: 0,
    isBG: false,
    managerID: 'part-manager',
    comment: '',
    ...fields,
  }
}

export function customer(fields: Partial<Customer> = {}): Customer {
  return {
    id: 'cust-0001',
    name: '客户甲',
    typeID: 'type-1',
    contactName: '王五',
    discount: 0,
    szDiscount: -1,
    bjDiscount: -1,
    comment: '王总',
    ...fields,
  }
}

export const groupsOf = (...subs: SubProject[]): EditCustomerGroup[] => classify(subs, editGroup)
