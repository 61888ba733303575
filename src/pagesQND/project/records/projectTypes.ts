// Bid project records as the server delivers them (`listBidProjects`,
// `listCustomerBidProjects`), with the display fields pages add to the rows they hold.
// Times are Unix seconds; money is in cents.
import type { Customer } from './customer'
import type { BjReq, OtherReq, SwReq, SzReq } from './feePartTypes'
import type { ProjectState } from './projectState'
import type { SchemeLevel } from './schemeLevel'

/** What project records carry of a chat session. */
export interface ChatSessionRef {
  id: string
  name: string
}

/** What project records carry of an attachment. */
export interface ProjectAttachment {
  id: string
  name: string
  /** Address from which the file can be shown or fetched. */
  authURL?: string
}

/** The only role the app tests for. */
export const PROJECT_LEAD = '项目负责人'

export interface ProjectMember {
  /** Compared with the session key "userID". */
  userID: string
  role: string
}

/** A scheme line given to one person. */
export interface SzAssignment {
  level: SchemeLevel | ''
  /** Pages per copy; a number when sent. */
  pages: number | string
  /** Copies; a number when sent. */
  amount: number | string
  /** The sub-project's scope id, filled when sent. */
  bzScopeID?: string
}

/** The quotation copies given to one person. */
export interface BjAssignment {
  amount: number | string
  bzScopeID?: string
}

export interface NodeTask {
  taskUser: { id: string; realname: string }
  name: string
  workload: number
  /** Unix seconds. */
  deadline: number
  /** The task's description. */
  content?: string
  /** The person it was given to confirmed it. */
  confirmed?: boolean
  /** Unix seconds. */
  confirmTime?: number
}

/** One person's share of a sub-project. */
export interface TaskNode {
  /** The node's own id (task confirmation names it). */
  id?: string
  /** Name of the person the node belongs to. */
  name: string
  nodeUser: { id: string }
  bzScopeAssignment: {
    szAssignments: SzAssignment[]
    bjAssignment: BjAssignment
  }
  tasks: NodeTask[]
}

/** Edit working fields of a sub-project (yuan unless said otherwise). */
export interface SubProjectWorking {
  /** Cents: market minimum of one copy of the scope; missing without a price configuration. */
  min?: number
  /** L, the list amount. */
  totalAmount?: number
  /** R, the receivable; the text typed while a lump sum is entered. */
  totalPrice?: number | string
  /** The discount shown. */
  discountAmount?: number
}

/** One business scope of a project for one customer. */
export interface SubProject extends SubProjectWorking {
  id: string
  name: string
  /** Key of the sub-project's finance record. */
  code: string
  bzScopeID: string
  /** Selects the fee part in use (see `feePartOf`). */
  bzScopeName: string
  /** Empty when the sub-project has no customer of its own. */
  customerID: string
  customer?: Customer
  /** Employee id of the sub-project's manager. */
  managerID: string
  groups: ChatSessionRef[]
  members: ProjectMember[]
  nodes: TaskNode[]
  bj?: BjReq
  sz?: SzReq
  sw?: SwReq
  default?: OtherReq
}

export interface BidProject {
  id: string
  name: string
  code: string
  state: ProjectState
  /** 4070880000, 0 or below = no opening time. */
  openTime: number
  /** 0 or below = none. */
  plannedEnd: number
  orgID: string
  /** Empty when no customer is linked. */
  customerID: string
  customer?: Customer
  /** Chat sessions of the project. */
  groups: ChatSessionRef[]
  members: ProjectMember[]
  subProjects: SubProject[]
  attachs: ProjectAttachment[]
}

/** The `data` of `countBidProjects`: the first two for {orgID}, the last two for a period. */
export interface ProjectCounts {
  unreviewed?: number
  noCustomer?: number
  total?: number
  finished?: number
}

/** Sub-projects of one project that share a customer. */
export interface CustomerGroup {
  /** From the group's first sub-project; empty for a group without customer. */
  customerID: string
  /** In the order of the project's `subProjects`. */
  data: SubProject[]
  customerName?: string
}

export interface ListCustomerGroup extends CustomerGroup {
  /** Label for staff who are neither managers nor customer users. */
  customerComment: string
  /** The group's chat dot, 0 or 1. */
  badge: number
  /** The first sub-project's chat sessions. */
  groups: ChatSessionRef[]
}

export interface FinanceCustomerGroup extends CustomerGroup {
  customerName: string
}

export interface EditCustomerGroup extends CustomerGroup {
  customerName: string
  customer?: Customer
  totalAmount: number
  discountAmount: number
  totalPrice: number
}

/** A project row of the project list or the finance board. */
export interface ProjectRow<G extends CustomerGroup = ListCustomerGroup> extends BidProject {
  tipNotice?: boolean
  tipChange?: boolean
  subArr: G[]
  /** Set to "项目负责人" by the action menu for the project's lead. */
  role?: string
}
