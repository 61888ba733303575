// Test control: POST /__test__/subscriptions/match {token, ruleID} makes the server match
// new bid information to a rule of the session's identity, as its collector would: a
// record is filed and a "项目资讯" notice is pushed through the broker.
import { fail, ok } from '../envelope'
import { handle } from '../routes'
import { allSessions } from '../sessions'
import { matchRule } from './subscriptions'

handle('/__test__/subscriptions/match', async ({ body }) => {
  const session = allSessions().find((s) => s.token === body.token)
  if (!session) return fail(400, 'a live session token is required')
  const recordID = await matchRule(session, String(body.ruleID ?? ''))
  return recordID ? ok({ recordID }) : fail(404, 'no such rule for that session')
})
