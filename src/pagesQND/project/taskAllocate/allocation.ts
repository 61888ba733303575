// Task allocation of a project's sub-projects, one tab each: copies to allocate, the
// employees of the tab with their shares, the count of what is allocated and what is
// still to allocate, and the body that saves it. An employee's copies are capped by
// what the others leave (per tab for a quotation, per scheme line for a scheme), so
// "待分配" never goes below 0 by typing; a saved allocation that does is refused. Two
// scheme lines of the same level and pages stay two lines, each with its own copies.
import { jian, jia } from '@/helper/decimal'
import type { Employee } from '@/pagesQND/work/employeeWorkloadTypes'
import { readNumber } from '../records/amounts'
import { feePartOf } from '../records/businessScope'
import type { BidProject, BjAssignment, SubProject, SzAssignment, TaskNode } from '../records/projectTypes'

export type TabKind = 'bj' | 'sz' | 'other'

export interface AllocLine extends SzAssignment {
  /** The line's type: level + "," + pages. */
  level1: string
  /** The scheme line of the tab this share draws from (its index in the tab's `tasks`). */
  task?: number
  /** Copies of that scheme line. */
  maxAmount?: number
}

export interface AllocEmployee extends Employee {
  checked: boolean
  bj: BjAssignment
  szs: AllocLine[]
}

export interface SchemeOption {
  text: string
  value: string
  level: string
  pages: number | string
  amount: number
}

export interface AllocationScope {
  name: string
  kind: TabKind
  amount: number
  assigned: number
  waitTaskNum: number
  bzScopeID: string
  childID: string
  employees: AllocEmployee[]
  tasks: SchemeOption[]
  /** The saved allocation of this tab has been loaded (once per visit). */
  loaded: boolean
}

/** What the success page hands over: the sub-projects just created. */
export interface HandOver {
  children?: { id: string }[]
}

export interface ScopeEmployees {
  name: string
  employees: Employee[]
}

export const kindOfScope = (name: string): TabKind => {
  const kind = feePartOf(name)
  return kind === 'bj' || kind === 'sz' ? kind : 'other'
}

const blankLine = (): AllocLine => ({ level: '', level1: '', amount: 0, pages: 0 })
const lineValue = (level: string, pages: unknown) => `${level},${pages}`

/** The drop-down's options, one per scheme line; a repeated type also says its copies. */
function schemeOptions(sub: SubProject): SchemeOption[] {
  const lines = sub.sz?.nodes?.[0]?.tasks ?? []
  const values = lines.map((line) => lineValue(line.level, line.pages))
  return lines.map((line, index) => {
    const repeated = values.filter((value) => value === values[index]).length > 1
    const amount = readNumber(line.amount)
    return {
      text: `${line.level}(${line.pages})${repeated ? `（${amount}份）` : ''}`,
      value: values[index],
      level: line.level,
      pages: line.pages,
      amount,
    }
  })
}

function copiesOf(sub: SubProject, kind: TabKind): number {
  if (kind === 'bj') return readNumber(sub.bj?.nodes?.[0]?.amount)
  if (kind === 'sz') return (sub.sz?.nodes?.[0]?.tasks ?? []).reduce((sum, line) => jia(sum, readNumber(line.amount)), 0)
  return 1
}

/** The one empty tab the page holds until the project has arrived (or when it never does). */
export const placeholderTab = (): AllocationScope => ({
  name: '',
  kind: 'other',
  amount: 0,
  assigned: 0,
  waitTaskNum: 0,
  bzScopeID: '',
  childID: '',
  employees: [],
  tasks: [],
  loaded: true,
})

/** `handleData`: one tab per sub-project (or per handed-over child), and every scope id. */
export function buildTabs(project: BidProject, handOver: HandOver): { tabs: AllocationScope[]; bzScopeIDs: string[] } {
  const children = Array.isArray(handOver.children) ? handOver.children : []
  const tabs: AllocationScope[] = []
  const bzScopeIDs: string[] = []
  for (const sub of project.subProjects ?? []) {
    bzScopeIDs.push(sub.bzScopeID)
    const kind = kindOfScope(sub.bzScopeName)
    const amount = copiesOf(sub, kind)
    const tab = (): AllocationScope => ({
      name: sub.bzScopeName,
      kind,
      amount,
      assigned: 0,
      waitTaskNum: amount,
      bzScopeID: sub.bzScopeID,
      childID: sub.id,
      employees: [],
      tasks: kind === 'sz' ? schemeOptions(sub) : [],
      loaded: false,
    })
    if (children.length) for (const child of children) { if (child?.id === sub.id) tabs.push(tab()) }
    else tabs.push(tab())
  }
  return { tabs, bzScopeIDs }
}

