/** The business notice types, in the order the notice list shows them as tabs. */
export const NOTICE_TYPE_NAMES = [
  '全部',
  '项目填报',
  '需求变更审核',
  '项目变更',
  '项目启动',
  '任务提醒',
  '任务分配',
  '任务确认',
  '任务取消',
  '成果上传',
  '项目交付',
  '项目暂停',
  '项目恢复',
  '项目资讯',
] as const

export type NoticeTypeName = (typeof NOTICE_TYPE_NAMES)[number]

/** Unread notices of one type ("全部" counts every type). */
export interface UnreadCount {
  type: NoticeTypeName
  unread: number
}

export interface UnreadCountQuery {
  types: NoticeTypeName[]
  authID: string
  authProperty: string
  /** Only the notices about this project. */
  bzTargetID?: string
}

/** Marks one notice ({id}) or every notice of a type ({type}) read. */
export type ReadNotificationsBody = { id: string; read: true } | { type: NoticeTypeName; read: true }
