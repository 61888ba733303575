// The project action menu: which entries a row's menu shows. "May manage" is a manager
// or the project's lead; most entries also need the row's more icon below the top edge
// of the window (a row scrolled up under the edge offers only the entries that need no
// room); the two bill entries are for managers only.
import { isProjectLead } from '@/pagesQND/project/records/members'
import { PROJECT_LEAD, type ProjectRow } from '@/pagesQND/project/records/projectTypes'

export type MenuAction =
  | 'allocate'
  | 'changeRecords'
  | 'delete'
  | 'billCollection'
  | 'paymentRecords'
  | 'pause'
  | 'copyName'
  | 'analyze'

export interface MenuEntry {
  action: MenuAction
  label: string
  /** The change-records badge. */
  dot?: boolean
}

export type MenuProject = Pick<ProjectRow, 'state' | 'role' | 'tipChange'>

export interface MenuContext {
  manager: boolean
  /** Top of the row's more icon in window pixels. */
  anchorTop: number
}

export const PAUSED = '已暂停'

/** Marks the row as led by the user, as the menu's rules read it. */
export function markLead(project: Pick<ProjectRow, 'members' | 'role'>, userID: string): void {
  if (isProjectLead(project.members, userID)) project.role = PROJECT_LEAD
}

export function menuEntries(project: MenuProject, { manager, anchorTop }: MenuContext): MenuEntry[] {
  const mayManage = manager || project.role === PROJECT_LEAD
  const belowTop = anchorTop > 0
  const entries: MenuEntry[] = []
  if (mayManage) entries.push({ action: 'allocate', label: '分配负责人' })
  if (belowTop && mayManage) {
    entries.push({ action: 'changeRecords', label: '变更记录', dot: Boolean(project.tipChange) })
    entries.push({ action: 'delete', label: '删除项目' })
  }
  if (belowTop && manager) {
    entries.push({ action: 'billCollection', label: '账单收款' })
    entries.push({ action: 'paymentRecords', label: '收款记录' })
  }
  if (belowTop && mayManage) entries.push({ action: 'pause', label: project.state === PAUSED ? '解除暂停' : '暂停项目' })
  entries.push({ action: 'copyName', label: '复制名称' })
  entries.push({ action: 'analyze', label: '项目分析' })
  return entries
}
