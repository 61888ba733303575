/*
 * Exercises the allocation rules without a page: tabs are built from a project, filled with
 * employees, changed by saved nodes, taps and typed copies, and finally turned into the assign
 * body. The functions change the tab they are given and return a notice when they refuse or cap
 * something, so a test reads both the return value and the tab. Employees must be filled in before
 * nodes are applied, because nodes are matched against the tab's list and filling replaces it.
 * Counts follow from the shares: what waits is the tab's copies less those assigned.
 */
import { describe, expect, it } from 'vitest'
import type { BidProject, SubProject, TaskNode } from '../records/projectTypes'
import { quotation, scheme, subProject, flat } from '../records/testData'
import {
  addLine,
  applyNodes,
  assignBody,
  buildTabs,
  chooseLineType,
  countAllocate,
  fillEmployees,
  overAllocation,
  tapEmployee,
  typeQuotationCopies,
  typeSchemeCopies,
  type AllocationScope,
} from './allocation'

const people = ['甲', '乙', '丙'].map((name, i) => ({ name, userID: `u-${i}`, employeeID: `e-${i}`, phone: `1380000000${i}` }))

function project(subs: SubProject[]): BidProject {
  return { id: 'p-1', name: 'P', code: 'C', state: '待分配', openTime: 0, plannedEnd: 0, orgID: 'o', customerID: '', groups: [], members: [], attachs: [], subProjects: subs }
}

/**
 * One section per number. The tab counts the copies of the first section, so [5, 3] makes a tab of
 * 5.
 */
const bjSub = (id: string, copies: number[]) => subProject({ id, bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation(copies.map((c) => [c, 100])) })
const szSub = (id: string) =>
  subProject({ id, bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '精品方案', amount: 2, pages: 5000 }, { level: '普通方案', amount: 3, pages: 500 }]) })
/**
 * A scope that is neither quotation nor scheme counts as a single task, whatever the sub-project
 * holds.
 */
const otherSub = (id: string) => subProject({ id, bzScopeName: '商务部分', bzScopeID: 'scope-sw', sw: flat() })

/**
 * Without `children` every sub-project gets a tab. Employees are matched to tabs by scope name, so
 * each name used by the helpers above needs an entry here.
 */
function tabsOf(subs: SubProject[], children?: { id: string }[]): AllocationScope[] {
  const { tabs } = buildTabs(project(subs), children ? { children } : {})
  fillEmployees(tabs, [
    { name: '投标报价', employees: people },
    { name: '投标方案', employees: people },
    { name: '商务部分', employees: people },
  ])
  return tabs
}

/**
 * With `null` the node has no assignment at all; with an object, the parts left out are filled
 * with no scheme lines and 0 copies.
 */
const node = (who: number, fields: Partial<TaskNode['bzScopeAssignment']> | null): TaskNode =>
  ({ name: people[who].name, nodeUser: { id: people[who].userID }, tasks: [], ...(fields ? { bzScopeAssignment: { szAssignments: [], bjAssignment: { amount: 0 }, ...fields } } : {}) }) as TaskNode

describe('allocation tabs', () => {
  it('makes tabs of the handed-over children only, and asks for the employees of every scope', () => {
    const { tabs, bzScopeIDs } = buildTabs(project([bjSub('a', [5, 3]), szSub('b'), otherSub('c')]), { children: [{ id: 'a' }, { id: 'b' }] })
    expect(tabs.map((t) => [t.name, t.amount])).toEqual([['投标报价', 5], ['投标方案', 5]])
    // The third scope is listed although its sub-project has no tab.
    expect(bzScopeIDs).toEqual(['scope-bj', 'scope-sz', 'scope-sw'])
    expect(tabs[1].tasks.map((t) => [t.text, t.value])).toEqual([['精品方案(5000)', '精品方案,5000'], ['普通方案(500)', '普通方案,500']])
  })

  it('gives two tabs of one scope lists of their own', () => {
    const [one, two] = tabsOf([bjSub('a', [4]), bjSub('b', [4])])
    tapEmployee(one, one.employees[0])
    expect(two.employees[0].checked).toBe(false)
    // Both tabs are filled from the same `people`; shared entries would let a tick or a share on
    // one tab show up on the other.
    expect(one.employees[0]).not.toBe(two.employees[0])
  })

  it('ticks node holders with their saved shares; a node without assignments gets empty ones', () => {
    const [bj, sz] = tabsOf([bjSub('a', [10]), szSub('b')])
    applyNodes(bj, [node(0, { bjAssignment: { amount: 6 } }), node(1, null)])
    // The node without an assignment still ticks its holder, with 0 copies, so ticks alone don't
    // say that copies are allocated.
    expect(bj.employees.map((e) => [e.checked, e.bj.amount])).toEqual([[true, 6], [true, 0], [false, 0]])
    expect([bj.assigned, bj.waitTaskNum]).toEqual([6, 4])
    applyNodes(sz, [node(2, { szAssignments: [{ level: '精品方案', pages: 5000, amount: 2 }] })])
    // The saved line has no index of its own; the first line of that type has 2 copies free and
    // takes it, hence `task` 0 and a maximum of 2.
    expect(sz.employees[2].szs).toEqual([{ level: '精品方案', pages: 5000, amount: 2, level1: '精品方案,5000', task: 0, maxAmount: 2 }])
    expect(sz.waitTaskNum).toBe(3)
  })
})

