// The task statistics calls for managers: the organisation's internal staff and their
// quotation and scheme copies in projects opening within a period, from the task nodes.
import { accounts, userByID } from '../accounts'
import { checked } from '../callChecks'
import { ok } from '../envelope'
import { projectStore, type MockProject } from '../fixtures/projects'
import { requireManager } from '../identity'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'

/**
 * Answers two manager calls: a page of the internal staff, and the workload of each of them in
 * projects that open within a period. Both start from internalStaff for the caller's organisation.
 * The second picks the projects once and has workloadOf walk their sub-projects and nodes for each
 * employee. Nothing here is stored; the figures are worked out anew on each call.
 */
const INTERNAL = '内部人员'
const FINISHED_STATES = ['已完成', '待归档', '已归档']
/**
 * Numeric strings are converted, and whatever does not give a usable number counts as 0, so a
 * blank amount cannot turn a sum into NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

function internalStaff(orgID: string) {
  return accounts.employees
    .filter((e) => e.orgID === orgID && e.type === INTERNAL)
    .map((e) => {
      const user = userByID(e.userID)
      return { employeeID: e.employeeID, userID: e.userID, name: user?.realname ?? '', phone: user?.phone ?? '' }
    })
}

handle(
  '/v2/orgs/employees',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const staff = ctx.body.type === INTERNAL ? internalStaff(caller.orgID) : []
    // A missing or zero page size means 100, and others are held between 1 and 100: 500 becomes
    // 100 and -5 becomes 1.
    const size = Math.min(Math.max(num(ctx.body.pageSize) || 100, 1), 100)
    const start = Math.max(num(ctx.body.pageIdx), 0) * size
    // The total is the length of the whole list, not of this page.
    return ok(staff.slice(start, start + size), staff.length)
  }),
)

function workloadOf(userID: string, projects: MockProject[]) {
  const projectIDs = new Set<string>()
  const bj = { total: 0, finished: 0 }
  const szs: { level: string; total: number; finished: number }[] = []
  for (const project of projects) {
    const done = FINISHED_STATES.includes(project.state)
    for (const sub of project.subProjects)
      for (const node of sub.nodes.filter((n) => n.nodeUser.id === userID)) {
        // A set, because a user may hold several nodes in one project, which still counts as one
        // project.
        projectIDs.add(project.id)
        const copies = num(node.bzScopeAssignment.bjAssignment.amount)
        bj.total += copies
        if (done) bj.finished += copies
        for (const line of node.bzScopeAssignment.szAssignments) {
          const amount = num(line.amount)
          // Lines are passed on one by one; two lines of the same level stay two entries.
          szs.push({ level: line.level, total: amount, finished: done ? amount : 0 })
        }
      }
  }
  // Zero counts are left out rather than sent as 0, whereas szs is present even when empty.
  return {
    ...(projectIDs.size ? { projCount: { total: projectIDs.size } } : {}),
    ...(bj.total ? { bj } : {}),
    szs,
  }
}

handle(
  '/v3/bidprojects/workloads/countall',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const from = num(ctx.body.openFrom)
    const to = num(ctx.body.openTo)
    const chosen = Array.isArray(ctx.body.employeeIDs) ? ctx.body.employeeIDs.map(String) : []
    // Both ends of the period are inclusive.
    const projects = projectStore.projects.filter((p) => p.orgID === caller.orgID && p.openTime >= from && p.openTime <= to)
    const staff = internalStaff(caller.orgID).filter((e) => !chosen.length || chosen.includes(e.employeeID))
    return ok(staff.map((e) => ({ name: e.name, phone: e.phone, userID: e.userID, taskCount: workloadOf(e.userID, projects) })))
  }),
)
