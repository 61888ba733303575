/*
 * Checks what a viewer may read of a task node, and how the fee part becomes scheme lines and
 * quotation copies. The node cases build a node and a viewer by hand and pass both to `nodeView`,
 * so storage matters only to the `taskViewer` case, which sets its own keys. Assertions compare
 * the returned plain objects; no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import type { TaskNode } from '@/pagesQND/project/records/projectTypes'
import { nodeView, quotationCopies, schemeLines, taskViewer, type TaskViewer } from './taskView'

/**
 * Months count from zero, so this is 15 March 2026, 18:00 local time. It is in seconds because
 * `nodeView` multiplies a deadline by 1000 before formatting it.
 */
const DEADLINE = new Date(2026, 2, 15, 18, 0).getTime() / 1000

/**
 * The first task belongs to the node's own user and the second to `helper`, so one node can test
 * both kinds of access. `fields` is spread last and replaces whole properties: a given
 * `bzScopeAssignment` is not merged with the default.
 */
function node(user: string, fields: Partial<TaskNode> = {}): TaskNode {
  return {
    name: `节点-${user}`,
    nodeUser: { id: user },
    bzScopeAssignment: { szAssignments: [{ level: '精品方案', pages: 100, amount: 2 }], bjAssignment: { amount: 3 } },
    tasks: [
      { taskUser: { id: user, realname: '王磊' }, name: '编写', workload: 2, deadline: DEADLINE },
      { taskUser: { id: 'helper', realname: '赵强' }, name: '校对', workload: 1, deadline: DEADLINE },
    ],
    ...fields,
  }
}

const viewer = (fields: Partial<TaskViewer>): TaskViewer => ({ userID: 'me', isManager: false, isLead: false, ...fields })

describe('who sees what of a task node', () => {
  // Only the first row matches the viewer's id `me`. The other two use a node owned by `other`, so
  // the role flag alone must open the share.
  it.each([
    ['the node user', viewer({}), 'me'],
    ['a manager', viewer({ isManager: true }), 'other'],
    ['the lead', viewer({ isLead: true }), 'other'],
  ])('%s sees the share and every task', (_n, who, nodeUser) => {
    const view = nodeView(node(nodeUser), who)
    expect(view.seesShare).toBe(true)
    expect(view.szAssignments).toEqual([{ level: '精品方案', pages: 100, amount: 2 }])
    expect(view.bjAmount).toBe(3)
    expect(view.tasks).toEqual([
      { realname: '王磊', name: '编写', workload: 2, deadline: '2026-03-15' },
      { realname: '赵强', name: '校对', workload: 1, deadline: '2026-03-15' },
    ])
  })

  it('anyone else sees no share and empty task lines, except their own task', () => {
    const stranger = nodeView(node('other'), viewer({ userID: 'nobody' }))
    // Hidden tasks stay in the list as null, one per task, so two tasks give two empty lines and
    // not an empty array.
    expect(stranger).toMatchObject({ seesShare: false, szAssignments: [], bjAmount: 0, tasks: [null, null] })
    const helper = nodeView(node('other'), viewer({ userID: 'helper' }))
    expect(helper.tasks).toEqual([null, { realname: '赵强', name: '校对', workload: 1, deadline: '2026-03-15' }])
  })

  it('a node without quotation copies or scheme lines has no such tables', () => {
    // The viewer owns this node, so the empty results come from the data and not from a missing
    // right.
    const bare = node('me', { bzScopeAssignment: { szAssignments: [], bjAssignment: { amount: 0 } }, tasks: [] })
    expect(nodeView(bare, viewer({}))).toMatchObject({ seesShare: true, szAssignments: [], bjAmount: 0, tasks: [] })
  })

  // `taskViewer` reads storage at each call, so changing `isManager` between the two calls is
  // enough to change the answer. The lead flag depends on the part's role alone.
  it('reads the viewer from the session keys and the part\'s role', () => {
    setStorage('userID', 'u-1')
    setStorage('isManager', false)
    expect(taskViewer({ role: '项目负责人' })).toEqual({ userID: 'u-1', isManager: false, isLead: true })
    setStorage('isManager', true)
    expect(taskViewer({ role: '项目成员' })).toEqual({ userID: 'u-1', isManager: true, isLead: false })
  })
})

describe('the fee part in the task view', () => {
  it('lists three scheme lines with unit prices in yuan; only "普通方案" is per copy', () => {
    // Prices go in as cents: 50 becomes 0.5 yuan, and 60000 becomes 600.
    const part = {
      nodes: [
        {
          name: '标段1',
          plannedEnd: 0,
          managerID: '',
          tasks: [
            { level: '精品方案' as const, amount: 2, pages: 100, price: 50 },
            { level: '优质方案' as const, amount: 1, pages: 300, price: 100 },
            { level: '普通方案' as const, amount: 3, pages: 500, price: 60000 },
          ],
        },
      ],
    }
    expect(schemeLines(part).map((l) => [l.level, l.price, l.unit])).toEqual([
      ['精品方案', 0.5, '元 / 页'],
      ['优质方案', 1, '元 / 页'],
      ['普通方案', 600, '元 / 份'],
    ])
  })

  // A part without sections yields an empty string for the copies, not 0, while an undefined part
  // yields an empty list of scheme lines.
  it('gives the copies of the first quotation section, and nothing without sections', () => {
    expect(quotationCopies({ nodes: [{ name: '标段1', amount: 4, price: 1, plannedEnd: 0 }] })).toBe(4)
    expect(quotationCopies({})).toBe('')
    expect(schemeLines(undefined)).toEqual([])
  })
})
