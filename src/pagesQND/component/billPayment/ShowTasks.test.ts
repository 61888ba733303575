/*
 * Mounts the task view and checks who may see which task details and how the fee lines are shown.
 * Visibility follows the stored user id and the role on the data: a stranger gets blank rows, a
 * node's user their own node, the project lead all nodes. The storage is reset before each test to
 * a stranger who is no manager. With amounts shown, the node list starts collapsed and opens from
 * its bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import type { TaskNode } from '@/pagesQND/project/records/projectTypes'
import ShowTasks from './ShowTasks.vue'

/**
 * Months count from 0, so 4 is May. Noon local time keeps the date away from midnight, and
 * dividing by 1000 gives Unix seconds.
 */
const deadline = new Date(2026, 4, 20, 12).getTime() / 1000
/**
 * Two nodes with different users, so a test can tell a user's own node from someone else's.
 */
const nodes: TaskNode[] = [
  {
    name: '王磊',
    nodeUser: { id: 'u-wang' },
    bzScopeAssignment: { szAssignments: [{ level: '精品方案', pages: 2000, amount: 2 }], bjAssignment: { amount: 0 } },
    tasks: [{ taskUser: { id: 'u-wang', realname: '王磊' }, name: '精品方案编写', workload: 2, deadline }],
  },
  {
    name: '刘婷',
    nodeUser: { id: 'u-liu' },
    bzScopeAssignment: { szAssignments: [{ level: '普通方案', pages: 500, amount: 3 }], bjAssignment: { amount: 0 } },
    tasks: [{ taskUser: { id: 'u-liu', realname: '刘婷' }, name: '普通方案编写', workload: 3, deadline }],
  },
]
/**
 * Money is in cents: the fee 1234500 shows as ￥12,345.00 and the unit price 200 as 2 yuan. The
 * 普通方案 line is priced per copy, the other two per page.
 */
const scheme = {
  fee: 1234500,
  discount: 20000,
  isBG: false,
  nodes: [
    {
      name: '标段1',
      plannedEnd: 0,
      managerID: '',
      tasks: [
        { level: '精品方案' as const, amount: 2, pages: 2000, price: 200 },
        { level: '优质方案' as const, amount: 1, pages: 1000, price: 100 },
        { level: '普通方案' as const, amount: 3, pages: 500, price: 70000 },
      ],
    },
  ],
}

/**
 * The given props are spread last, so each test overrides just what it is about.
 */
const open = (props: Record<string, unknown>) =>
  mount(ShowTasks, { props: { modal: true, modalTitle: '市体育中心改造工程·投标方案', type: '投标方案', data: scheme, taskNodes: nodes, ...props } })
const cells = (row: { findAll: (s: string) => { text: () => string }[] }) => row.findAll('td').map((c) => c.text())

beforeEach(() => {
  setStorage('userID', 'u-stranger')
  setStorage('isManager', false)
})

describe('task view', () => {
  it('without amounts, a stranger sees the headings "任务分配情况" and empty task lines only', () => {
    const w = open({ showAmount: false })
    expect(w.text()).not.toContain('总金额')
    const boxes = w.findAll('.show-tasks__node')
    expect(boxes).toHaveLength(2)
    for (const box of boxes) {
      expect(box.findAll('.show-tasks__heading').map((h) => h.text())).toEqual(['任务分配情况'])
      // The row itself stays, one per task, with its four cells blank: hiding removes the content
      // and not the line.
      expect(box.findAll('.show-tasks__task').map(cells)).toEqual([['', '', '', '']])
    }
  })

  it('the node user sees their own share and tasks, not the other node', () => {
    setStorage('userID', 'u-wang')
    const boxes = open({ showAmount: false }).findAll('.show-tasks__node')
    expect(boxes[0].findAll('.show-tasks__heading').map((h) => h.text())).toEqual(['业务负责人', '任务分配情况'])
    // The first row is the node's assigned share (level, pages, amount), the second the task with
    // its workload and deadline.
    expect(boxes[0].findAll('tbody tr').map(cells)).toEqual([
      ['王磊', '精品方案', '2000', '2'],
      ['王磊', '精品方案编写', '2', '2026-05-20'],
    ])
    expect(boxes[1].findAll('.show-tasks__task').map(cells)).toEqual([['', '', '', '']])
  })

  it('the lead sees every node', () => {
    // The stored user is still the stranger here, so it is the role on the data that opens both
    // nodes.
    const boxes = open({ showAmount: false, data: { ...scheme, role: '项目负责人' } }).findAll('.show-tasks__node')
    expect(boxes.map((b) => b.findAll('.show-tasks__heading').length)).toEqual([2, 2])
  })

  it('with amounts: the fee, the discount, three scheme lines with unit prices, the list collapsed', async () => {
    const w = open({ showAmount: true })
    expect(w.text()).toContain('总金额：￥12,345.00')
    expect(w.text()).toContain('折扣：￥200.00')
    const lines = w.find('.show-tasks__table').findAll('tbody tr').map(cells)
    expect(lines).toEqual([
      ['精品方案', '2000', '2', '2', '元 / 页'],
      ['优质方案', '1000', '1', '1', '元 / 页'],
      ['普通方案', '500', '3', '700', '元 / 份'],
    ])
    // A collapsed list is absent from the DOM, not merely hidden, so its nodes cannot be queried
    // before the bar is clicked.
    expect(w.find('.show-tasks__nodes').exists()).toBe(false)
    await w.find('.show-tasks__bar').trigger('click')
    expect(w.find('.show-tasks__nodes').exists()).toBe(true)
    expect(w.find('.show-tasks__bar i').classes()).toContain('qv-icon-up')
  })

  it('a lump-sum quotation shows the ticked "包干" box instead of the discount, and its copies', () => {
    // A discount of 10000 is supplied on purpose: it must stay out of the text because isBG is
    // set.
    const w = open({ type: '投标报价', data: { fee: 90000, discount: 10000, isBG: true, nodes: [{ name: '标段1', amount: 5, price: 20000, plannedEnd: 0 }] }, taskNodes: [] })
    expect(w.text()).toContain('包干')
    expect(w.text()).not.toContain('折扣')
    expect(w.text()).toContain('份数：5')
  })

  it('says so when nothing is allocated: no task node, or a node without tasks', async () => {
    // The two empty cases render differently: without nodes the message is in the list, while a
    // node without tasks carries its own.
    const none = open({ taskNodes: [] })
    await none.find('.show-tasks__bar').trigger('click')
    expect(none.find('.show-tasks__nodes').text()).toContain('暂无数据')
    const idle = open({ taskNodes: [{ ...nodes[0], tasks: [] }] })
    await idle.find('.show-tasks__bar').trigger('click')
    expect(idle.find('.show-tasks__none').text()).toBe('暂无数据')
  })

  it('tells the host to close it', async () => {
    const w = open({})
    await w.find('.show-tasks__close').trigger('click')
    expect(w.emitted('hideModal')).toHaveLength(1)
  })
})
