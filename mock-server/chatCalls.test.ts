// @vitest-environment node
// The group chat calls end to end in Node: the app's call functions and real transport
// against the mock server. Members read, send and rename; a send reaches the other
// members through the broker; everyone else is refused; stored files come as downloads.
import { describe, expect, it, vi } from 'vitest'
import { getAttachmentDownloadUrl, getChatSessionDetail, listBidProjectAbstracts } from '@/api'
import {
  editChatSession,
  getBidProjectPersonalization,
  listChatMessages,
  listChatSessions,
  sendChatMessage,
} from '@/pagesPublic/templateComponent/wechat/chatCalls'
import { releaseFileUrl } from '@/helper/upload/releaseUrl'
import { setStorage } from '@/platform/storage'
import { useMockServerForApp } from './appTransport'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { DEMO_CHAT_ID } from './fixtures/chatMessages'
import { usePushListeners } from './push/listeners'
import { issueToken } from './sessions'
import { settings } from './settings'

/**
 * Kept as a function because the port is free-chosen and known only once the server has started.
 */
const mockURL = useMockServerForApp()

/**
 * Membership of a chat goes by authID, while pushes are addressed by userID, so each person needs
 * both.
 */
const PEOPLE = {
  manager: { userID: USER.manager, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true },
  writer: { userID: USER.writerWang, authID: EMPLOYEE.writerWangQinghe, authProperty: '企业员工', isManager: false },
  customer: { userID: USER.customer, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false },
  // 陈立 works at 青禾 but is no member of the demo chat.
  outsider: { userID: USER.staff, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false },
}
type Who = keyof typeof PEOPLE

/**
 * Makes this person the app's current user by overwriting the stored token and organisation. The
 * last sign-in wins, so calls that follow run as that person until the next one.
 */
function signIn(who: Who) {
  const person = PEOPLE[who]
  const session = Object.assign(issueToken(person.userID), { ...person, orgID: ORG.qinghe, authPropertyID: `ap-${who}` })
  setStorage('token', session.token)
  setStorage('orgID', ORG.qinghe)
  // The token is handed back so that a listener can stay connected as this person after someone
  // else has signed in.
  return { ...person, authPropertyID: session.authPropertyID, token: session.token }
}
/**
 * Also signs the person in, so spreading it into a call's arguments switches the session before
 * the call is made and keeps body and session in agreement.
 */
const identity = (who: Who) => {
  const { authID, authProperty, authPropertyID } = signIn(who)
  return { authID, authProperty, authPropertyID }
}
/**
 * Reads as the given person and leaves that person signed in.
 */
const page = (who: Who, pageIdx: number) => listChatMessages({ sessionID: DEMO_CHAT_ID, ...identity(who), pageIdx, pageSize: 10 })
/**
 * A message holds either text or an attachment, so attachID stays empty unless a test sets it.
 */
const send = (who: Who, content: string, attachID = '') =>
  sendChatMessage({ sessionID: DEMO_CHAT_ID, type: '普通消息', ...identity(who), content, attachID, bzInfo: { bzOrgID: ORG.qinghe } })

/**
 * Each listen call connects one user and gives an array that fills as pushes arrive.
 */
const listen = usePushListeners(mockURL)

