// The signed-in user's own record (the My tab's header) and logout.
import { requireAccount } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { USER } from '../fixtures/accounts'
import { handle, type CallContext } from '../routes'
import { endSession, isEnvelope, sessionOf } from '../sessions'
import { settings } from '../settings'
import { publicOrigin } from './attachments'

/** Users with a picture of their own; everybody else has the server's default avatar. */
const OWN_AVATARS: Record<string, string> = { [USER.manager]: '/static/avatar-manager.png' }

/** The address of a user's avatar as records show it. */
export function avatarOf(userID: string, ctx: CallContext): string {
  const own = OWN_AVATARS[userID]
  return own ? publicOrigin(ctx) + own : settings.defaultAvatarURL
}

handle(
  '/v2/users/detail',
  checked((ctx) => {
    const account = requireAccount(ctx, ['orgID'])
    if (isEnvelope(account)) return account
    const { user } = account
    // A user reads only their own record.
    if (String(ctx.body.id ?? '') !== user.userID) return fail(403, '身份信息不匹配')
    return ok({ id: user.userID, realname: user.realname, phone: user.phone, avatar: avatarOf(user.userID, ctx) })
  }),
)

// Ending a session that has already ended (or expired) is no error: the user is out either way.
handle(
  '/v2/users/logout',
  checked((ctx) => {
    const session = sessionOf(ctx)
    if (session) endSession(session.token)
    return ok(null)
  }),
)
