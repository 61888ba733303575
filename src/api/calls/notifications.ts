import type { ReadNotificationsBody, UnreadCount, UnreadCountQuery } from '../types/notification'
import { postCall } from './post'

/** Marks one notice, or all notices of a type, read; the answer carries only its code. */
export const readNotifications = (body: ReadNotificationsBody, hideLoading = false) =>
  postCall<null>('/v2/users/notifications/read', body, { hideLoading })

/** Unread counts per type; the main tab screen asks without the loading indicator. */
export const countUnreadNotifications = (body: UnreadCountQuery, hideLoading = false) =>
  postCall<UnreadCount[]>('/v2/users/notifications/unreadcount', body, { hideLoading })
