// Keyword subscription rules of each identity and the records matched for them. The
// owner of a rule is the caller's identity from the token: a body's owner fields must
// match it, an edit cannot change it, and a rule or record id of anyone else is not found.
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { ruleTextsProblem } from '../../src/api/inputBounds'
import { matchedRecord, RULE_TEMPLATES, recordsFor } from '../fixtures/shared'
import { pageOf } from '../paging'
import { publishPush } from '../push/publish'
import { handle } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope, type Session } from '../sessions'
import { randomRecordID } from '../recordID'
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
type RecordRow = ReturnType<typeof matchedRecord> & { id: string; ruleID: string }
type RuleFields = Omit<Rule, 'id' | 'authID' | 'authPropertyID'>

const state = defineSlice(() => ({
  rules: new Map<string, Rule[]>(),
  records: new Map<string, RecordRow[]>(),
  /** How many matches have been filed: each new notice's place in the seeded templates. */
  nextRecord: 1,
}))

/**
 * A session without an authID falls back to its user id. The "user:" prefix marks such keys, so a
 * bare user id is not taken for an identity id.
 */
const ownerOf = (session: Session) => session.authID ?? `user:${session.userID}`
/**
 * Seeded rule ids are the same for every owner, so the rule id alone would mix up records. For
 * user 7 without an authID, the first seeded rule gives "user:7|rule-1".
 */
const recordKey = (session: Session, ruleID: string) => `${ownerOf(session)}|${ruleID}`
/**
 * Anything but an array gives an empty list. Entries that are not strings or are blank after
 * trimming are dropped, so [" a ", 3, ""] becomes ["a"].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').map((v) => v.trim()).filter(Boolean) : []

function addRule(session: Session, fields: RuleFields, seed?: number): Rule {
  // Seeded rules are "rule-1", "rule-2" for every identity; added ones get random ids.
  const id = seed === undefined ? randomRecordID('rule') : `rule-${seed + 1}`
  const rule: Rule = { ...fields, id, authID: session.authID ?? '', authPropertyID: session.authPropertyID ?? '' }
  const records = seed === undefined ? [] : recordsFor(rule, seed).map(({ n, record }) => ({ ...record, id: `${id}-rec-${n + 1}`, ruleID: id }))
  state.records.set(recordKey(session, id), records)
  return rule
}

/** The caller's rules, seeded on first use. */
function rulesOf(session: Session): Rule[] {
  const owner = ownerOf(session)
  let list = state.rules.get(owner)
  if (!list) {
    // The templates are shared by all owners, so each rule gets its own deep copy, and its arrays
    // are not tied to those of another owner's rule.
    list = RULE_TEMPLATES.map((t, i) => addRule(session, structuredClone(t), i))
    state.rules.set(owner, list)
  }
  // This is the stored array, not a copy: push, splice and index assignment on it change the
  // owner's rules, while filtering must produce a new array.
  return list
}

/** The fields a rule may be given by its owner (anything else in the body is ignored), or the refusal. */
function ruleFields(body: Record<string, unknown>): RuleFields | Envelope {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (!name) return NO_NAME()
  const projNames = texts(body.projNames)
  const comment = typeof body.comment === 'string' ? body.comment : ''
  const problem = ruleTextsProblem(name, projNames, comment)
  if (problem) return fail(400, problem)
  return { name, projNames, infoTypes: texts(body.infoTypes), categories: texts(body.categories), areas: texts(body.areas), comment }
}

const BOUND = ['authID', 'authPropertyID'] as const
const NO_NAME = () => fail(400, '请输入规则名称')
const NO_RULE = () => fail(404, '规则不存在')

handle(
  '/v3/bidprojects/subscriptions/rules',
  checked((ctx) => {
    const session = requireSignedIn(ctx, [...BOUND])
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
    const session = requireSignedIn(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    const fields = ruleFields(ctx.body)
    if (isEnvelope(fields)) return fields
    rulesOf(session).push(addRule(session, fields))
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/rules/edit',
  checked((ctx) => {
    const session = requireSignedIn(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    const list = rulesOf(session)
    const at = list.findIndex((r) => r.id === ctx.body.id)
    if (at < 0) return NO_RULE()
    const fields = ruleFields(ctx.body)
    if (isEnvelope(fields)) return fields
    list[at] = { ...list[at], ...fields }
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/rules/delete',
  checked((ctx) => {
    const session = requireSignedIn(ctx, [...BOUND])
    if (isEnvelope(session)) return session
    const list = rulesOf(session)
    const at = list.findIndex((r) => r.id === ctx.body.id)
    if (at < 0) return NO_RULE()
    state.records.delete(recordKey(session, list[at].id))
    list.splice(at, 1)
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/subscriptions/records',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    const rule = rulesOf(session).find((r) => r.id === ctx.body.ruleID)
    if (!rule) return NO_RULE()
    let records = state.records.get(recordKey(session, rule.id)) ?? []
    const recordID = typeof ctx.body.recordID === 'string' ? ctx.body.recordID : ''
    if (recordID) records = records.filter((r) => r.id === recordID)
    return pageOf(records.map(({ ruleID: _r, ...record }) => record), ctx.body)
  }),
)

/** One of the caller's records, wherever it is filed. */
function recordOf(session: Session, recordID: unknown): RecordRow | undefined {
  // Record ids such as "rule-1-rec-1" repeat between owners, so the search goes through the
  // caller's own rules.
  for (const rule of rulesOf(session)) {
    const found = state.records.get(recordKey(session, rule.id))?.find((r) => r.id === recordID)
    if (found) return found
  }
  return undefined
}

handle(
  '/v3/bidprojects/subscriptions/records/read',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    const record = recordOf(session, ctx.body.recordID)
    if (!record) return fail(404, '记录不存在')
    record.isRead = true
    return ok(null)
  }),
)

/**
 * What the server does when newly collected bid information matches a rule: it files a
 * record for the rule's owner and pushes a "项目资讯" notice to the owner's channel.
 * A rule's records are only ever of the information types it watches.
 */
export async function matchRule(session: Session, ruleID: string): Promise<string | null> {
  const rule = rulesOf(session).find((r) => r.id === ruleID)
  if (!rule) return null
  // The new notice is of a type the rule watches (a rule of no types watches all).
  const infoType = rule.infoTypes[0] ?? '招标公告'
  const n = state.nextRecord++
  const id = randomRecordID(`${rule.id}-new`)
  const template = matchedRecord(rule.name, 0, n, infoType, `${rule.name}新项目${infoType}`)
  const record: RecordRow = { ...template, id, ruleID: rule.id, info: { ...template.info, releaseTime: Math.floor(Date.now() / 1000) } }
  state.records.get(recordKey(session, rule.id))?.unshift(record)
  await publishPush(session.userID, {
    type: '业务通知',
    notificationPush: { bzType: '项目资讯', bzTargetID: rule.id, bzURL: `recordID=${id}`, title: '订阅的招标信息有更新', body: record.info.titleName },
  })
  return id
}
