// Opening a customer group's chat from the project list: the group's existing chat, or
// a new group chat created for it. A group with no customer (neither its own nor the
// project's) cannot have one; the user is told so and (for managers) taken to the edit
// page to link one.
import { postCall } from '@/api/calls/post'
import { navigateTo, preloadPage } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { Customer } from '../records/customer'
import { groupChatSession } from '../records/grouping'
import type { BidProject, ListCustomerGroup } from '../records/projectTypes'
import type { ListViewer } from './viewer'

export const CHAT_PAGE = '/pagesPublic/templateComponent/wechat/chat'

export const listBidProjectCustomers = (body: { projectID: string; orgID: string }) =>
  postCall<Customer[]>('/v3/bidprojects/customers', body)

/** Creates a group chat; `data` is the new chat session's id. */
export const addBidProjectGroup = (body: { projectID: string; customerID: string; orgID: string; name: string }) =>
  postCall<string>('/v3/bidprojects/groups/add', body)

/**
 * The name of a new group chat: the project's name with its customer's remark in
 * full-width brackets; a project without a customer of its own takes the group's.
 */
export function groupChatName(project: Pick<BidProject, 'name' | 'customer'>, groupCustomer?: Partial<Customer>): string {
  const comment = (project.customer ?? groupCustomer)?.comment
  return comment ? `${project.name}（${comment}）` : project.name
}

export interface ChatEntryContext {
  viewer: ListViewer
  /** The row's own tap: keep the project for the edit page; managers open it. */
  openRow: () => void
}

function needCustomer(context: ChatEntryContext): void {
  context.openRow()
  showToast({ title: '请先关联客户', icon: 'none', duration: 2000 })
}

// Session ids and names go to the router as plain values: it encodes them once, so a
// chat name holding "&" or "#" reaches the chat page whole.
const openChat = (sessionID: string, projectName: string) =>
  navigateTo(CHAT_PAGE, { sessionID, projectName }).catch(() => undefined)

export async function openGroupChat(project: BidProject, group: ListCustomerGroup, context: ChatEntryContext): Promise<void> {
  const { viewer } = context
  // The chat's code is fetched while the project's customers are asked for: the opening
  // then takes the same load instead of starting one after the answer.
  void preloadPage(CHAT_PAGE)
  if (!viewer.isCustomer) {
    const res = await listBidProjectCustomers({ projectID: project.id, orgID: viewer.orgID })
    if (res.code === 0 && Array.isArray(res.data) && res.data.length === 0) return needCustomer(context)
  }
  const existing = groupChatSession(group)
  if (existing) return openChat(existing.id, existing.name)
  const first = group.data[0]
  // The group's customer is its first sub-project's, else the project's.
  const customerID = first?.customerID || project.customerID
  if (!first || !customerID) return needCustomer(context)
  const name = groupChatName(project, first.customer)
  const res = await addBidProjectGroup({
    projectID: first.id,
    customerID,
    orgID: viewer.orgID,
    name,
  })
  if (res.code !== 0 || !res.data) return
  const session = { id: String(res.data), name }
  // Kept on the row, so the next tap opens this chat instead of creating another.
  first.groups = [...(first.groups ?? []), session]
  group.groups = first.groups
  await openChat(session.id, first.name)
}
