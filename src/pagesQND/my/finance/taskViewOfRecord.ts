// The task view of a sub-project's finance record, with its amounts: only the quotation
// and scheme scopes have one.
import type { FinanceSubRecord } from '@/pagesQND/component/billPayment/financeTypes'
import type { TaskViewPart } from '@/pagesQND/component/billPayment/taskView'
import type { TaskNode } from '@/pagesQND/project/records/projectTypes'

export interface BoardTaskView {
  modalTitle: string
  type: string
  data: TaskViewPart
  taskNodes: TaskNode[]
  showAmount: true
}

export function taskViewOfRecord(sub: FinanceSubRecord): BoardTaskView | null {
  const kind = sub.bzScopeName === '投标方案' ? 'sz' : sub.bzScopeName === '投标报价' ? 'bj' : null
  if (!kind) return null
  return {
    modalTitle: sub.name,
    type: sub.bzScopeName!,
    data: { ...(sub[kind] ?? {}) } as TaskViewPart,
    taskNodes: Array.isArray(sub.nodes) ? sub.nodes : [],
    showAmount: true,
  }
}
