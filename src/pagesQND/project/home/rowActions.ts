// What taps on a project row lead to, apart from the chat: the `more` event's payload,
// the task view of a sub-project and the customer shown in the bill modal.
import type { Rect } from '@/platform/ui'
import { memberRole } from '../records/members'
import type { BidProject, ProjectRow, SubProject, TaskNode } from '../records/projectTypes'
import type { TaskViewPart } from '@/pagesQND/component/billPayment/taskView'
import type { ListViewer } from './viewer'

export interface MoreEvent {
  textInfo: { width: number; height: number; left: number; top: number }
  project: ProjectRow
  direction: 'top' | 'bottom'
}

/** The menu opens above an icon in the lower half of the window, below one in the upper half. */
export function moreEvent(rect: Rect, project: ProjectRow, windowHeight: number): MoreEvent {
  const { width, height, left, top } = rect
  return { textInfo: { width, height, left, top }, project, direction: top > windowHeight / 2 ? 'top' : 'bottom' }
}

export interface TaskViewProps {
  modalTitle: string
  type: string
  data: TaskViewPart
  taskNodes: TaskNode[]
  showAmount: false
}

/** The task view of a quotation or scheme sub-project; nothing for customer users or other scopes. */
export function taskViewOf(sub: SubProject, viewer: Pick<ListViewer, 'isCustomer' | 'userID'>): TaskViewProps | null {
  const kind = sub.bzScopeName === '投标方案' ? 'sz' : sub.bzScopeName === '投标报价' ? 'bj' : null
  if (viewer.isCustomer || !kind) return null
  const data: TaskViewPart = { ...(sub[kind] ?? {}) }
  const role = memberRole(sub.members, viewer.userID)
  if (role !== undefined) data.role = role
  return { modalTitle: sub.name, type: sub.bzScopeName, data, taskNodes: sub.nodes ?? [], showAmount: false }
}

/** The customer a bill line names: the project's, else the sub-project's, else "无". */
export function billCustomerName(project: Pick<BidProject, 'customer'>, sub: Pick<SubProject, 'customer'>): string {
  return project.customer?.name || sub.customer?.name || '无'
}
