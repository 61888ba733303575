/*
 * Checks how sub-projects are prepared and then gathered into customer groups, and which label
 * each page's group carries. Preparation comes first because it fills in missing lists and the
 * project's customer, which decides what merges afterwards. The group makers see only the first
 * sub-project of a group, so labels depend on that one alone.
 */
import { describe, expect, it } from 'vitest'
import { classify, customerComment, editGroup, financeGroup, groupChatSession, listGroup, prepareProject } from './grouping'
import type { BidProject } from './projectTypes'
import { customer, subProject } from './testData'

function project(fields: Partial<BidProject>): BidProject {
  return {
    id: 'p1',
    name: '项目',
    code: 'P-1',
    state: '进行中',
    openTime: 0,
    plannedEnd: 0,
    orgID: 'org',
    customerID: '',
    groups: [],
    members: [],
    subProjects: [],
    attachs: [],
    ...fields,
  }
}

const byCustomer = (...ids: string[]) => ids.map((customerID) => subProject({ bzScopeName: '投标报价', customerID }))

describe('grouping sub-projects by customer', () => {
  it('keeps first-seen order and never merges sub-projects without customer', () => {
    // The two empty ids stay separate groups, while the second A joins the first, ahead of B.
    const subs = byCustomer('A', 'B', 'A', '', '')
    const groups = classify(subs, listGroup)
    expect(groups.map((group) => group.customerID)).toEqual(['A', 'B', '', ''])
    expect(groups.map((group) => group.data)).toEqual([[subs[0], subs[2]], [subs[1]], [subs[3]], [subs[4]]])
  })

  it('gives no groups for a project without sub-projects, even when the list is absent', () => {
    expect(classify(prepareProject(project({})).subProjects, listGroup)).toEqual([])
    // The cast stands for a record whose list was left out, which the type does not allow.
    const absent = prepareProject({ ...project({}), subProjects: undefined } as unknown as BidProject)
    expect(absent.subProjects).toEqual([])
  })

  it("puts a sub-project without customer under the project's customer", () => {
    const c = customer({ id: 'C', name: '客户丙' })
    const raw = project({ customerID: 'C', customer: c, subProjects: byCustomer('', 'C', 'B') })
    const prepared = prepareProject(raw)
    // Preparation works on copies, so the raw record keeps its empty id.
    expect(raw.subProjects[0].customerID).toBe('')
    expect(prepared.subProjects[0]).toMatchObject({ customerID: 'C', customer: c })
    const groups = classify(prepared.subProjects, financeGroup)
    // The sub-project that inherited C merges with the one that already had it, giving two. B has
    // an id but no customer record, so its name is empty.
    expect(groups.map((group) => [group.customerID, group.data.length, group.customerName])).toEqual([
      ['C', 2, '客户丙'],
      ['B', 1, ''],
    ])
  })

  // The id's last three characters are added only to a remark; without one the label is empty, not
  // the bare id. An id shorter than three characters is used whole.
  it.each([
    ['remark and id', { comment: '王总' }, 'cust-000123', '王总123'],
    ['id shorter than three', { comment: '李总' }, '7', '李总7'],
    ['empty remark', { comment: '' }, 'cust-000123', ''],
    ['absent remark', { comment: undefined }, 'cust-000123', ''],
  ])('staff label: %s', (_case, fields, id, label) => {
    expect(customerComment(customer(fields), id)).toBe(label)
  })

  it('labels a group without customer as each page needs', () => {
    const lone = subProject({ bzScopeName: '商务部分', groups: [{ id: 's1', name: '群' }] })
    expect(listGroup(lone)).toEqual({ customerID: '', data: [lone], customerComment: '', badge: 0, groups: lone.groups })
    // The list group leaves the name out entirely, where the finance group gives an empty text and
    // the edit group falls back to the scope name.
    expect(listGroup(lone)).not.toHaveProperty('customerName')
    expect(financeGroup(lone).customerName).toBe('')
    expect(editGroup(lone)).toMatchObject({ customerName: '商务部分', totalAmount: 0, discountAmount: 0, totalPrice: 0 })
    expect(groupChatSession(listGroup(lone))).toEqual({ id: 's1', name: '群' })
  })

  it('labels a group with customer by its name and remark', () => {
    const c = customer({ id: 'cust-000456', name: '客户乙', comment: '赵总' })
    const first = subProject({ bzScopeName: '投标方案', customerID: 'cust-000456', customer: c })
    // The remark and the end of the id join without a separator: 赵总 and 456.
    expect(listGroup(first)).toMatchObject({ customerName: '客户乙', customerComment: '赵总456' })
    expect(editGroup(first)).toMatchObject({ customerName: '客户乙', customer: c })
  })
})
