// Task allocation: who may work on each business scope, and saving the allocation of a
// project's sub-projects. Managers and the project's lead save; each sub-project the
// body names gets the nodes of its entries, and the sub-projects it does not name keep
// theirs (a tab the manager never opened keeps its allocation). No sub-project is given
// more copies than it has, per scheme line and in all; an employee newly given work on
// the project gets a "任务分配" notice, pushed to them. The employees list (with full
// phones) is for those who allocate: managers and the leads of projects.
import { accounts, userByID } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { projectStore, SCOPE_NAME, type MockProject } from '../fixtures/projects'
import { requireStaff } from '../identity'
import { publishPush } from '../push/publish'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import type { BjAssignment, NodeTask, SubProject, SzAssignment, TaskNode } from '../../src/pagesQND/project/records/projectTypes'
import { isSchemeLevel } from '../../src/pagesQND/project/records/schemeLevel'
import { feePartOf } from '../../src/pagesQND/project/records/businessScope'
import { fileNotice } from './notifications'
import { managedProject } from './projectActions'

type Body = Record<string, unknown>
/**
 * Makes request data loopable: anything but an array becomes an empty list, and null or primitive
 * items are dropped, so [null, 3, {…}] keeps only the object.
 */
const listOf = (value: unknown): Body[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [])
/**
 * Whole numbers from 0 to 100000, as numbers only: the string "3" fails.
 */
const isWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100000
const refuse = (message: string) => fail(400, message)

/**
 * An employee whose user is not found stays in the list with an empty name and phone.
 */
function orgEmployees(orgID: string) {
  return accounts.employees
    .filter((e) => e.orgID === orgID)
    .map((e) => {
      const user = userByID(e.userID)
      return { employeeID: e.employeeID, userID: e.userID, name: user?.realname ?? '', phone: user?.phone ?? '' }
    })
}

const LEAD = '项目负责人'
const NOT_ALLOWED = '无权查看'
const leadsAProject = (userID: string, orgID: string) =>
  projectStore.projects.some((p) => p.orgID === orgID && p.members.some((m) => m.userID === userID && m.role === LEAD))

handle(
  '/v2/bzscopes/employees',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    // The call names no project: a lead of any project of the organisation may allocate.
    if (!caller.isManager && !leadsAProject(caller.session.userID, caller.orgID)) return fail(403, NOT_ALLOWED)
    const ids = Array.isArray(ctx.body.bzScopeIDs) ? [...new Set(ctx.body.bzScopeIDs.map(String))] : []
    const names = [...new Set(ids.map((id) => SCOPE_NAME[id]).filter(Boolean))]
    return ok(names.map((name) => ({ name, employees: orgEmployees(caller.orgID) })))
  }),
)

interface Share {
  employee: ReturnType<typeof orgEmployees>[number]
  szs: SzAssignment[]
  bj: BjAssignment
}

/** The share of one body entry on its sub-project, or the refusal; null for an empty share. */
function shareOf(entry: Body, sub: SubProject, employees: ReturnType<typeof orgEmployees>): Share | null | Envelope {
  // The list holds only employees of the project's organisation, so anyone else's id counts as not
  // found.
  const employee = employees.find((e) => e.employeeID === entry.managerID)
  if (!employee) return refuse('负责人不存在')
  if (entry.bzScopeID !== sub.bzScopeID) return refuse('业务类型不匹配')
  const kind = feePartOf(sub.bzScopeName)
  if (kind === 'sz') {
    const lines = listOf(entry.szs)
    // The level and page pairs that may be allocated, as text such as "level,50". Number() makes
    // pages stored as "50" and as 50 give the same key.
    const offered = (sub.sz?.nodes?.[0]?.tasks ?? []).map((t) => `${t.level},${Number(t.pages)}`)
    for (const line of lines) {
      if (!isSchemeLevel(line.level) || !isWhole(line.amount) || !isWhole(line.pages)) return refuse('方案份数或页数无效')
      if (!offered.includes(`${line.level},${line.pages}`)) return refuse('方案类型不存在')
    }
    // Lines with amount 0 are dropped only now, after the checks, so even an unused line must name
    // an offered pair. If none remains, the share is empty.
    const szs = lines
      .filter((line) => (line.amount as number) > 0)
      .map((line) => ({ level: line.level as SzAssignment['level'], pages: line.pages as number, amount: line.amount as number, bzScopeID: sub.bzScopeID }))
    return szs.length ? { employee, szs, bj: { amount: 0 } } : null
  }
  if (kind === 'bj') {
    // A missing `bj` or amount counts as 0 and gives an empty share, not a refusal.
    const amount = (entry.bj as Body | undefined)?.amount ?? 0
    if (!isWhole(amount)) return refuse('分配份数无效')
    return (amount as number) > 0 ? { employee, szs: [], bj: { amount: amount as number, bzScopeID: sub.bzScopeID } } : null
  }
  return { employee, szs: [], bj: { amount: 0 } }
}

const OVER_TOTAL = '分配份数不能超过总份数'
const lineKey = (level: unknown, pages: unknown) => `${level},${Number(pages)}`

/**
 * The refusal when the shares of a sub-project hold more than it has: a quotation its
 * first section's copies; a scheme, per level and pages, the copies of its lines of that
 * type (two lines of one type are one pool here, as a share names only the type).
 */
