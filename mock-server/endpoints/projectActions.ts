// The project action menu's calls: pause or resume, delete, and the tender-file
// analysis. Pausing and deleting are for managers and the project's lead; the analysis
// for anyone who may see the project (a customer only its own).
import { requireAccount } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { analysisOf } from '../fixtures/analyses'
import { projectStore, type MockProject } from '../fixtures/projects'
import { handle, type CallContext } from '../routes'
import { isEnvelope, type Session } from '../sessions'
import { defineSlice } from '../state'

export const NOT_ALLOWED = '无权操作该项目'
const LEAD = '项目负责人'
const RESUMED_STATE = '进行中'

/** The state each paused project had before, so resuming gives it back. */
const pausedFrom = defineSlice(() => ({ byProject: new Map<string, MockProject['state']>() }))

const isCustomer = (session: Session) => session.authProperty === '客户'

export function mayManage(session: Session, project: MockProject): boolean {
  if (isCustomer(session)) return false
  if (session.isManager) return true
  return project.members.some((m) => m.userID === session.userID && m.role === LEAD)
}

function maySee(session: Session, project: MockProject): boolean {
  if (!isCustomer(session)) return true
  const mine = (id: string | undefined) => Boolean(id) && id === session.authID
  return mine(project.customerID) || project.subProjects.some((sub) => mine(sub.customerID))
}

/**
 * The project the call names, in the caller's organisation, or the envelope to answer
 * with (wrapped, as a project record has a `code` of its own).
 */
export function projectOfCall(session: Session, id: unknown): { project: MockProject } | Envelope {
  const project = projectStore.projects.find((p) => p.id === id)
  if (!project || project.orgID !== session.orgID) return fail(404, '项目不存在')
  return { project }
}

/**
 * The project a call names, when the caller may manage it (a manager, or the project's
 * lead, of its organisation); otherwise the envelope to answer with.
 */
export function managedProject(ctx: CallContext, id: unknown): { project: MockProject } | Envelope {
  const account = requireAccount(ctx, ['orgID'])
  if (isEnvelope(account)) return account
  const found = projectOfCall(account.session, id)
  if (isEnvelope(found)) return found
  return mayManage(account.session, found.project) ? found : fail(403, NOT_ALLOWED)
}

handle(
  '/v3/bidprojects/pause',
  checked((ctx) => {
    const account = requireAccount(ctx, ['orgID'])
    if (isEnvelope(account)) return account
    if (typeof ctx.body.paused !== 'boolean') return fail(400, '参数错误')
    const found = projectOfCall(account.session, ctx.body.id)
    if (isEnvelope(found)) return found
    const { project } = found
    if (!mayManage(account.session, project)) return fail(403, NOT_ALLOWED)
    if (ctx.body.paused && project.state !== '已暂停') {
      pausedFrom.byProject.set(project.id, project.state)
      project.state = '已暂停'
    } else if (!ctx.body.paused && project.state === '已暂停') {
      project.state = pausedFrom.byProject.get(project.id) ?? RESUMED_STATE
      pausedFrom.byProject.delete(project.id)
    }
    project.updatedTime = Math.floor(Date.now() / 1000)
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/delete',
  checked((ctx) => {
    const account = requireAccount(ctx, ['orgID'])
    if (isEnvelope(account)) return account
    const found = projectOfCall(account.session, ctx.body.id)
    if (isEnvelope(found)) return found
    const { project } = found
    if (!mayManage(account.session, project)) return fail(403, NOT_ALLOWED)
    projectStore.projects.splice(projectStore.projects.indexOf(project), 1)
    pausedFrom.byProject.delete(project.id)
    return ok(null)
  }),
)

handle(
  '/v3/bidprojects/analyze',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const found = projectOfCall(account.session, ctx.body.projectID)
    if (isEnvelope(found)) return found
    const { project } = found
    if (!maySee(account.session, project)) return fail(403, NOT_ALLOWED)
    return ok(analysisOf(project))
  }),
)
