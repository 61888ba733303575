// The feedback records the list and the form share, and the choices they offer.
import type { Attachment } from '@/api/types/upload'

export const FEEDBACK_TYPES = ['软件问题', '功能建议', '投诉举报'] as const
export type FeedbackType = (typeof FEEDBACK_TYPES)[number]
/** The type a complaint is filed under, and the one a new feedback starts with. */
export const COMPLAINT_TYPE: FeedbackType = '投诉举报'

export const FEEDBACK_STATES = ['待受理', '处理中', '已完成'] as const
export type FeedbackState = (typeof FEEDBACK_STATES)[number]

export interface FeedbackParty {
  authID: string
  authName: string
  authProperty: string
  authPropertyID: string
  authType: string
  logoID: string
  logoURL: string
  phone: string
  userID: string
}

export interface Feedback {
  /** Absent for a feedback not filed yet. */
  id?: string
  type: FeedbackType | string
  state?: FeedbackState | string
  description: string
  contact: string
  comment?: string
  /** The handler's answer. */
  result?: string
  /** Unix seconds. */
  submitTime?: number
  handleTimeStart?: number
  handleTimeEnd?: number
  attachs?: Attachment[]
  submitter?: FeedbackParty | null
  handler?: FeedbackParty | null
  /** Attachment ids in picture order (add and edit bodies). */
  attachIDs?: string[]
}

export interface FeedbackQuery {
  type: string
  state: string
  pageIdx: number
  pageSize: number
}

export interface FilterOption {
  id: string
  name: string
}

const withAll = (names: readonly string[]): FilterOption[] => [{ id: '', name: '全部' }, ...names.map((name) => ({ id: name, name }))]
export const typeOptions: readonly FilterOption[] = withAll(FEEDBACK_TYPES)
export const stateOptions: readonly FilterOption[] = withAll(FEEDBACK_STATES)
