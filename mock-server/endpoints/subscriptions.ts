// Keyword subscription rules of each identity and the records matched for them.
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { RULE_TEMPLATES, recordsFor } from '../fixtures/shared'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { isEnvelope, requireSession, type Session } from '../sessions'
import { defineSlice } from '../state'

interface Rule {
  id: string
  name: string
  projNames: string[]
  infoTypes: string[]
  categories: string[]
  areas: string[]
  comment: string
  authID: string
  authPropertyID: string
}
type RecordRow = ReturnType<typeof recordsFor>[number] & { id: string; ruleID: string }

const state = defineSlice(() => ({
  rules: new Map<string, Rule[]>(),
  records: new Map<string, RecordRow[]>(),
  /** Ids of rules users add; seeded rules are "rule-1", "rule-2" for every identity. */
  next: 100,
}))

const ownerOf = (session: Session) => session.authID ?? `user:${session.userID}`
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])

function addRule(session: Session, fields: Omit<Rule, 'id' | 'authID' | 'authPropertyID'>, seed?: number): Rule {
  const id = seed === undefined ? `rule-${state.next++}` : `rule-${seed + 1}`
  const rule: Rule = { ...fields, id, authID: session.authID ?? '', authPropertyID: session.authPropertyID ?? '' }
  const records = seed === undefined ? [] : recordsFor(rule.name, seed).map((r, i) => ({ ...r, id: `${id}-rec-${i + 1}`, ruleID: id }))
  state.records.set(`${ownerOf(session)}|${id}`, records)
  return rule
}

/** The caller's rules, seeded on first use. */
function rulesOf(session: Session): Rule[] {
  const owner = ownerOf(session)
  let list = state.rules.get(owner)
  if (!list) {
    list = RULE_TEMPLATES.map((t, i) => addRule(session, structuredClone(t), i))
    state.rules.set(owner, list)
  }
  return list
}

const BOUND = ['authID', 'authPropertyID'] as const

handle(
  '/v3/bidprojects/subscriptions/rules',
  checked((ctx) => {
    const session = requireSession(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    let rules = rulesOf(session)
    const ids = texts(ctx.body.ids)
    if (Array.isArray(ctx.body.ids)) rules = rules.filter((r) => ids.includes(r.id))
    const name = typeof ctx.body.name === 'string' ? ctx.body.name.trim() : ''
    if (name) rules = rules.filter((r) => r.name.includes(name) || r.projNames.some((p) => p.includes(name)))
    return pageOf(rules, ctx.body, 20)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/rules/add',
  checked((ctx) => {
    const session = requireSession(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    const name = typeof ctx.body.name === 'string' ? ctx.body.name.trim() : ''
    if (!name) return fail(400, '请输入规则名称')
    const list = rulesOf(session)
    list.push(
      addRule(
        session,
        {
          name,
          projNames: texts(ctx.body.projNames),
          infoTypes: texts(ctx.body.infoTypes),
          categories: texts(ctx.body.categories),
          areas: texts(ctx.body.areas),
          comment: typeof ctx.body.comment === 'string' ? ctx.body.comment : '',
        },
      ),
    )
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/rules/delete',
  checked((ctx) => {
    const session = requireSession(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    const list = rulesOf(session)
    const at = list.findIndex((r) => r.id === ctx.body.id)
    if (at < 0) return fail(404, '规则不存在')
    state.records.delete(`${ownerOf(session)}|${list[at].id}`)
    list.splice(at, 1)
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/records',
  checked((ctx) => {
    const session = requireSession(ctx)
    if (isEnvelope(session)) return session
    const rule = rulesOf(session).find((r) => r.id === ctx.body.ruleID)
    if (!rule) return fail(404, '规则不存在')
    let records = state.records.get(`${ownerOf(session)}|${rule.id}`) ?? []
    const recordID = typeof ctx.body.recordID === 'string' ? ctx.body.recordID : ''
    if (recordID) records = records.filter((r) => r.id === recordID)
    return pageOf(records.map(({ ruleID: _r, ...record }) => record), ctx.body)
  }),
)
