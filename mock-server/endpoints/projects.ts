// The project list calls: the organisation's projects for staff, a customer's own
// projects, the managers' counts, a project's customers and its group chats.
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { projectStore, type MockProject } from '../fixtures/projects'
import { requireMember, requireManager, requireStaff } from '../identity'
import { pageOf } from '../paging'
import { countProjects, customerView, queryProjects, subCustomerID } from '../projectQueries'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'
import { GROUP_NAME_MAX, overBound, tooLongMessage } from '../../src/api/inputBounds'

const orgProjects = (orgID: string): MockProject[] => projectStore.projects.filter((p) => p.orgID === orgID)
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

handle(
  '/v3/bidprojects',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    return pageOf(queryProjects(orgProjects(caller.orgID), ctx.body), ctx.body, 20)
  }),
)

// A customer user asks for its own projects only: the body's customer must be the
// identity the session is bound to, and other customers' sub-projects stay hidden.
handle(
  '/v2/customers/bidprojects',
  checked((ctx) => {
    const caller = requireMember(ctx)
    if (isEnvelope(caller)) return caller
    const customerID = text(ctx.body.customerID)
    if (!caller.isCustomer || !customerID || customerID !== caller.session.authID) return fail(403, '身份信息不匹配')
    const own = orgProjects(caller.orgID).flatMap((p) => customerView(p, customerID) ?? [])
    return pageOf(queryProjects(own, ctx.body), ctx.body, 20)
  }),
)

handle(
  '/v3/bidprojects/count',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    return ok(countProjects(orgProjects(caller.orgID), ctx.body))
  }),
)

/** The customers linked to a project: its own and those of its sub-projects, once each. */
handle(
  '/v3/bidprojects/customers',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const project = orgProjects(caller.orgID).find((p) => p.id === ctx.body.projectID)
    if (!project) return fail(404, '项目不存在')
    const customers = new Map<string, unknown>()
    if (project.customer?.id) customers.set(project.customer.id, project.customer)
    for (const sub of project.subProjects) if (sub.customer?.id && !customers.has(sub.customer.id)) customers.set(sub.customer.id, sub.customer)
    return ok([...customers.values()])
  }),
)

const chats = defineSlice(() => ({ next: 1 }))

// A sub-project's customer group gets one chat: asking again answers the chat it has.
handle(
  '/v3/bidprojects/groups/add',
  checked((ctx) => {
    const caller = requireMember(ctx)
    if (isEnvelope(caller)) return caller
    const projectID = text(ctx.body.projectID)
    const project = orgProjects(caller.orgID).find((p) => p.subProjects.some((s) => s.id === projectID))
    const sub = project?.subProjects.find((s) => s.id === projectID)
    if (!project || !sub) return fail(404, '项目不存在')
    const customerID = subCustomerID(project, sub)
    if (!customerID || text(ctx.body.customerID) !== customerID) return fail(400, '客户信息不匹配')
    if (caller.isCustomer && caller.session.authID !== customerID) return fail(403, '身份信息不匹配')
    const name = text(ctx.body.name)
    if (!name) return fail(400, '群名称无效')
    if (overBound(name, GROUP_NAME_MAX)) return fail(400, tooLongMessage('群名称', GROUP_NAME_MAX))
    if (sub.groups.length) return ok(sub.groups[0].id)
    const session = { id: `chat-${sub.id}-n${chats.next++}`, name }
    sub.groups.push(session)
    project.groups.push(session)
    return ok(session.id)
  }),
)
