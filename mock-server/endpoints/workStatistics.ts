// The workload of one period, by the projects' opening time: the items and their totals.
// Staff see their own workload; only a manager may ask for another employee's.
import type { WorkloadCounts } from '../../src/pagesQND/work/workloadTypes'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { projectStore } from '../fixtures/projects'
import { workloadFixture, type MockWorkload } from '../fixtures/workloads'
import { requireStaff } from '../identity'
import { handle, type CallContext } from '../routes'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'

/**
 * Answers two calls, one with the workload items of a user and one with their totals. Both get
 * their items from itemsOf, which settles who may ask, joins the fixture's items with those
 * derived from the project nodes, and applies the filters once, so list and totals agree for the
 * same request. A refusal travels as an envelope in place of the items, and both handlers pass it
 * on untouched.
 */
const workloads = defineSlice(workloadFixture)

/**
 * taskStatistics.ts holds the same list of states; the two must stay equal for both statistics to
 * count the same projects as finished.
 */
const FINISHED_STATES = ['已完成', '待归档', '已归档']

/** The workload items of the task nodes a user holds in the projects of an organisation. */
function nodeWorkloads(orgID: string, userID: string): MockWorkload[] {
  const items: MockWorkload[] = []
  for (const project of projectStore.projects.filter((p) => p.orgID === orgID)) {
    const delivered = FINISHED_STATES.includes(project.state)
    for (const sub of project.subProjects) {
      // A sub-project gives one item however many of its nodes the user holds, and none if the
      // user holds none.
      const mine = sub.nodes.filter((node) => node.nodeUser.id === userID)
      if (!mine.length) continue
      // Amounts that are not numeric count as 0. Nodes with 2 and 3 copies give 5.
      const copies = mine.reduce((sum, node) => sum + (Number(node.bzScopeAssignment.bjAssignment.amount) || 0), 0)
      const lines = mine.flatMap((node) => node.bzScopeAssignment.szAssignments)
      // Delivery follows the state of the whole project: the 5 copies are either all delivered or
      // none. The planned end is the deadline of the first task of the user's first node, or the
      // project's own when that node has no task.
      items.push({
        userID,
        orgID,
        delivered,
        projectName: project.name,
        bzScopeName: sub.bzScopeName,
        openTime: project.openTime,
        plannedEnd: mine[0].tasks[0]?.deadline ?? project.plannedEnd,
        bj: { totalNum: copies, deliveredNum: delivered ? copies : 0 },
        szs: lines.map((line) => ({
          level: line.level,
          pages: Number(line.pages) || 0,
          totalNum: Number(line.amount) || 0,
          deliveredNum: delivered ? Number(line.amount) || 0 : 0,
        })),
      })
    }
  }
  return items
}

/**
 * A user's workload items in an organisation opening within a period (0 = no bound): the
 * seeded ones and those of the task nodes the user holds. The work statistics, the task
 * statistics' cards and their "待完成" sheets all count these.
 */
export function workloadItemsOf(orgID: string, userID: string, from: number, to: number): MockWorkload[] {
  return [...workloads.items, ...nodeWorkloads(orgID, userID)].filter(
    (item) => item.userID === userID && item.orgID === orgID && (!from || item.openTime >= from) && (!to || item.openTime <= to),
  )
}

function itemsOf(ctx: CallContext): MockWorkload[] | Envelope {
  const caller = requireStaff(ctx)
  if (isEnvelope(caller)) return caller
  const asked = String(ctx.body.userID ?? '')
  if (asked && asked !== caller.user.userID && !caller.isManager) return fail(403, '无权访问')
  const userID = asked || caller.user.userID
  const name = String(ctx.body.projectName ?? '')
  const unfinished = ctx.body.state === '未完成'
  return workloadItemsOf(caller.orgID, userID, Number(ctx.body.openFrom) || 0, Number(ctx.body.openTo) || 0).filter(
    (item) => (!name || item.projectName.includes(name)) && (!unfinished || !item.delivered),
  )
}

const plain = ({ userID: _u, orgID: _o, delivered: _d, ...item }: MockWorkload) => item

/**
 * Lines are summed by level across all items: 3 delivered and 2 undelivered of one level give
 * totalNum 5 and deliveredNum 3. Levels keep the order in which they first appear. Projects are
 * counted by distinct name, so two sub-projects of one project count once.
 */
function countsOf(items: MockWorkload[]): WorkloadCounts {
  const levels = new Map<string, { level: string; totalNum: number; deliveredNum: number }>()
  for (const level of items.flatMap((item) => item.szs ?? [])) {
    const sum = levels.get(level.level) ?? { level: level.level, totalNum: 0, deliveredNum: 0 }
    sum.totalNum += level.totalNum
    sum.deliveredNum += level.deliveredNum
    levels.set(level.level, sum)
  }
  return {
    totalProjects: new Set(items.map((item) => item.projectName)).size,
    deliveredProjects: new Set(items.filter((item) => item.delivered).map((item) => item.projectName)).size,
    bj: {
      totalNum: items.reduce((sum, item) => sum + (item.bj?.totalNum ?? 0), 0),
      deliveredNum: items.reduce((sum, item) => sum + (item.bj?.deliveredNum ?? 0), 0),
    },
    szs: [...levels.values()],
  }
}

handle(
  '/v3/bidprojects/workloads',
  checked((ctx) => {
    const items = itemsOf(ctx)
    return isEnvelope(items) ? items : ok(items.map(plain))
  }),
)

handle(
  '/v3/bidprojects/workloads/count',
  checked((ctx) => {
    const items = itemsOf(ctx)
    return isEnvelope(items) ? items : ok(countsOf(items))
  }),
)
