/*
 * Typed wrappers over `postCall` for change records: one fetches the list that a query describes,
 * the other submits a decision on a single record.
 */
import { postCall } from '@/api/calls/post'
import type { RecordQuery, RequirementRecord } from './recordTypes'

export const listRequirementRecords = (body: RecordQuery) =>
  postCall<RequirementRecord[]>('/v3/bidprojects/requirements/records', body)

/** `state` true passes the change, false rejects it. */
export const reviewRequirementRecord = (body: { id: string; state: boolean; comment: string }) =>
  postCall<null>('/v3/bidprojects/requirements/records/review', body)
