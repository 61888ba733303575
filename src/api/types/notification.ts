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

/** Marks one notice ({id}) or every notice of a type ({type}) read, of one project when `bzTargetID` is given. */
export type ReadNotificationsBody = { id: string; read: true } | { type: NoticeTypeName; read: true; bzTargetID?: string }

/** The read filter of the notice list; the empty text means every notice. */
export type ReadState = '未读' | '已读' | ''

/** A business notice as the notice list receives it. */
export interface Notice {
  id: string
  type: string
  title: string
  body: { text: string; attachs?: { authURL: string }[] | null }
  /** A project id, or for "项目资讯" a subscription rule id; empty without a target. */
  bzTargetID: string
  /** Query text of the target ("任务提醒": the task confirm page's; "项目资讯": "…=<record id>"). */
  bzURL: string
  read: boolean
  sender?: { logoURL?: string; authName?: string } | null
  /** Unix seconds. */
  sendTime: number
}

export interface NoticeQuery {
  /** A type name; the empty text for every type. */
  type: string
  /** The search text. */
  title: string
  readState: ReadState
  pageIdx: number
  pageSize: number
  authID: string
  authProperty: string
  /** Only the notices about this project. */
  bzTargetID?: string
}
