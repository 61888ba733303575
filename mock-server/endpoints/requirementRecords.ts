// Requirement change records of a project's sub-projects, and their review. Staff of the
// project's organisation may read them; prices are sent to managers only. Only a manager
// reviews, once per record, and a rejection needs a comment.
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { projectStore } from '../fixtures/projects'
import { requirementRecordsFixture, type MockRequirementRecord, type RequirementChangeRecord } from '../fixtures/requirementRecords'
import { requireManager, requireStaff } from '../identity'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'
import { COMMENT_MAX, overBound, tooLongMessage } from '../../src/api/inputBounds'

/**
 * Serves two calls over one shared slice of records. The list call narrows the records to the
 * caller's organisation and project and builds answers from copies, without prices for anyone but
 * managers. The review call writes its verdict into the stored record itself, so the next list
 * shows it. Both settle who is calling first and return the refusal envelope unchanged when that
 * fails.
 */
const store = defineSlice(requirementRecordsFixture)

const PENDING = '待审核'

type Req = { nodes?: { tasks?: { price?: number }[]; price?: number }[] } | undefined

/** A part as someone who may not see prices gets it: the same sections and lines, no price. */
function withoutPrices<T extends Req>(req: T): T {
  // An absent part stays absent instead of turning into an object with an empty node list.
  if (!req) return req
  // Prices sit on two levels, the section and its task lines, and both are dropped by building new
  // objects, so the stored record keeps its own. A section without tasks gets no tasks key.
  return {
    ...req,
    nodes: (req.nodes ?? []).map(({ price: _p, tasks, ...section }) => ({
      ...section,
      ...(tasks ? { tasks: tasks.map(({ price: _lp, ...line }) => line) } : {}),
    })),
  }
}

function changeFor(change: RequirementChangeRecord, manager: boolean): RequirementChangeRecord {
  if (manager) return structuredClone(change)
  return {
    ...structuredClone(change),
    origBjReq: withoutPrices(change.origBjReq),
    newBjReq: withoutPrices(change.newBjReq),
    origSzReq: withoutPrices(change.origSzReq),
    newSzReq: withoutPrices(change.newSzReq),
  } as RequirementChangeRecord
}

const answerOf = (record: MockRequirementRecord, manager: boolean) => {
  // The owner ids stay on the server. The mapped changes replace the raw ones because they come
  // after the spread.
  const { orgID: _o, projectID: _p, subProjectID: _s, ...shown } = record
  return { ...shown, changes: record.changes.map((change) => changeFor(change, manager)) }
}

handle(
  '/v3/bidprojects/requirements/records',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const project = projectStore.projects.find((p) => p.id === ctx.body.projectID && p.orgID === caller.orgID)
    if (!project) return fail(404, '项目不存在')
    const asked = Array.isArray(ctx.body.subProjectIDs) ? ctx.body.subProjectIDs.map(String) : []
    // An empty or missing id list means every sub-project. Sorting works on the new array from
    // filter, so the store keeps its order.
    const records = store.records
      .filter((r) => r.orgID === caller.orgID && r.projectID === project.id && (!asked.length || asked.includes(r.subProjectID)))
      .sort((a, b) => b.createdTime - a.createdTime)
      .map((r) => answerOf(r, caller.isManager))
    return pageOf(records, ctx.body, 100)
  }),
)

handle(
  '/v3/bidprojects/requirements/records/review',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const record = store.records.find((r) => r.id === ctx.body.id && r.orgID === caller.orgID)
    if (!record) return fail(404, '变更记录不存在')
    if (typeof ctx.body.state !== 'boolean') return fail(400, '参数错误')
    const comment = typeof ctx.body.comment === 'string' ? ctx.body.comment.trim() : ''
    if (overBound(comment, COMMENT_MAX)) return fail(400, tooLongMessage('审核说明', COMMENT_MAX))
    if (!ctx.body.state && !comment) return fail(400, '请输入审核说明')
    if (record.reviewState !== PENDING) return fail(400, '该变更已审核')
    record.reviewState = ctx.body.state ? '审核通过' : '审核不通过'
    record.reviewComment = comment
    record.reviewTime = Math.floor(Date.now() / 1000)
    return ok(null)
  }),
)
