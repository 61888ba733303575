// Test-only calls: queue scripted answers, and open a session without signing in.
import { fail, ok } from '../envelope'
import { handle } from '../routes'
import { issueToken, type Session } from '../sessions'
import { addScript, type Script } from '../testControl'
import { projectStore } from '../fixtures/projects'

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

/**
 * A long project list for the load benchmark: POST {count, state?} adds copies of the
 * seeded projects (of that state, when given; new ids and names, same organisation)
 * until `count` projects (of that state) are held.
 */
handle('/__test__/projects/fill', (ctx) => {
  const count = Number(ctx.body.count)
  if (!Number.isInteger(count) || count < 0 || count > 5000) return fail(400, 'count must be 0..5000')
  const state = typeof ctx.body.state === 'string' ? ctx.body.state : ''
  const seeded = projectStore.projects.filter((p) => !state || p.state === state)
  if (!seeded.length) return fail(400, 'no seeded project to copy')
  for (let n = seeded.length; n < count; n++) {
    const copy = structuredClone(seeded[n % seeded.length])
    copy.id = `${copy.id}-copy-${n}`
    copy.name = `${copy.name}（${n}）`
    copy.createdTime -= n
    projectStore.projects.push(copy)
  }
  return ok({ count: projectStore.projects.length })
})
