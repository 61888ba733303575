/** A member of a project group chat. */
export interface SessionMember {
  /** The member's identity id (compared with the stored "authID"). */
  authID: string
  authName: string
  /** "企业员工", "外包人员" or "客户". */
  authProperty: string
  /** Avatar address; empty when the member has none. */
  logoURL: string
}

/** One group chat of a project. */
export interface ChatSession {
  id: string
  name: string
  members: SessionMember[]
  /** Carried by the detail answer; no screen uses it. */
  isPublic?: boolean
}

export interface ChatSessionQuery {
  /** Chat session id. */
  id: string
}

/** The identity every chat call carries (the stored keys of the same names). */
export interface ChatIdentity {
  authID: string
  authProperty: string
  authPropertyID: string
}

export interface ChatSessionListQuery extends ChatIdentity {
  /** The session wanted; its list then holds that session alone. */
  id: string
  pageIdx: number
  pageSize: number
}

/** "普通消息": sent by a user (text or attachment); "业务消息": made by the server. */
export type MessageType = '普通消息' | '业务消息' | (string & {})

export interface ChatMessageBody {
  /** The text; empty for an attachment; JSON text for a "项目资讯" business message. */
  content: string
  /** Attachment id. */
  id?: string
  /** Attachment file name. */
  name?: string
  /** Attachment size in bytes. */
  size?: number
  /** The attachment's extension with its dot. */
  fileType?: string
  /** Address of a picture attachment. */
  attachURL?: string
  /** Kind of a business message. */
  bzType?: string
  bzTargetID?: string
}

/** One message of a chat as the server sends it. */
export interface ChatMessage {
  /** Missing on some records: `_id`, `messageID` or `messageId` stand in. */
  id?: string
  _id?: string
  messageID?: string
  messageId?: string
  type: MessageType
  sender: { authID: string; authName: string }
  /** Unix seconds. */
  sendTime: number
  body: ChatMessageBody
}

export interface ChatMessageListQuery extends ChatIdentity {
  sessionID: string
  pageIdx: number
  pageSize: number
}

export interface ChatMessageSend extends ChatIdentity {
  sessionID: string
  type: '普通消息'
  content: string
  attachID: string
  bzInfo: { bzOrgID: string }
}

export interface ChatSessionRename {
  sessionID: string
  sessionName: string
}

/** The signed-in user's view of the chat's project. */
export interface ProjectPersonalization {
  /** "项目负责人" for the project lead; empty when the user has no role. */
  role: string
  szs: { level: string; amount: number; pages: number }[]
  bj: { amount?: number }
  szAssignments: { level: string; amount: number; pages: number; name: string }[]
  bjAssignments: { amount: number; name: string }[]
}

export interface PersonalizationQuery {
  authID: string
  authProperty: string
  customerID: string
  projectID: string
  userID: string
}
