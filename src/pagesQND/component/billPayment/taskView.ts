// What the task view shows of a sub-project's fee part and its task nodes. Each person
// sees only their own share, unless they are a manager or the project's lead.
import { chu } from '@/helper/decimal'
import { isManager } from '@/helper/roles'
import { getYMDHMS } from '@/helper/times'
import { getStorage } from '@/platform/storage'
import type { BjReq, SzReq } from '@/pagesQND/project/records/feePartTypes'
import { PROJECT_LEAD, type TaskNode } from '@/pagesQND/project/records/projectTypes'
import { editUnitText } from '@/pagesQND/project/records/schemeLevel'

/** The fee part the view is given, with the viewer's role on the sub-project. */
export type TaskViewPart = (Partial<SzReq> | Partial<BjReq>) & { role?: string }

export interface TaskViewer {
  userID: string
  isManager: boolean
  isLead: boolean
}

export function taskViewer(part: TaskViewPart | undefined): TaskViewer {
  return { userID: String(getStorage('userID') ?? ''), isManager: isManager(), isLead: part?.role === PROJECT_LEAD }
}

const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : [])

/** The node's own person, a manager or the lead see the node's whole share. */
function seesNode(node: TaskNode, viewer: TaskViewer): boolean {
  return viewer.isManager || viewer.isLead || (!!viewer.userID && node.nodeUser?.id === viewer.userID)
}

export interface TaskLine {
  realname: string
  name: string
  workload: number | string
  deadline: string
}

export interface NodeView {
  /** Shows the heading "业务负责人" and the node's assignment tables. */
  seesShare: boolean
  name: string
  szAssignments: { level: string; pages: number | string; amount: number | string }[]
  /** Quotation copies given to the node; 0 = no table. */
  bjAmount: number
  /** One line per task; null where the viewer may not see it (an empty line). */
  tasks: (TaskLine | null)[]
}

export function nodeView(node: TaskNode, viewer: TaskViewer): NodeView {
  const seesShare = seesNode(node, viewer)
  const assignment = node.bzScopeAssignment ?? { szAssignments: [], bjAssignment: { amount: 0 } }
  const bjAmount = Number(assignment.bjAssignment?.amount) || 0
  return {
    seesShare,
    name: node.name,
    szAssignments: seesShare ? list(assignment.szAssignments).map(({ level, pages, amount }) => ({ level, pages, amount })) : [],
    bjAmount: seesShare && bjAmount > 0 ? bjAmount : 0,
    tasks: list(node.tasks).map((task) =>
      seesShare || (!!viewer.userID && task.taskUser?.id === viewer.userID)
        ? {
            realname: task.taskUser?.realname ?? '',
            name: task.name,
            workload: task.workload,
            deadline: getYMDHMS(task.deadline * 1000).slice(0, 10),
          }
        : null,
    ),
  }
}

export interface SchemeLine {
  level: string
  pages: number | string
  amount: number | string
  /** Yuan. */
  price: number
  unit: string
}

/** The scheme lines of the first section. */
export function schemeLines(part: TaskViewPart | undefined): SchemeLine[] {
  const first = list((part as Partial<SzReq> | undefined)?.nodes)[0]
  return list(first?.tasks).map((line) => ({
    level: line.level,
    pages: line.pages,
    amount: line.amount,
    price: chu(line.price, 100),
    unit: editUnitText(line.level),
  }))
}

/** Copies of the first quotation section. */
export function quotationCopies(part: TaskViewPart | undefined): number | string {
  return list((part as Partial<BjReq> | undefined)?.nodes)[0]?.amount ?? ''
}
