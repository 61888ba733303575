// Filing projects (projects of a name: endpoints/projectAbstracts.ts): the business scopes, the tender-file analysis, and
// adding a project or sub-projects under one. Staff only; organisation and identity come
// from the session, every scope, customer, attachment and parent id must belong to the
// caller's organisation (attachments to the caller), and only the project fields are taken.
import { accounts } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { BUSINESS_SCOPES, tenderAnalysis } from '../fixtures/filing'
import { MARKET_MINIMUM, projectStore } from '../fixtures/projects'
import { requireStaff, type Caller } from '../identity'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { ownAttachment } from '../attachmentAccess'
import { buildFiledProject, buildSubProjects, readFiling } from '../filing'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

handle(
  '/v2/bzscopes',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    // The clone is deep because scopes nest their `subScopes`. An organisation without an entry
    // gets an empty list.
    return ok(structuredClone(BUSINESS_SCOPES[caller.orgID] ?? []))
  }),
)

handle(
  '/v2/bid/zbfiles/analyze',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const file = ownAttachment(caller, ctx.body.zbFileID)
    if (!file) return fail(404, '招标文件不存在')
    const types = Array.isArray(ctx.body.types) ? ctx.body.types.filter((t): t is string => typeof t === 'string') : []
    // The analysis is derived from the file's name alone; its content is not passed on.
    const analysis: Record<string, unknown> = tenderAnalysis(file.name)
    // Requested types that the analysis lacks are left out without an error, so the answer may
    // hold fewer keys than were asked for, down to an empty object.
    return ok(Object.fromEntries(types.filter((t) => t in analysis).map((t) => [t, analysis[t]])))
  }),
)

/** The checked filing of the body, or the refusal to answer with. */
function filingOf(caller: Caller, body: Record<string, unknown>) {
  const scopes = (BUSINESS_SCOPES[caller.orgID] ?? []).flatMap((s) => s.subScopes)
  const customers = accounts.customers.filter((c) => c.orgID === caller.orgID)
  return readFiling(body, {
    scopeName: (id) => scopes.find((s) => s.id === id)?.name,
    customer: (id) => customers.find((c) => c.id === id),
    attachment: (id) => ownAttachment(caller, id),
    minimum: (id) => MARKET_MINIMUM[id],
  })
}

handle(
  '/v3/bidprojects/add',
  checked((ctx): Envelope => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const filing = filingOf(caller, ctx.body)
    if (isEnvelope(filing)) return filing
    const same = projectStore.projects.some((p) => p.orgID === caller.orgID && p.name === filing.name)
    // Only the boolean `true` overrides the clash; the string "true" still gets the 409. The
    // caller can then repeat the call with the flag set.
    if (same && ctx.body.ignoreSameName !== true) return fail(409, '已存在同名项目')
    const project = buildFiledProject(filing, caller)
    projectStore.projects.push(project)
    // Written out by hand for its own message and `extraData`; the new id appears both as `data`
    // and inside `extraData`.
    return { code: 0, message: '添加成功', data: project.id, extraData: { id: project.id, children: [] } }
  }),
)

handle(
  '/v3/bidprojects/children/batchadd',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    // The parent is resolved before the filing is read, so a wrong parent answers 404 even when
    // the rest of the body is invalid too.
    const parent = projectStore.projects.find((p) => p.id === text(ctx.body.parentID) && p.orgID === caller.orgID)
    if (!parent) return fail(404, '项目不存在')
    const filing = filingOf(caller, ctx.body)
    if (isEnvelope(filing)) return filing
    const children = buildSubProjects(filing, parent)
    // Nothing is stored until the whole filing has been accepted, so a refused batch adds no
    // children.
    parent.subProjects.push(...children)
    parent.updatedTime = Math.floor(Date.now() / 1000)
    return ok({ id: parent.id, children: children.map((c) => ({ id: c.id })) })
  }),
)
