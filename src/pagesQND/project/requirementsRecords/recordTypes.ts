// Requirement change records as the server sends them: a submitted change of one or more
// parts of a project's sub-projects, with the parts before and after, and its review.
import type { BjReq, SzReq } from '../records/feePartTypes'

/** "待审核", "审核通过", or any other text for a rejection (shown as sent). */
export type ReviewState = string

export interface RequirementChange {
  bzScopeName: string
  origSzReq?: Partial<SzReq>
  newSzReq?: Partial<SzReq>
  origBjReq?: Partial<BjReq>
  newBjReq?: Partial<BjReq>
  /** The change in words, for any other scope. */
  description?: string
}

export interface RequirementRecord {
  id: string
  /** Unix seconds. */
  createdTime: number
  reviewState: ReviewState
  submitter?: { realname?: string }
  changes: RequirementChange[]
  reviewComment: string
  /** Unix seconds. */
  reviewTime: number
}

export interface RecordQuery {
  subProjectIDs: string[]
  projectID: string
  pageIdx: 0
  pageSize: 100
}
