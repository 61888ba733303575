// The notice list's tabs: which notice types a role sees, where it starts, and the
// unread counts shown on them. Managers see every type; other staff the types not kept
// for managers; customer users only the types about their projects' course.
import type { NoticeTypeName, ReadState, UnreadCount } from '@/api'
import { isCustomerUser } from '@/helper/roles'

export interface NoticeTypeRow {
  name: NoticeTypeName
  customerHide: boolean
  isManager: boolean
}

export const typeList: readonly NoticeTypeRow[] = [
  { name: '全部', customerHide: true, isManager: false },
  { name: '项目填报', customerHide: true, isManager: true },
  { name: '需求变更审核', customerHide: true, isManager: true },
  { name: '项目变更', customerHide: false, isManager: false },
  { name: '项目启动', customerHide: false, isManager: true },
  { name: '任务提醒', customerHide: true, isManager: false },
  { name: '任务分配', customerHide: true, isManager: false },
  { name: '任务确认', customerHide: true, isManager: false },
  { name: '任务取消', customerHide: true, isManager: false },
  { name: '成果上传', customerHide: true, isManager: false },
  { name: '项目交付', customerHide: false, isManager: false },
  { name: '项目暂停', customerHide: false, isManager: false },
  { name: '项目恢复', customerHide: false, isManager: false },
  { name: '项目资讯', customerHide: false, isManager: false },
]

export const staticList: readonly { name: string; value: ReadState }[] = [
  { name: '未读', value: '未读' },
  { name: '已读', value: '已读' },
  { name: '全部', value: '' },
]

export interface NoticeTab {
  name: NoticeTypeName
  unread: number
}

/** The visible tabs in table order, each keeping the count it had in `previous`. */
export function HandleTypeList(manager: boolean, authProperty: unknown, previous: readonly NoticeTab[] = []): NoticeTab[] {
  const rows = manager
    ? typeList
    : !isCustomerUser(authProperty)
      ? typeList.filter((row) => !row.isManager)
      : typeList.filter((row) => !row.customerHide)
  return rows.map((row) => ({ name: row.name, unread: previous.find((tab) => tab.name === row.name)?.unread ?? 0 }))
}

/** Customer users start on their third tab ("项目交付"), everyone else on the first. */
export const firstTabIndex = (manager: boolean, authProperty: unknown): number =>
  !manager && isCustomerUser(authProperty) ? 2 : 0

/** "全部" lists every type: the empty text in the list query. */
export const typeValue = (tab: NoticeTab | undefined): string => (!tab || tab.name === '全部' ? '' : tab.name)

/**
 * Each tab takes its count from the answer; a tab the answer leaves out has no unread
 * notices (keeping its old count would show a badge for notices read meanwhile). An
 * answer that is no list changes nothing.
 */
export function applyCounts(tabs: NoticeTab[], counts: unknown): void {
  if (!Array.isArray(counts)) return
  for (const tab of tabs) {
    const entry = (counts as UnreadCount[]).find((c) => c && c.type === tab.name)
    tab.unread = Number(entry?.unread) || 0
  }
}

/** The badge of a tab: nothing at 0, the count up to 98, "99+" from 99 on. */
export function badgeText(unread: number): string {
  if (!(unread > 0)) return ''
  return unread >= 99 ? '99+' : String(unread)
}

/** Scroll offset of the tab strip that brings the chosen tab into view. */
export const stripOffset = (index: number): number => 60 * (index - 1)