describe('reading a chat', () => {
  it('pages the messages newest first: 10, 10, then the rest', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((n) => page('customer', n)))
    // The fixture's 22 messages split into 10, 10 and 2; a page past the end is empty and not an
    // error.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 2, 0])
    expect(pages[0].total).toBe(22)
    // Joining the pages before comparing also checks the order across page borders.
    const times = pages.flatMap((p) => p.data.map((m) => m.sendTime))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The picture carries the storage's address.
    const picture = pages[0].data.find((m) => m.body.fileType === '.png')!
    // Expiry and signature differ from run to run, so only their form is matched.
    expect(picture.body.attachURL).toMatch(/\/files\/builtin\/org-1001\/tovra\.xproject\/att-chat-1\.png\?Expires=\d+&Signature=[\w-]+$/)
  })

  it('finds the project of the chat and the member\'s view of it', async () => {
    // The abstracts call carries no identity in its body, so the session has to be set separately.
    signIn('manager')
    const abstracts = await listBidProjectAbstracts({ orgID: ORG.qinghe, groupID: DEMO_CHAT_ID })
    expect(abstracts.data).toEqual([{ id: 'proj-5008', name: '新城区学校建设项目' }])
    const lead = await getBidProjectPersonalization({ ...identity('manager'), customerID: CUSTOMER.xingheQinghe, projectID: 'proj-5008', userID: USER.manager })
    // The lead sees everyone's quotation shares: 2 for 王磊 and 3 for 赵强 make up the amount of 5.
    expect(lead.data).toMatchObject({ role: '项目负责人', bj: { amount: 5 }, bjAssignments: [{ amount: 2, name: '王磊' }, { amount: 3, name: '赵强' }] })
    const writer = await getBidProjectPersonalization({ ...identity('writer'), customerID: '', projectID: 'proj-5008', userID: USER.writerWang })
    // A plain member gets only their own share, 2 of the 5.
    expect(writer.data).toMatchObject({ role: '项目成员', bjAssignments: [{ amount: 2, name: '王磊' }] })
    // The customer sees its own sub-project only.
    const customer = await getBidProjectPersonalization({ ...identity('customer'), customerID: '', projectID: 'proj-5008', userID: USER.customer })
    expect(customer.data).toMatchObject({ role: '', bj: { amount: 2 } })
  })

  it('lists the caller\'s own chats, or the one asked for', async () => {
    // An empty id asks for all chats of the caller; a filled one narrows the list to that chat.
    const mine = await listChatSessions({ id: '', ...identity('customer'), pageIdx: 0, pageSize: 100 })
    expect(mine.data.map((s) => s.id)).toContain(DEMO_CHAT_ID)
    const one = await listChatSessions({ id: DEMO_CHAT_ID, ...identity('customer'), pageIdx: 0, pageSize: 100 })
    expect(one.data).toHaveLength(1)
    expect(one.data[0].members.map((m) => m.authName)).toEqual(['周敏', '王磊', '赵强', '王芳'])
  })
})

describe('sending', () => {
  it('stores the text, answers its id and pushes it to every other member', async () => {
    // Both listeners must be connected before the send, or a push could go out with nobody there
    // to hear it. Signing in the customer second does not disturb the manager's listener, which
    // holds its own token.
    const manager = signIn('manager')
    const managerHears = await listen(manager.userID, manager.token)
    const customer = signIn('customer')
    const customerHears = await listen(customer.userID, customer.token)
    const answer = await send('customer', '请看一下 <img src=x onerror=alert(1)>')
    expect(answer.code).toBe(0)
    // The push travels through the broker apart from the call's answer, so its arrival has to be
    // waited for.
    await vi.waitFor(() => expect(managerHears).toHaveLength(1))
    // The push names the chat, the organisation and the message but carries no text; its messageID
    // is the id the send answered.
    expect(JSON.parse(managerHears[0])).toEqual({ type: '即时通讯', instantPush: { sessionID: DEMO_CHAT_ID, bzOrgID: ORG.qinghe, messageID: answer.data } })
    // Checked after the manager's push has arrived, when one to the sender would probably have
    // shown up too.
    expect(customerHears).toEqual([])
    const newest = (await page('manager', 0)).data[0]
    // The markup comes back exactly as sent: the server stores text unchanged, and displaying it
    // as text is left to the reader's side.
    expect(newest).toMatchObject({ id: answer.data, sender: { authID: CUSTOMER.xingheQinghe, authName: '王芳' }, body: { content: '请看一下 <img src=x onerror=alert(1)>' } })
  })

  // Each row spoils an otherwise valid message from the manager. The row with another user's
  // attachment leaves the text empty, so that ownership is the reason for refusal and not the mix
  // of text and file.
  it.each([
    ['whitespace only', { content: '   ' }],
    ['text and attachment at once', { content: 'x', attachID: 'att-chat-1' }],
    ['another user\'s attachment', { content: '', attachID: 'att-chat-1' }],
    ['another type', { type: '业务消息' }],
    ['another organisation', { bzInfo: { bzOrgID: ORG.yuanfan } }],
    ['someone else\'s identity', { authID: EMPLOYEE.writerWangQinghe }],
  ])('refuses %s', async (_case, change) => {
    // The change is spread after the valid fields so that it replaces them; in the identity row
    // the session stays the manager's while the body names the writer.
    const body = { sessionID: DEMO_CHAT_ID, type: '普通消息' as const, ...identity('manager'), content: 'ok', attachID: '', bzInfo: { bzOrgID: ORG.qinghe }, ...change }
    expect((await sendChatMessage(body as Parameters<typeof sendChatMessage>[0])).code).not.toBe(0)
    // Still 22 messages, so a refused send leaves nothing behind.
    expect((await page('manager', 0)).total).toBe(22)
  })
})

