// The signed-in user's own record (the My tab's header) and logout.
import { requireAccount } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { USER } from '../fixtures/accounts'
import { handle } from '../routes'
import { endSession, isEnvelope, sessionOf } from '../sessions'
import { settings } from '../settings'
import { publicOrigin } from './attachments'

/** Users with a picture of their own; everybody else has the server's default avatar. */
const OWN_AVATARS: Record<string, string> = { [USER.manager]: '/static/avatar-manager.png' }

handle(
  '/v2/users/detail',
  checked((ctx) => {
    const account = requireAccount(ctx, ['orgID'])
    if (isEnvelope(account)) return account
    const { user } = account
    // A user reads only their own record.
    if (String(ctx.body.id ?? '') !== user.userID) return fail(403, '身份信息不匹配')
    const own = OWN_AVATARS[user.userID]
    return ok({
      id: user.userID,
      realname: user.realname,
      phone: user.phone,
      avatar: own ? publicOrigin(ctx) + own : settings.defaultAvatarURL,
    })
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
