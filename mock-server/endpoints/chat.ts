import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { CHAT_SESSIONS } from '../fixtures/shared'
import { handle } from '../routes'
import { isEnvelope, requireSession } from '../sessions'
import { defineSlice } from '../state'

/** The project group chats; the chat area adds its messages beside them. */
export const chatState = defineSlice(() => ({ sessions: structuredClone(CHAT_SESSIONS) }))

handle(
  '/v2/instantmsgs/sessions/detail',
  checked((ctx) => {
    const session = requireSession(ctx)
    if (isEnvelope(session)) return session
    const chat = chatState.sessions.find((s) => s.id === ctx.body.id)
    return chat ? ok(chat) : fail(404, '会话不存在')
  }),
)
