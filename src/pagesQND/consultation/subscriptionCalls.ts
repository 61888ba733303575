import { postCall } from '@/api/calls/post'

/** Marks a pushed record read. */
export const readSubscriptionRecord = (body: { recordID: string }) => postCall<null>('/v3/bidprojects/subscriptions/records/read', body)
