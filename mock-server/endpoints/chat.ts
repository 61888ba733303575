import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { chatSessions } from '../fixtures/chatSessions'
import { handle } from '../routes'
import { isEnvelope, requireSession } from '../sessions'

handle(
  '/v2/instantmsgs/sessions/detail',
  checked((ctx) => {
    const session = requireSession(ctx)
    if (isEnvelope(session)) return session
    const chat = chatSessions().find((s) => s.id === ctx.body.id)
    // A session's members and name are for its members only; to anyone else it does not exist.
    const member = chat?.members.some((m) => m.authID === session.authID && session.authID)
    return chat && member ? ok(chat) : fail(404, '会话不存在')
  }),
)