describe('a user who is not a member', () => {
  it('can neither read, send, rename nor fetch the chat\'s files', async () => {
    // Signs in once for the whole batch; none of the calls below changes the session, so they can
    // run side by side.
    const who = identity('outsider')
    // The order here fixes the order of the expected codes: the third call, for the detail, and
    // the seventh, for the file, answer 404, the others 403.
    const answers = await Promise.all([
      listChatMessages({ sessionID: DEMO_CHAT_ID, ...who, pageIdx: 0, pageSize: 10 }),
      listChatSessions({ id: DEMO_CHAT_ID, ...who, pageIdx: 0, pageSize: 100 }),
      getChatSessionDetail({ id: DEMO_CHAT_ID }),
      sendChatMessage({ sessionID: DEMO_CHAT_ID, type: '普通消息', ...who, content: 'hi', attachID: '', bzInfo: { bzOrgID: ORG.qinghe } }),
      editChatSession({ sessionID: DEMO_CHAT_ID, sessionName: '改名' }),
      listBidProjectAbstracts({ orgID: ORG.qinghe, groupID: DEMO_CHAT_ID }),
      getAttachmentDownloadUrl({ id: 'att-chat-2' }),
    ])
    // To someone outside the chat its detail and its files do not exist.
    expect(answers.map((a) => a.code)).toEqual([403, 403, 404, 403, 403, 403, 404])
    // Counted as the manager, since the outsider cannot read the chat; the total shows that the
    // outsider's message was not stored.
    expect((await page('manager', 0)).total).toBe(22)
  })
})

describe('renaming and files', () => {
  it('a member renames the group with a trimmed name; an empty one is refused', async () => {
    signIn('writer')
    // The name is only spaces, so nothing remains after trimming and it is refused.
    expect((await editChatSession({ sessionID: DEMO_CHAT_ID, sessionName: '   ' })).code).not.toBe(0)
    expect((await editChatSession({ sessionID: DEMO_CHAT_ID, sessionName: '  报价沟通群 ' })).code).toBe(0)
    // Read back through a separate call, which shows that the trimmed name was stored.
    expect((await getChatSessionDetail({ id: DEMO_CHAT_ID })).data.name).toBe('报价沟通群')
  })

  it('serves a chat file as a download that the browser may not sniff', async () => {
    signIn('customer')
    const address = (await getAttachmentDownloadUrl({ id: 'att-chat-3' })).data
    // The built-in storage's address is internal; release builds reach it at the public root.
    const res = await fetch(releaseFileUrl(address, { environment: 'release', uploadURL: settings.uploadURL, uploadFileURL: `${mockURL()}/files` }))
    expect(res.status).toBe(200)
    // The Chinese file name is percent-encoded as UTF-8 in the filename* form, since header values
    // cannot carry such characters directly.
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename*=UTF-8''${encodeURIComponent('报价说明.html')}`)
    // Together with the attachment disposition this keeps an uploaded HTML file from being shown
    // as a page.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