describe('allocation counts and caps', () => {
  it('caps a quotation share at what the others leave, and stops a tick once nothing is left', () => {
    const [tab] = tabsOf([bjSub('a', [10])])
    const [a, b, c] = tab.employees
    tapEmployee(tab, a)
    expect(typeQuotationCopies(tab, a, '6')).toBeNull()
    tapEmployee(tab, b)
    // The first employee holds 6 of 10, so 6 more is cut to 4.
    expect(typeQuotationCopies(tab, b, '6')).toBe('分配份数不能超过总份数')
    expect([b.bj.amount, tab.assigned, tab.waitTaskNum]).toEqual([4, 10, 0])
    expect(tapEmployee(tab, c)).toBe('任务已分配完')
    expect(c.checked).toBe(false)
    // Nothing is waiting, yet a ticked employee can still be unticked. That zeroes the 6 copies
    // and gives them back: 10 less the other's 4.
    tapEmployee(tab, a)
    expect([a.checked, a.bj.amount, tab.waitTaskNum]).toEqual([false, 0, 6])
  })

  it('keeps an emptied share empty while typed, and counts it 0', () => {
    const [tab] = tabsOf([bjSub('a', [10])])
    tapEmployee(tab, tab.employees[0])
    // Storing 0 here would put a digit back into the field while someone is clearing it to type
    // another number.
    typeQuotationCopies(tab, tab.employees[0], '')
    expect([tab.employees[0].bj.amount, tab.waitTaskNum]).toEqual(['', 10])
  })

  it('refuses to save a saved allocation above the total, and says which tab', () => {
    const [tab] = tabsOf([bjSub('a', [10])])
    // Saved shares are taken as they are, without the cap that typing has: 6 + 6 of 10 gives −2.
    // Saving is then refused until a share is lowered.
    applyNodes(tab, [node(0, { bjAssignment: { amount: 6 } }), node(1, { bjAssignment: { amount: 6 } })])
    expect(tab.waitTaskNum).toBe(-2)
    expect(overAllocation([tab])).toBe('投标报价的待分配不能小于0，请调整分配份数')
    typeQuotationCopies(tab, tab.employees[1], '4')
    expect(overAllocation([tab])).toBeNull()
  })

  it('caps scheme copies per line across employees, with the line’s own message', () => {
    const [tab] = tabsOf([szSub('b')])
    const [a, b] = tab.employees
    tapEmployee(tab, a)
    chooseLineType(tab, a.szs[0], 1)
    // Choosing a line starts with one copy if one is free. `pages` becomes text here, while a
    // saved line keeps its number; the assign body reads both back as numbers.
    expect(a.szs[0]).toMatchObject({ level: '普通方案', pages: '500', amount: 1, maxAmount: 3 })
    expect(typeSchemeCopies(tab, a.szs[0], '4')).toBe(' 普通方案(500)页最多有3份')
    expect(a.szs[0].amount).toBe(3)
    tapEmployee(tab, b)
    chooseLineType(tab, b.szs[0], 1)
    // The first employee already holds all 3 copies, so the choice is allowed but starts at 0, and
    // typing 1 is refused in the same way.
    expect(b.szs[0].amount).toBe(0)
    expect(typeSchemeCopies(tab, b.szs[0], '1')).not.toBeNull()
    expect(b.szs[0].amount).toBe(0)
    expect(addLine(tab, b)).toBeNull()
    // An employee can have as many lines as the tab has scheme lines, here 2.
    expect(addLine(tab, b)).toBe('任务最多为2')
    chooseLineType(tab, b.szs[1], 0)
    // 3 + 0 + 1 copies are held, out of 2 + 3.
    expect([tab.assigned, tab.waitTaskNum]).toEqual([4, 1])
  })

  // Two lines of one level and pages (the wizard files such parts) are two lines: each
  // is capped at its own copies less what the others hold of it.
  const twinSub = (id: string) =>
    subProject({ id, bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '精品方案', amount: 2, pages: 5000 }, { level: '精品方案', amount: 3, pages: 5000 }]) })

  it('offers repeated lines one by one, caps each at its own copies, and sends every copy', () => {
    const [tab] = tabsOf([twinSub('t')])
    // Copies are added to the text because both options would otherwise read the same.
    expect(tab.tasks.map((t) => t.text)).toEqual(['精品方案(5000)（2份）', '精品方案(5000)（3份）'])
    const [a, b] = tab.employees
    tapEmployee(tab, a)
    chooseLineType(tab, a.szs[0], 0)
    expect(typeSchemeCopies(tab, a.szs[0], '5')).toBe(' 精品方案(5000)页最多有2份')
    expect(a.szs[0].amount).toBe(2)
    tapEmployee(tab, b)
    chooseLineType(tab, b.szs[0], 1)
    // The first employee's 2 copies belong to the other line, so all 3 of this one are free. A cap
    // shared by type would mix the two up.
    expect(typeSchemeCopies(tab, b.szs[0], '3')).toBeNull()
    expect([tab.assigned, tab.waitTaskNum]).toEqual([5, 0])
    expect(assignBody('p-1', 'o', [tab]).bzScopes.map((s) => s.szs)).toEqual([
      [{ level: '精品方案', pages: 5000, amount: 2, bzScopeID: 'scope-sz' }],
      [{ level: '精品方案', pages: 5000, amount: 3, bzScopeID: 'scope-sz' }],
    ])
  })

  // Lines of 2 and 3 copies, filled in the order of the employees. A share of 3 doesn't fit the
  // first line and goes to the second; a following 2 then finds the first line free. A share of 4
  // fits neither and lands on the last line, which leaves 1 of the tab's 5 copies waiting even
  // though that line is overfull.
  it.each([
    ['two saved shares that fit the lines in order', [2, 3], [0, 1], 0],
    ['a share that fits only the later line', [3, 2], [1, 0], 0],
    ['a share no line holds goes to the last line if several', [4], [1], 1],
  ])('a saved allocation of repeated lines: %s', (_what, copies, tasks, waiting) => {
    const [tab] = tabsOf([twinSub('t')])
    applyNodes(tab, copies.map((amount, who) => node(who, { szAssignments: [{ level: '精品方案', pages: 5000, amount }] })))
    expect(tab.employees.slice(0, copies.length).map((e) => e.szs[0].task)).toEqual(tasks)
    expect(tab.waitTaskNum).toBe(waiting)
    const last = tab.employees[copies.length - 1].szs[0]
    // The message names the full copies of the line the share was given, not what the others leave
    // of it.
    expect(typeSchemeCopies(tab, last, '9')).toBe(` 精品方案(5000)页最多有${tab.tasks[last.task!].amount}份`)
  })

  // The count comes from the ticks, as such a tab has no copies to add up: 1 assigned once someone
  // is ticked, otherwise 1 waiting.
  it.each([
    ['a saved holder', [0], 1, 0],
    ['no saved holder', [], 0, 1],
  ])('another scope reopened with %s counts what the ticks show', (_what, holders, assigned, waiting) => {
    const [tab] = tabsOf([otherSub('c')])
    applyNodes(tab, holders.map((who) => node(who, null)))
    expect(tab.employees.map((e) => e.checked)).toEqual([holders.includes(0), false, false])
    expect([tab.assigned, tab.waitTaskNum]).toEqual([assigned, waiting])
  })

  it('ticks one employee only on another scope; counting leaves it alone', () => {
    const [tab] = tabsOf([otherSub('c')])
    tapEmployee(tab, tab.employees[0])
    tapEmployee(tab, tab.employees[1])
    expect(tab.employees.map((e) => e.checked)).toEqual([false, true, false])
    // A tap sets the counts directly, so counting again has to arrive at the same 1 and 0.
    countAllocate(tab)
    expect([tab.assigned, tab.waitTaskNum]).toEqual([1, 0])
  })
})

