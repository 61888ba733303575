// Tests push a message to a user: POST /__test__/push {userID, message}, where message
// is a PushMessage record (or a text, sent as it stands).
import { fail, ok } from '../envelope'
import { handle } from '../routes'
import { publishPush } from './publish'

handle('/__test__/push', async ({ body }) => {
  const userID = typeof body.userID === 'string' || typeof body.userID === 'number' ? String(body.userID) : ''
  const message = body.message
  const isRecord = message !== null && typeof message === 'object' && !Array.isArray(message)
  if (!userID || (!isRecord && typeof message !== 'string')) return fail(400, 'userID and message are required')
  const sent = await publishPush(userID, message as Parameters<typeof publishPush>[1])
  return sent ? ok(null) : fail(503, 'the push broker is not running')
})