/** Each tab gets fresh entries of the employees of its scope; the lists of two tabs are independent. */
export function fillEmployees(tabs: AllocationScope[], scopes: ScopeEmployees[]): void {
  for (const scope of scopes) {
    for (const tab of tabs.filter((t) => t.name === scope.name)) {
      tab.employees = (scope.employees ?? []).map((e) => ({
        name: e.name,
        userID: e.userID,
        employeeID: e.employeeID,
        phone: e.phone,
        checked: false,
        bj: { amount: 0 },
        szs: [blankLine()],
      }))
    }
  }
}

/** Copies of each scheme line held by the tab's shares that know their line. */
function heldPerLine(tab: AllocationScope, except?: AllocLine): number[] {
  const held = tab.tasks.map(() => 0)
  for (const line of tab.employees.flatMap((e) => e.szs)) {
    if (line !== except && line.task !== undefined && line.task < held.length) held[line.task] = jia(held[line.task], readNumber(line.amount))
  }
  return held
}

/**
 * A saved share names only a level and pages: it is given the first line of that type
 * with room for all its copies, else the last line of that type.
 */
function attributeSavedLines(tab: AllocationScope): void {
  const held = heldPerLine(tab)
  for (const line of tab.employees.flatMap((e) => e.szs)) {
    if (line.task !== undefined || !line.level1) continue
    const same = tab.tasks.flatMap((option, index) => (option.value === line.level1 ? [index] : []))
    if (!same.length) continue
    const copies = readNumber(line.amount)
    const task = same.find((index) => jian(tab.tasks[index].amount, held[index]) >= copies) ?? same[same.length - 1]
    line.task = task
    line.maxAmount = tab.tasks[task].amount
    held[task] = jia(held[task], copies)
  }
}

/** The saved allocation of the tab's nodes: holders are ticked with their shares. */
export function applyNodes(tab: AllocationScope, nodes: TaskNode[]): void {
  tab.loaded = true
  for (const employee of tab.employees) {
    for (const node of nodes) {
      if (node?.name !== employee.name || node.nodeUser?.id !== employee.userID) continue
      employee.checked = true
      const assignment = node.bzScopeAssignment ?? { szAssignments: [], bjAssignment: { amount: 0 } }
      if (tab.kind === 'sz') {
        const lines = (assignment.szAssignments ?? []).map((line) => ({ ...line, level1: lineValue(line.level, line.pages) }))
        employee.szs = lines.length ? lines : [blankLine()]
      } else if (tab.kind === 'bj') {
        employee.bj = { ...(assignment.bjAssignment ?? { amount: 0 }) }
      }
    }
  }
  if (tab.kind === 'sz') attributeSavedLines(tab)
  countAllocate(tab)
}

/**
 * `countAllocate`: copies allocated and still to allocate. Another scope has one task,
 * allocated once someone is ticked, so a saved holder shown ticked counts as a tap would.
 */
export function countAllocate(tab: AllocationScope): void {
  if (tab.kind === 'other') {
    tab.assigned = tab.employees.some((e) => e.checked) ? 1 : 0
    tab.waitTaskNum = jian(tab.amount, tab.assigned)
    return
  }
  const shares = tab.employees.flatMap((e) => (tab.kind === 'sz' ? e.szs.map((line) => line.amount) : [e.bj.amount]))
  tab.assigned = shares.reduce<number>((sum, copies) => jia(sum, readNumber(copies)), 0)
  tab.waitTaskNum = jian(tab.amount, tab.assigned)
}

export type Notice = string | null

/** `selectEps`: a tap on an employee. Returns the toast to show, if any. */
export function tapEmployee(tab: AllocationScope, employee: AllocEmployee): Notice {
  if (tab.kind === 'other') {
    for (const e of tab.employees) e.checked = false
    employee.checked = true
    tab.waitTaskNum = 0
    tab.assigned = 1
    return null
  }
  if (!(tab.waitTaskNum > 0 || employee.checked)) return '任务已分配完'
  employee.checked = !employee.checked
  if (!employee.checked) {
    employee.bj = { ...employee.bj, amount: 0 }
    employee.szs = [{ ...blankLine(), pages: '' }]
  }
  countAllocate(tab)
  return null
}

