// Sessions of the mock API server: a token names one signed-in user, and (after the
// organisation choice) the identity bound in that organisation. Handlers read the
// caller's session from the "Authorization" header; identity fields in a body must
// match it (a careful server never trusts an authID the client sends).
import { randomBytes } from 'node:crypto'
import type { CallContext } from './routes'
import { fail, type Envelope } from './envelope'
import { defineSlice } from './state'

export interface Session {
  token: string
  userID: string
  /** Set by the identity binding of the organisation choice. */
  orgID?: string
  authID?: string
  authProperty?: string
  authPropertyID?: string
  isManager?: boolean
}

const sessions = defineSlice(() => ({ byToken: new Map<string, Session>() }))

export function issueToken(userID: string): Session {
  const session: Session = { token: randomBytes(18).toString('base64url'), userID }
  sessions.byToken.set(session.token, session)
  return session
}

export function sessionOf(ctx: CallContext): Session | undefined {
  const token = String(ctx.headers['authorization'] ?? '')
  return token ? sessions.byToken.get(token) : undefined
}

// Who hears that a token is no longer good: the push broker closes its connections.
const endListeners = new Set<(token: string) => void>()

/** Calls `listener` with each token that ends (logout) or is answered as expired (code 8). */
export function onSessionEnd(listener: (token: string) => void): () => void {
  endListeners.add(listener)
  return () => endListeners.delete(listener)
}

function announceEnd(token: string): void {
  for (const listener of endListeners) listener(token)
}

export function endSession(token: string): void {
  sessions.byToken.delete(token)
  announceEnd(token)
}

/** Tests and the test endpoints: every live session. */
export function allSessions(): Session[] {
  return [...sessions.byToken.values()]
}

export const EXPIRED = (): Envelope => fail(8, '登录已过期，请重新登录')
/** A call without any token (a visitor who never signed in) has nothing that expired. */
export const NOT_SIGNED_IN = (): Envelope => fail(8, '请先登录')

/**
 * The caller's session, or the envelope to answer with: code 8 without a valid token,
 * or a refusal when a body's identity field names someone else. Endpoints use
 * `requireSignedIn` or `requireAccount` (accounts.ts), which also hold a pending
 * password change; only the forced change itself comes here directly.
 */
export function requireSession(
  ctx: CallContext,
  bound: ('authID' | 'authPropertyID' | 'orgID' | 'userID')[] = [],
): Session | Envelope {
  const session = sessionOf(ctx)
  if (!session) {
    const token = String(ctx.headers['authorization'] ?? '')
    if (!token) return NOT_SIGNED_IN()
    announceEnd(token)
    return EXPIRED()
  }
  for (const field of bound) {
    const sent = ctx.body[field]
    if (sent === undefined || sent === null || sent === '') continue
    const mine = field === 'userID' ? session.userID : session[field]
    if (String(sent) !== String(mine ?? '')) return fail(403, '身份信息不匹配')
  }
  return session
}

export function isEnvelope<T extends object>(value: T | Envelope): value is Envelope {
  return 'code' in value
}
