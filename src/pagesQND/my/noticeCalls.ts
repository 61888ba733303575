import { postCall } from '@/api/calls/post'
import type { Notice, NoticeQuery } from '@/api'

/** One page of the user's business notices (only the notice list asks). */
export const listNotifications = (body: NoticeQuery) => postCall<Notice[]>('/v2/users/notifications', body)
