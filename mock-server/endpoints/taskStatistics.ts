// The task statistics calls for managers: the organisation's internal staff and their
// quotation and scheme copies in projects opening within a period, counted from the same
// workload items that an employee's "待完成" sheet and the work statistics list.
import { accounts, userByID } from '../accounts'
import { checked } from '../callChecks'
import { ok } from '../envelope'
import type { MockWorkload } from '../fixtures/workloads'
import { requireManager } from '../identity'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { workloadItemsOf } from './workStatistics'

const INTERNAL = '内部人员'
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

/** An employee's card: the same items as the "待完成" sheet lists, counted. */
function workloadOf(items: MockWorkload[]) {
  const bj = { total: 0, finished: 0 }
  for (const item of items) {
    bj.total += item.bj?.totalNum ?? 0
    bj.finished += item.bj?.deliveredNum ?? 0
  }
  const projects = new Set(items.map((item) => item.projectName))
  return {
    ...(projects.size ? { projCount: { total: projects.size } } : {}),
    ...(bj.total ? { bj } : {}),
    szs: items.flatMap((item) => (item.szs ?? []).map((line) => ({ level: line.level, total: line.totalNum, finished: line.deliveredNum }))),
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
    const staff = internalStaff(caller.orgID).filter((e) => !chosen.length || chosen.includes(e.employeeID))
    return ok(
      staff.map((e) => ({ name: e.name, phone: e.phone, userID: e.userID, taskCount: workloadOf(workloadItemsOf(caller.orgID, e.userID, from, to)) })),
    )
  }),
)
