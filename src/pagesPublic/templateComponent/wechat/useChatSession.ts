// The chat page's data: the session, its project and the viewer's part in it, loaded in
// order when the page opens; the messages, paged; sending; and the reload a chat push
// for this session causes. Views call these and scroll by what each load reports.
import { reactive, ref, watch } from 'vue'
import { listBidProjectAbstracts, listBidProjects, listCustomerBidProjects } from '@/api'
import { getBidProjectPersonalization, listChatMessages, listChatSessions, sendChatMessage } from './chatCalls'
import type { ChatSession, ProjectPersonalization } from '@/api/types/chat'
import type { BidProject } from '@/pagesQND/project/records/projectTypes'
import { useCounterStore } from '@/store/counter'
import { identityOf, readChatViewer } from './chatViewer'
import { downloadsOf, type DownloadedFile } from './downloads'
import { emptyList, mergePage, requestPage } from './messagePaging'
import { prepareMessage } from './messages'

export const messagesPageSize = 10
const CUSTOMER = '客户'

export type LoadOutcome = 'merged' | 'stale' | 'none'

const emptyPersonalization = (): ProjectPersonalization => ({ role: '', szs: [], bj: {}, szAssignments: [], bjAssignments: [] })

/** An answer's list as the header reads it: absent (null) is empty. */
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The answer as the header reads it: the server may send null for an empty list or no quotation. */
function personalizationOf(data: ProjectPersonalization): ProjectPersonalization {
  return {
    role: typeof data.role === 'string' ? data.role : '',
    szs: listOf(data.szs),
    bj: data.bj && typeof data.bj === 'object' ? data.bj : {},
    szAssignments: listOf(data.szAssignments),
    bjAssignments: listOf(data.bjAssignments),
  }
}

export function useChatSession(onLoaded: (toBottom: boolean, outcome: LoadOutcome) => void) {
  const viewer = readChatViewer()
  const store = useCounterStore()
  const sessionID = ref('')
  const projectName = ref('')
  const groupItem = ref<ChatSession | null>(null)
  const projectID = ref('')
  const projectInfo = ref<BidProject | null>(null)
  const personalizeInfo = ref<ProjectPersonalization>(emptyPersonalization())
  const list = reactive(emptyList())
  const downloadFileArr = ref<DownloadedFile[]>(downloadsOf(viewer.userID))

  async function sessionsMessagesFn(toBottom: boolean): Promise<LoadOutcome> {
    const request = requestPage(list, !toBottom)
    let page = null
    try {
      const res = await listChatMessages({ sessionID: sessionID.value, ...identityOf(viewer), pageIdx: request.pageIdx, pageSize: messagesPageSize })
      if (res.code === 0) {
        const raw = Array.isArray(res.data) ? res.data : []
        page = raw.map((m) => prepareMessage(m, { authID: viewer.authID, downloads: downloadFileArr.value }))
      }
    } catch {
      // The request function has told the user; the list stays as it is.
    }
    const outcome = mergePage(list, request, page)
    onLoaded(toBottom, outcome)
    return outcome
  }

  function getProjectInfo(): void {
    const query = { orgID: viewer.orgID, pageIdx: 0, pageSize: 10, id: projectID.value }
    const call = viewer.isCustomer ? listCustomerBidProjects({ ...query, customerID: viewer.authID }) : listBidProjects(query)
    call.then((res) => {
      if (res.code === 0 && Array.isArray(res.data) && res.data[0]) projectInfo.value = res.data[0]
    }, () => undefined)
  }

  /** Loads the project's abstract and the viewer's part; false when the chat has no project. */
  async function getPersonalize(): Promise<boolean> {
    const members = groupItem.value?.members ?? []
    const customerID = members.filter((m) => m.authProperty === CUSTOMER).pop()?.authID ?? ''
    const abstracts = await listBidProjectAbstracts({ orgID: viewer.orgID, groupID: sessionID.value }).catch(() => null)
    if (abstracts?.code !== 0) return true
    const first = Array.isArray(abstracts.data) ? abstracts.data[0] : undefined
    if (!first) return false
    projectID.value = first.id
    if (first.name) projectName.value = first.name
    const res = await getBidProjectPersonalization({
      authID: viewer.authID, authProperty: viewer.authProperty, customerID, projectID: first.id, userID: viewer.userID,
    }).catch(() => null)
    if (res?.code === 0 && res.data) personalizeInfo.value = personalizationOf(res.data)
    getProjectInfo()
    return true
  }

  /** The open session as the session query returns it; false when there is none. */
  async function getSessionsList(id: string): Promise<boolean> {
    const res = await listChatSessions({ id, ...identityOf(viewer), pageIdx: 0, pageSize: 100 }).catch(() => null)
    const session = res?.code === 0 && Array.isArray(res.data) ? res.data[0] : undefined
    if (session) groupItem.value = session
    return Boolean(session)
  }

  async function open(id: string, name: string): Promise<void> {
    sessionID.value = id
    projectName.value = name
    if (!(await getSessionsList(id))) return
    if (!(await getPersonalize())) return
    await sessionsMessagesFn(true)
  }

  /** Sends a text or an attachment id; true once the server took it (the newest page is then reloaded). */
  async function messagesAddFn(kind: '文本' | '附件', message: string): Promise<boolean> {
    const res = await sendChatMessage({
      sessionID: sessionID.value,
      type: '普通消息',
      ...identityOf(viewer),
      content: kind === '附件' ? '' : message,
      attachID: kind === '附件' ? message : '',
      bzInfo: { bzOrgID: viewer.orgID },
    }).catch(() => null)
    if (res?.code !== 0) return false
    void sessionsMessagesFn(true)
    return true
  }

  /** Takes the open session's entries out of the store; those of other sessions stay for the project list. */
  function clearChartList(): void {
    const rest = store.chatList.filter((p) => p.sessionID !== sessionID.value)
    if (rest.length !== store.chatList.length) store.setChatList(rest)
  }

  // A chat push for this session: reload the newest page, then take this session's
  // entries out of the store. The store is written only when something was removed, so
  // the watcher's run for that write finds nothing of this session and loads nothing.
  watch(
    () => store.chatList,
    async (pushes) => {
      if (!sessionID.value || !pushes.some((p) => p.sessionID === sessionID.value)) return
      await sessionsMessagesFn(true)
      clearChartList()
    },
    { deep: true, immediate: true },
  )

  return {
    viewer, sessionID, projectName, groupItem, projectID, projectInfo, personalizeInfo, list, downloadFileArr,
    open, sessionsMessagesFn, messagesAddFn,
  }
}
