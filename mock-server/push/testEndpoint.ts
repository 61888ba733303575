// Test endpoints of the push broker. POST /__test__/push {userID, message} publishes a
// PushMessage record (or a text, sent as it stands) on the user's channel.
// GET /__test__/push/listening?userID=… tells whether that user's client is subscribed.
// POST /__test__/push/session {userID} opens a session for that user, so a test can
// connect a push client without signing in through the pages.
import { fail, ok } from '../envelope'
import { handle } from '../routes'
import { issueToken } from '../sessions'
import { isListening } from './broker'
import { publishPush } from './publish'

const userIdOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

handle('/__test__/push', async ({ body }) => {
  const userID = userIdOf(body.userID)
  const message = body.message
  const isRecord = message !== null && typeof message === 'object' && !Array.isArray(message)
  if (!userID || (!isRecord && typeof message !== 'string')) return fail(400, 'userID and message are required')
  const sent = await publishPush(userID, message as Parameters<typeof publishPush>[1])
  return sent ? ok(null) : fail(503, 'the push broker is not running')
})

/** GET /__test__/push/listening?userID=… : whether that user's client is on its channel. */
handle('GET /__test__/push/listening', ({ query }) => ok(isListening(query.get('userID') ?? '')))

handle('/__test__/push/session', ({ body }) => {
  const userID = userIdOf(body.userID)
  if (!userID) return fail(400, 'userID is required')
  const { token } = issueToken(userID)
  return ok({ userID, token })
})
