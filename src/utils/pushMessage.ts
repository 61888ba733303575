// The content of a push: a JSON text the server publishes on the user's channel. The
// app reads only the fields typed here; both records go into the notice store whole,
// so readers may use further fields the server sends.

/** A chat message that reached the user. */
export interface InstantPush {
  /** The chat session the message belongs to. */
  sessionID: string
  /** Organisation of the session (compared as text with the stored "orgID"). */
  bzOrgID: string | number
  [field: string]: unknown
}

/** A business notice. */
export interface NotificationPush {
  /** Notice type; "项目资讯" marks a new match of a bid-information subscription. */
  bzType: string
  /** The project the notice is about; for "项目资讯" the subscription rule id. */
  bzTargetID: string
  /** Organisation of the notice (bid-information notices may come without one). */
  bzOrgID?: string | number | null
  [field: string]: unknown
}

export type PushMessage =
  | { type: '即时通讯'; instantPush: InstantPush }
  | { type: '业务通知'; notificationPush: NotificationPush }
  /** A type this app does not know: it changes nothing in the store. */
  | { type: string; instantPush?: undefined; notificationPush?: undefined }

export const INSTANT_MESSAGE = '即时通讯'
export const BUSINESS_NOTICE = '业务通知'
export const BID_INFORMATION = '项目资讯'

type Fields = Record<string, unknown>

// A real push is a few hundred bytes, a record or two deep. Anything far beyond that is
// refused before it reaches the store, whose screens watch their fields deeply: a record
// nested thousands deep would overflow every deep watcher for the rest of the run.
export const MAX_PUSH_CHARS = 64 * 1024
export const MAX_PUSH_DEPTH = 16

/** True when no record or list in `value` lies deeper than `limit` levels. */
function withinDepth(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]]
  while (pending.length) {
    const [next, depth] = pending.pop()!
    if (next === null || typeof next !== 'object') continue
    if (depth > limit) return false
    for (const child of Object.values(next)) pending.push([child, depth + 1])
  }
  return true
}

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

// Organisation ids are compared as texts with the stored "orgID", which the server's
// organisation list may have given as a number; so a number is taken here too.
function isOrgId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

function isInstantPush(value: unknown): value is InstantPush {
  return isRecord(value) && typeof value.sessionID === 'string' && isOrgId(value.bzOrgID)
}

function isNotificationPush(value: unknown): value is NotificationPush {
  return (
    isRecord(value) &&
    typeof value.bzType === 'string' &&
    typeof value.bzTargetID === 'string' &&
    (value.bzOrgID === undefined || value.bzOrgID === null || isOrgId(value.bzOrgID))
  )
}

/**
 * The PushMessage in a content, or null when the content is not one: not JSON, far
 * larger or deeper than any real push, no text `type`, or a known type whose record is
 * missing or of the wrong shape.
 */
export function parsePushMessage(content: unknown): PushMessage | null {
  if (typeof content !== 'string' || content.length > MAX_PUSH_CHARS) return null
  let value: unknown
  try {
    value = JSON.parse(content)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.type !== 'string' || !withinDepth(value, MAX_PUSH_DEPTH)) return null
  if (value.type === INSTANT_MESSAGE) {
    return isInstantPush(value.instantPush) ? { type: INSTANT_MESSAGE, instantPush: value.instantPush } : null
  }
  if (value.type === BUSINESS_NOTICE) {
    return isNotificationPush(value.notificationPush)
      ? { type: BUSINESS_NOTICE, notificationPush: value.notificationPush }
      : null
  }
  return { type: value.type }
}
