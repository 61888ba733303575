// Who may use a group chat: a caller bound in the chat's organisation whose identity is
// one of the chat's members. Every chat call goes through `requireChatMember`, so a
// session id alone never opens someone else's chat.
import { accounts } from './accounts'
import { fail, type Envelope } from './envelope'
import { chatSessions, type MockChatSession } from './fixtures/chatSessions'
import { projectStore, type MockProject } from './fixtures/projects'
import { requireMember, type Caller } from './identity'
import type { CallContext } from './routes'
import { isEnvelope } from './sessions'

export interface ChatAccess {
  caller: Caller
  chat: MockChatSession
  project: MockProject
}

export const NOT_A_MEMBER = 403

export function projectOfChat(sessionID: string): MockProject | undefined {
  return projectStore.projects.find((p) => p.subProjects.some((s) => s.groups.some((g) => g.id === sessionID)))
}

/** The chat and the caller, or the refusal: code 8, no such chat, or not one of its members. */
export function requireChatMember(ctx: CallContext, sessionID: unknown): ChatAccess | Envelope {
  const caller = requireMember(ctx)
  if (isEnvelope(caller)) return caller
  const id = typeof sessionID === 'string' ? sessionID : ''
  const chat = id ? chatSessions().find((s) => s.id === id) : undefined
  const project = chat && projectOfChat(chat.id)
  if (!chat || !project) return fail(404, '会话不存在')
  const member = chat.members.some((m) => m.authID === caller.session.authID)
  if (project.orgID !== caller.orgID || !member) return fail(NOT_A_MEMBER, '您不是该群成员')
  return { caller, chat, project }
}

/** The chats the caller belongs to. */
export function chatsOf(caller: Caller): MockChatSession[] {
  return chatSessions().filter(
    (chat) => projectOfChat(chat.id)?.orgID === caller.orgID && chat.members.some((m) => m.authID === caller.session.authID),
  )
}

/** The user behind a member's identity: an employee's user, or the user of a customer's contact phone. */
export function userOfMember(orgID: string, authID: string): string | undefined {
  const employee = accounts.employees.find((e) => e.employeeID === authID && e.orgID === orgID)
  if (employee) return employee.userID
  const customer = accounts.customers.find((c) => c.id === authID && c.orgID === orgID)
  return customer ? accounts.users.find((u) => u.phone === customer.contactPhone)?.userID : undefined
}
