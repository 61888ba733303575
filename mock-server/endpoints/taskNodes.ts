// Task nodes of sub-projects: the nodes of one sub-project (allocation), one task of a
// node (task confirmation) and its confirmation. A task is confirmed by the person it was
// given to and no one else: that person is the caller the token names.
import { requireAccount, userByID } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { projectStore, type MockProject } from '../fixtures/projects'
import { requireStaff } from '../identity'
import { handle } from '../routes'
import { isEnvelope, type Session } from '../sessions'
import type { NodeTask, SubProject, TaskNode } from '../../src/pagesQND/project/records/projectTypes'
import { mayManage } from './projectActions'

const NO_TASK = () => fail(404, '任务不存在')

/** The sub-project of an id in the caller's organisation, with its project. */
export function subProjectOf(orgID: string, id: unknown): { project: MockProject; sub: SubProject } | undefined {
  for (const project of projectStore.projects) {
    if (project.orgID !== orgID) continue
    const sub = project.subProjects.find((s) => s.id === id)
    if (sub) return { project, sub }
  }
  return undefined
}

/**
 * What of the nodes a staff member who neither manages nor leads the project may see, as
 * the task view shows it: a node of their own whole; of another's node only the tasks
 * given to them, without its holder's name or assignments; nothing of the rest.
 */
function ownShare(nodes: TaskNode[], userID: string): TaskNode[] {
  return nodes.flatMap((node): TaskNode[] => {
    if (node.nodeUser.id === userID) return [node]
    const tasks = node.tasks.filter((t) => t.taskUser.id === userID)
    if (!tasks.length) return []
    return [{ ...node, name: '', nodeUser: { id: '' }, bzScopeAssignment: { szAssignments: [], bjAssignment: { amount: 0 } }, tasks }]
  })
}

handle(
  '/v2/projects/nodes',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const found = subProjectOf(caller.orgID, ctx.body.projectID)
    if (!found) return fail(404, '项目不存在')
    const { project, sub } = found
    // Managers and the project's lead allocate: they see every node.
    const nodes = mayManage(caller.session, project) ? sub.nodes : ownShare(sub.nodes, caller.session.userID)
    return ok(structuredClone(nodes))
  }),
)

interface FoundTask {
  project: MockProject
  sub: SubProject
  node: TaskNode
  task: NodeTask
}

function taskOf(session: Session, body: Record<string, unknown>): FoundTask | undefined {
  const project = projectStore.projects.find((p) => p.id === body.projectID && p.orgID === session.orgID)
  const order = Number(body.taskOrder)
  if (!project || !Number.isInteger(order) || order < 0) return undefined
  for (const sub of project.subProjects) {
    const node = sub.nodes.find((n) => n.id === body.nodeID)
    if (node) return node.tasks[order] ? { project, sub, node, task: node.tasks[order] } : undefined
  }
  return undefined
}

handle(
  '/v3/users/bidprojects/nodes/tasks/detail',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const found = taskOf(account.session, ctx.body)
    if (!found) return NO_TASK()
    const { project, sub, task } = found
    // The assignee, managers and the project's lead may read the task.
    if (task.taskUser.id !== account.session.userID && !mayManage(account.session, project)) return NO_TASK()
    return ok({
      projectName: project.name,
      bzScopeName: sub.bzScopeName,
      taskName: task.name,
      taskWorkload: task.workload,
      taskContent: task.content ?? '',
      deadline: task.deadline,
      taskConfirmed: task.confirmed === true,
      taskConfirmTime: task.confirmTime ?? 0,
      taskUserName: task.taskUser.realname,
      taskUserPhone: userByID(task.taskUser.id)?.phone ?? '',
    })
  }),
)

handle(
  '/v3/bidprojects/nodes/tasks/confirm',
  checked((ctx) => {
    const account = requireAccount(ctx, ['userID'])
    if (isEnvelope(account)) return account
    const found = taskOf(account.session, ctx.body)
    if (!found) return NO_TASK()
    if (found.task.taskUser.id !== account.session.userID) return fail(403, '只有任务负责人可以确认')
    if (!found.task.confirmed) {
      found.task.confirmed = true
      found.task.confirmTime = Math.floor(Date.now() / 1000)
    }
    return ok(null)
  }),
)