function overAllocated(sub: SubProject, list: Share[]): Envelope | null {
  const kind = feePartOf(sub.bzScopeName)
  if (kind === 'bj') {
    const held = list.reduce((sum, share) => sum + Number(share.bj.amount), 0)
    return held > Number(sub.bj?.nodes?.[0]?.amount ?? 0) ? refuse(OVER_TOTAL) : null
  }
  if (kind !== 'sz') return null
  const room = new Map<string, number>()
  for (const line of sub.sz?.nodes?.[0]?.tasks ?? []) room.set(lineKey(line.level, line.pages), (room.get(lineKey(line.level, line.pages)) ?? 0) + Number(line.amount))
  for (const line of list.flatMap((share) => share.szs)) {
    const key = lineKey(line.level, line.pages)
    const left = (room.get(key) ?? 0) - Number(line.amount)
    if (left < 0) return refuse(OVER_TOTAL)
    room.set(key, left)
  }
  return null
}

/** Who holds a node of which sub-project: "sub-project id|user id". */
const holders = (project: MockProject) => new Set(project.subProjects.flatMap((sub) => sub.nodes.map((n) => `${sub.id}|${n.nodeUser.id}`)))

/**
 * One "任务分配" notice for each employee who now holds a node of a sub-project they held
 * none of before, pushed to them; an employee who keeps their tasks hears nothing.
 */
async function noticeNewlyAssigned(project: MockProject, before: Set<string>): Promise<void> {
  const employees = orgEmployees(project.orgID)
  const now = new Set([...holders(project)].filter((key) => !before.has(key)).map((key) => key.slice(key.indexOf('|') + 1)))
  const title = '您有新的任务'
  const text = `您在项目“${project.name}”中被分配了新任务。`
  const pushes = [...now].map((userID) => {
    const employee = employees.find((e) => e.userID === userID)
    if (!employee) return false
    fileNotice(employee.employeeID, {
      type: '任务分配',
      title,
      body: { text, attachs: [] },
      bzTargetID: project.id,
      bzURL: '',
      sender: { logoURL: '', authName: '系统' },
    })
    const push = { type: '业务通知', notificationPush: { bzType: '任务分配', bzTargetID: project.id, bzOrgID: project.orgID, title, body: text } }
    return publishPush(userID, push).catch(() => false)
  })
  await Promise.all(pushes)
}

/**
 * Takes the first part that exists and looks at its plannedEnd alone. If that is missing, zero or
 * not a number, the fallback applies; the later parts are not tried.
 */
function deadlineOf(sub: SubProject, fallback: number): number {
  const part = sub.bj?.nodes?.[0] ?? sub.sz?.nodes?.[0] ?? sub.sw ?? sub.default
  return Number(part?.plannedEnd) > 0 ? Number(part!.plannedEnd) : fallback
}

/** The node of a share; tasks already confirmed stay confirmed when they stay the same. */
function nodeOf(share: Share, sub: SubProject, deadline: number, index: number): TaskNode {
  const person = { id: share.employee.userID, realname: share.employee.name }
  // One task for each scheme line, otherwise a single task. A scope without quantities has amount
  // 0, which `|| 1` turns into a workload of 1.
  const tasks: NodeTask[] = share.szs.length
    ? share.szs.map((line) => ({ taskUser: person, name: `${line.level}编写（${line.pages}页）`, workload: Number(line.amount), deadline }))
    : [{ taskUser: person, name: feePartOf(sub.bzScopeName) === 'bj' ? '报价文件编制' : sub.bzScopeName, workload: Number(share.bj.amount) || 1, deadline }]
  // `sub.nodes` still holds the previous allocation here, because the caller assigns the new nodes
  // only after all of them are built.
  const before = sub.nodes.find((n) => n.nodeUser.id === person.id)
  for (const task of tasks) {
    // Name and workload must both match, and the name contains level and pages. Raising a
    // confirmed workload from 2 to 3 therefore needs a new confirmation.
    const same = before?.tasks.find((t) => t.name === task.name && t.workload === task.workload && t.confirmed)
    if (same) Object.assign(task, { confirmed: true, confirmTime: same.confirmTime })
  }
  return {
    id: `${sub.id}-node-${index + 1}`,
    name: share.employee.name,
    nodeUser: { id: share.employee.userID },
    bzScopeAssignment: { szAssignments: share.szs, bjAssignment: share.bj },
    tasks,
  }
}

handle(
  '/v3/bidprojects/bzscopes/assign',
  checked(async (ctx) => {
    const found = managedProject(ctx, ctx.body.parentID)
    if (isEnvelope(found)) return found
    const { project } = found
    const employees = orgEmployees(project.orgID)
    const shares = new Map<SubProject, Share[]>()
    for (const entry of listOf(ctx.body.bzScopes)) {
      const sub = project.subProjects.find((s) => s.id === entry.childID)
      if (!sub) return fail(404, '子项目不存在')
      const share = shareOf(entry, sub, employees)
      const list = shares.get(sub) ?? []
      shares.set(sub, list)
      if (share === null) continue
      if (isEnvelope(share)) return share
      if (list.some((s) => s.employee.employeeID === share.employee.employeeID)) return refuse('负责人重复')
      if (feePartOf(sub.bzScopeName) === 'default' && list.length) return refuse('该业务只能分配给一人')
      list.push(share)
    }
    for (const [sub, list] of shares) {
      const over = overAllocated(sub, list)
      if (over) return over
    }
    const before = holders(project)
    for (const [sub, list] of shares) {
      const deadline = deadlineOf(sub, project.plannedEnd)
      sub.nodes = list.map((share, i) => nodeOf(share, sub, deadline, i))
      const lead = sub.members.filter((m) => m.role === '项目负责人')
      const team = [...new Set(sub.nodes.map((n) => n.nodeUser.id))].filter((id) => !lead.some((m) => m.userID === id))
      sub.members = [...lead, ...team.map((userID) => ({ userID, role: '项目成员' }))]
    }
    project.updatedTime = Math.floor(Date.now() / 1000)
    await noticeNewlyAssigned(project, before)
    return ok(null)
  }),
)