/** What the others leave of the tab's copies (never below 0). */
function quotationRemainder(tab: AllocationScope, employee: AllocEmployee): number {
  const others = tab.employees.filter((e) => e !== employee).reduce<number>((sum, e) => jia(sum, readNumber(e.bj.amount)), 0)
  return Math.max(0, jian(tab.amount, others))
}

/** Quotation copies typed: above what the others leave they are capped. */
export function typeQuotationCopies(tab: AllocationScope, employee: AllocEmployee, text: string): Notice {
  const copies = readNumber(text)
  const cap = quotationRemainder(tab, employee)
  let notice: Notice = null
  if (copies > cap) {
    employee.bj.amount = cap
    notice = '分配份数不能超过总份数'
  } else {
    employee.bj.amount = text === '' ? '' : copies
  }
  countAllocate(tab)
  return notice
}

/** What the other shares of the same scheme line leave of its copies (never below 0). */
function lineRemainder(tab: AllocationScope, line: AllocLine): number {
  if (line.task === undefined || !tab.tasks[line.task]) return 0
  return Math.max(0, jian(tab.tasks[line.task].amount, heldPerLine(tab, line)[line.task]))
}

/** A scheme line chosen in the drop-down (by its index): its level and pages, one copy when one is left, and its cap. */
export function chooseLineType(tab: AllocationScope, line: AllocLine, task: number): void {
  const option = tab.tasks[task]
  if (!option) return
  line.level = option.level as AllocLine['level']
  line.pages = String(option.pages)
  line.level1 = option.value
  line.task = task
  line.maxAmount = option.amount
  line.amount = 0
  line.amount = Math.min(1, lineRemainder(tab, line))
  countAllocate(tab)
}

/** Scheme copies typed: above what the line's other holders leave they are capped. */
export function typeSchemeCopies(tab: AllocationScope, line: AllocLine, text: string): Notice {
  const copies = readNumber(text)
  const cap = lineRemainder(tab, line)
  let notice: Notice = null
  if (copies > cap) {
    line.amount = cap
    notice = ` ${line.level}(${line.pages})页最多有${line.maxAmount ?? cap}份`
  } else {
    line.amount = text === '' ? '' : copies
  }
  countAllocate(tab)
  return notice
}

export function addLine(tab: AllocationScope, employee: AllocEmployee): Notice {
  const most = tab.tasks.length
  if (employee.szs.length >= most) return `任务最多为${most}`
  employee.szs.push(blankLine())
  return null
}

export function removeLine(tab: AllocationScope, employee: AllocEmployee, index: number): void {
  employee.szs.splice(index, 1)
  countAllocate(tab)
}

export interface ScopeAssignment {
  bzScopeID: string
  childID: string
  managerID: string
  szs: SzAssignment[]
  bj: BjAssignment | Record<string, never>
  other: Record<string, never>
}

export interface AssignBody {
  parentID: string
  orgID: string
  bzScopes: ScopeAssignment[]
}

/** The refusal to show before saving, when a tab holds more than it has. */
export function overAllocation(tabs: AllocationScope[]): Notice {
  const over = tabs.find((tab) => tab.kind !== 'other' && tab.waitTaskNum < 0)
  return over ? `${over.name}的待分配不能小于0，请调整分配份数` : null
}

/**
 * The assign body: the ticked employees of every tab in order. Blank lines and zero
 * shares are left out; an employee left with no share on a quotation or scheme tab is
 * not sent.
 */
export function assignBody(parentID: string, orgID: string, tabs: AllocationScope[]): AssignBody {
  const bzScopes: ScopeAssignment[] = []
  for (const tab of tabs) {
    for (const employee of tab.employees.filter((e) => e.checked)) {
      const szs =
        tab.kind === 'sz'
          ? employee.szs
              .filter((line) => line.level && readNumber(line.amount) > 0)
              .map((line) => ({ level: line.level, pages: readNumber(line.pages), amount: readNumber(line.amount), bzScopeID: tab.bzScopeID }))
          : []
      const copies = readNumber(employee.bj.amount)
      const bj: ScopeAssignment['bj'] = tab.kind === 'bj' && copies > 0 ? { amount: copies, bzScopeID: tab.bzScopeID } : {}
      if (tab.kind === 'sz' && !szs.length) continue
      if (tab.kind === 'bj' && copies <= 0) continue
      bzScopes.push({ bzScopeID: tab.bzScopeID, childID: tab.childID, managerID: employee.employeeID, szs, bj, other: {} })
    }
  }
  return { parentID, orgID, bzScopes }
}
