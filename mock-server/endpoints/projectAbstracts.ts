// Project abstracts ({id, name}): the project of a group chat (for its members), or the
// organisation's projects of one name (staff only); and the signed-in user's view of a
// chat's project (role, scheme and quotation quantities and their allocation).
import { checked } from '../callChecks'
import { requireChatMember } from '../chatAccess'
import { fail, ok } from '../envelope'
import { projectStore, type MockProject } from '../fixtures/projects'
import { requireAccount } from '../accounts'
import { requireMember, type Caller } from '../identity'
import { customerView } from '../projectQueries'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const abstract = (p: MockProject) => ({ id: p.id, name: p.name })

/** The project as the caller may see it: a customer only its own sub-projects. */
function visibleProject(caller: Caller, projectID: string): MockProject | null {
  const project = projectStore.projects.find((p) => p.id === projectID && p.orgID === caller.orgID)
  if (!project) return null
  return caller.isCustomer ? customerView(project, caller.session.authID ?? '') : project
}

handle(
  '/v3/bidprojects/abstract',
  checked((ctx) => {
    const caller = requireMember(ctx)
    if (isEnvelope(caller)) return caller
    const groupID = text(ctx.body.groupID)
    if (groupID) {
      const found = requireChatMember(ctx, groupID)
      return isEnvelope(found) ? found : ok([abstract(found.project)])
    }
    // The projects of exactly this name (the wizard's same-name check): staff only.
    if (caller.isCustomer) return fail(403, '无权访问')
    const name = text(ctx.body.name)
    if (!name) return ok([])
    return ok(projectStore.projects.filter((p) => p.orgID === caller.orgID && p.name === name).map(abstract))
  }),
)

handle(
  '/v3/bidprojects/personalize',
  checked((ctx) => {
    const account = requireAccount(ctx, ['authID', 'userID'])
    if (isEnvelope(account)) return account
    const caller = requireMember(ctx)
    if (isEnvelope(caller)) return caller
    const project = visibleProject(caller, text(ctx.body.projectID))
    if (!project) return fail(404, '项目不存在')
    const role = project.members.find((m) => m.userID === caller.session.userID)?.role ?? ''
    const seesAll = caller.isCustomer || caller.isManager || role === '项目负责人'
    const szs = project.subProjects.flatMap((sub) =>
      (sub.sz?.nodes ?? []).flatMap((section) => section.tasks.map((t) => ({ level: t.level, amount: Number(t.amount), pages: Number(t.pages) }))),
    )
    const bjAmount = project.subProjects.reduce(
      (sum, sub) => sum + (sub.bj?.nodes ?? []).reduce((s, section) => s + Number(section.amount || 0), 0),
      0,
    )
    // Staff who do not lead the project see their own allocation only.
    const nodes = project.subProjects.flatMap((sub) => sub.nodes).filter((n) => seesAll || n.nodeUser.id === caller.session.userID)
    const szAssignments = nodes.flatMap((n) =>
      n.bzScopeAssignment.szAssignments.map((a) => ({ level: a.level, amount: Number(a.amount), pages: Number(a.pages), name: n.name })),
    )
    const bjAssignments = nodes
      .filter((n) => Number(n.bzScopeAssignment.bjAssignment?.amount) > 0)
      .map((n) => ({ amount: Number(n.bzScopeAssignment.bjAssignment.amount), name: n.name }))
    return ok({ role, szs, bj: { amount: bjAmount }, szAssignments, bjAssignments })
  }),
)
