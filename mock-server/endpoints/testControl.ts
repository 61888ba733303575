// Test-only calls: queue scripted answers, and open a session without signing in.
import { fail, ok } from '../envelope'
import { handle } from '../routes'
import { issueToken, type Session } from '../sessions'
import { addScript, type Script } from '../testControl'

handle('/__test__/script', (ctx) => {
  try {
    addScript(ctx.body as unknown as Script)
    return ok(null)
  } catch (err) {
    return fail(400, (err as Error).message)
  }
})

const SESSION_FIELDS = ['orgID', 'authID', 'authProperty', 'authPropertyID', 'isManager'] as const

/** A signed-in (and, with the identity fields, bound) session for a test to use. */
handle('/__test__/session', (ctx) => {
  const userID = typeof ctx.body.userID === 'string' && ctx.body.userID ? ctx.body.userID : 'test-user'
  const session: Session = issueToken(userID)
  for (const field of SESSION_FIELDS) {
    if (ctx.body[field] !== undefined) (session as unknown as Record<string, unknown>)[field] = ctx.body[field]
  }
  return ok({ ...session })
})
