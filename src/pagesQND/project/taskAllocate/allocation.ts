// Task allocation of a project's sub-projects, one tab each: copies to allocate, the
// employees of the tab with their shares, the count of what is allocated and what is
// still to allocate, and the body that saves it. An employee's copies are capped by
// what the others leave (per tab for a quotation, per scheme line for a scheme), so
// "待分配" never goes below 0 by typing; a saved allocation that does is refused.
import { jian, jia } from '@/helper/decimal'
import type { Employee } from '@/pagesQND/work/employeeWorkloadTypes'
import { readNumber } from '../records/amounts'
import { feePartOf } from '../records/businessScope'
import type { BidProject, BjAssignment, SubProject, SzAssignment, TaskNode } from '../records/projectTypes'

export type TabKind = 'bj' | 'sz' | 'other'

export interface AllocLine extends SzAssignment {
  /** The line's type in the drop-down: level + "," + pages. */
  level1: string
  /** Copies of the matching scheme line of the sub-project. */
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

function schemeOptions(sub: SubProject): SchemeOption[] {
  return (sub.sz?.nodes?.[0]?.tasks ?? []).map((line) => ({
    text: `${line.level}(${line.pages})`,
    value: lineValue(line.level, line.pages),
    level: line.level,
    pages: line.pages,
    amount: readNumber(line.amount),
  }))
}

function copiesOf(sub: SubProject, kind: TabKind): number {
  if (kind === 'bj') return readNumber(sub.bj?.nodes?.[0]?.amount)
  if (kind === 'sz') return (sub.sz?.nodes?.[0]?.tasks ?? []).reduce((sum, line) => jia(sum, readNumber(line.amount)), 0)
  return 1
}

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

function capOf(tab: AllocationScope, value: string): number | undefined {
  const matches = tab.tasks.filter((t) => t.value === value)
  return matches.length ? matches[matches.length - 1].amount : undefined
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
        const lines = (assignment.szAssignments ?? []).map((line) => {
          const level1 = lineValue(line.level, line.pages)
          return { ...line, level1, maxAmount: capOf(tab, level1) }
        })
        employee.szs = lines.length ? lines : [blankLine()]
      } else if (tab.kind === 'bj') {
        employee.bj = { ...(assignment.bjAssignment ?? { amount: 0 }) }
      }
    }
  }
  countAllocate(tab)
}

/** `countAllocate`: copies allocated and still to allocate; other scopes are not counted. */
export function countAllocate(tab: AllocationScope): void {
  if (tab.kind === 'other') return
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

/** What the other lines of the same type leave of a scheme line's copies (never below 0). */
function lineRemainder(tab: AllocationScope, line: AllocLine): number {
  const cap = line.maxAmount ?? capOf(tab, line.level1) ?? 0
  const others = tab.employees
    .flatMap((e) => e.szs)
    .filter((other) => other !== line && other.level1 === line.level1)
    .reduce<number>((sum, other) => jia(sum, readNumber(other.amount)), 0)
  return Math.max(0, jian(cap, others))
}

/** A scheme line's type chosen: its level and pages, one copy when one is left, and its cap. */
export function chooseLineType(tab: AllocationScope, line: AllocLine, value: string): void {
  const at = value.indexOf(',')
  line.level = (at < 0 ? value : value.slice(0, at)) as AllocLine['level']
  line.pages = at < 0 ? '' : value.slice(at + 1)
  line.level1 = value
  line.maxAmount = capOf(tab, value)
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