describe('the assign body', () => {
  it('sends the ticked shares of every tab in order, without blank lines or zero shares', () => {
    const [bj, sz, other] = tabsOf([bjSub('a', [10]), szSub('b'), otherSub('c')])
    tapEmployee(bj, bj.employees[0])
    typeQuotationCopies(bj, bj.employees[0], '3')
    // Ticked without a share, so this employee is missing from the body below.
    tapEmployee(bj, bj.employees[1])
    tapEmployee(sz, sz.employees[1])
    chooseLineType(sz, sz.employees[1].szs[0], 0)
    // The added line has no level and is dropped, which leaves the chosen line with its starting
    // copy.
    addLine(sz, sz.employees[1])
    // Sent although its shares are empty: on such a tab the tick itself is the allocation.
    tapEmployee(other, other.employees[2])
    expect(assignBody('p-1', 'o', [bj, sz, other])).toEqual({
      parentID: 'p-1',
      orgID: 'o',
      bzScopes: [
        { bzScopeID: 'scope-bj', childID: 'a', managerID: 'e-0', szs: [], bj: { amount: 3, bzScopeID: 'scope-bj' }, other: {} },
        { bzScopeID: 'scope-sz', childID: 'b', managerID: 'e-1', szs: [{ level: '精品方案', pages: 5000, amount: 1, bzScopeID: 'scope-sz' }], bj: {}, other: {} },
        { bzScopeID: 'scope-sw', childID: 'c', managerID: 'e-2', szs: [], bj: {}, other: {} },
      ],
    })
  })
})
