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
