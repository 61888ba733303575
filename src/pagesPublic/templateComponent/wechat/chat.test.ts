// The chat page against scripted answers: the opening order, one reload per chat push,
// a failed send keeping the text, and texts shown as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import type { RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { useCounterStore } from '@/store/counter'

const CHAT = 'pagesPublic/templateComponent/wechat/chat'
/**
 * The single route of these tests. Its path is what `open` mounts with a leading slash, and the
 * page component is imported only when the route is loaded.
 */
const table: RouteDef[] = [{ path: CHAT, title: null, systemBar: false, whiteTitle: false, noPullDown: true, load: () => import('./chat.vue') }]

const member = (authID: string, authName: string, authProperty = '企业员工') => ({ authID, authName, authProperty, logoURL: '' })
/**
 * The sender's name is 王磊 whatever `authID` is passed, so a message of one's own can be told from
 * the others only by its id.
 */
const text = (id: string, content: string, sendTime: number, authID = 'emp-2') => ({ id, type: '普通消息', sender: { authID, authName: '王磊' }, sendTime, body: { content } })

type Answer = { code: number; message?: string; data?: unknown; total?: number }
/**
 * Answers by exact path, rebuilt before each test, so a test may replace an entry without touching
 * the next one.
 */
let answers: Record<string, Answer>
/**
 * Messages are answered by a function because the answer depends on the page asked for.
 */
let messagePage: (pageIdx: number) => Answer
/**
 * Compares the whole pathname, so requests to "/v3/bidprojects/abstract" are not counted for
 * "/v3/bidprojects".
 */
const sent = (path: string) => doubles.network.requests.filter((r) => new URL(r.url).pathname === path)
const MESSAGES = '/v2/users/instantmsgs/sessions/messages'
const SEND = '/v2/users/instantmsgs/sessions/messages/send'

beforeEach(() => {
  answers = {
    '/v2/users/instantmsgs/sessions': { code: 0, data: [{ id: 's-1', name: '群', members: [member('emp-1', '周敏'), member('cust-1', '王芳', '客户')] }] },
    '/v3/bidprojects/abstract': { code: 0, data: [{ id: 'p-1', name: '项目 & #1' }] },
    '/v3/bidprojects/personalize': { code: 0, data: { role: '项目负责人', szs: [], bj: { amount: 2 }, szAssignments: [], bjAssignments: [] } },
    '/v3/bidprojects': { code: 0, data: [{ id: 'p-1', name: '项目 & #1', openTime: 0, plannedEnd: 0, customer: { id: 'cust-1', name: '星河', comment: '星' } }] },
    [SEND]: { code: 0, data: 'm-new' },
  }
  // The server's order is newest first: m-2 (time 20) before m-1 (time 10). Pages after 0 are
  // empty, which ends the history.
  messagePage = (pageIdx) => ({ code: 0, data: pageIdx === 0 ? [text('m-2', '<b>粗体</b>', 20), text('m-1', '你好', 10, 'emp-1')] : [] })
  doubles.network.handlers.request = (options: RequestOptions) => {
    const path = new URL(options.url).pathname
    const answer = path === MESSAGES ? messagePage((options.data as { pageIdx: number }).pageIdx) : answers[path]
    // Refusals travel in the body's `code` while the HTTP status stays 200. A path without an
    // entry gets code 404 this way, and an answer's own message replaces the empty default.
    return { statusCode: 200, data: { message: '', ...(answer ?? { code: 404, message: 'none' }) }, header: {} }
  }
  // The identity has to be stored before the page is mounted, since the opening requests already
  // carry it.
  for (const [key, value] of Object.entries({ token: 't', authID: 'emp-1', authProperty: '企业员工', authPropertyID: 'ap-1', userID: 'u-1', orgID: 'org-1', isManager: false })) {
    setStorage(key, value)
  }
})

afterEach(() => vi.restoreAllMocks())

/**
 * Opens the chat and waits for the first message request, the last step of the opening that the
 * tests rely on; the flush then lets its answer reach the page. Tests in which the opening stops
 * early cannot use this, because the wait would time out, so they mount the page themselves.
 */
async function open(): Promise<MountedPage> {
  const m = await mountPage(table, `/${CHAT}`, { sessionID: 's-1', projectName: '项目 & #1' })
  await vi.waitFor(() => expect(sent(MESSAGES)).toHaveLength(1))
  await flushPromises()
  return m
}

describe('opening', () => {
  it('asks session, project, personalisation and messages in order, with the stored identity', async () => {
    const m = await open()
    const order = doubles.network.requests.map((r) => new URL(r.url).pathname)
    // The first three requests have a fixed order, each needing something from an earlier answer
    // or the route. For the messages only their presence is checked, so other requests may come
    // before or after them.
    expect(order.slice(0, 3)).toEqual(['/v2/users/instantmsgs/sessions', '/v3/bidprojects/abstract', '/v3/bidprojects/personalize'])
    expect(order).toContain(MESSAGES)
    // An exact comparison: one field too many fails as well. `customerID` comes from the session's
    // "客户" member and `projectID` from the project found by name; the rest is read from storage.
    expect(sent('/v3/bidprojects/personalize')[0].data).toEqual({ authID: 'emp-1', authProperty: '企业员工', customerID: 'cust-1', projectID: 'p-1', userID: 'u-1' })
    expect(sent(MESSAGES)[0].data).toMatchObject({ sessionID: 's-1', authID: 'emp-1', authPropertyID: 'ap-1', pageIdx: 0, pageSize: 10 })
    const texts = m.wrapper.findAll('[data-testid="message-text"]')
    // The answer held m-2 first, so the page has turned the order round to show the oldest message
    // on top.
    expect(texts.map((t) => t.text())).toEqual(['你好', '<b>粗体</b>'])
    // Shown as text, never as markup.
    expect(m.wrapper.find('[data-testid="message-list"] b').exists()).toBe(false)
    // The first row is m-1, whose sender id emp-1 equals the stored `authID`.
    expect(m.wrapper.findAll('[data-testid="message"]')[0].classes()).toContain('msg--me')
  })

  it('the last customer member of the session is the customer the personalisation is asked for', async () => {
    // Two customers with an employee between them: taking the first match would yield cust-1 and
    // fail the test.
    answers['/v2/users/instantmsgs/sessions'] = {
      code: 0,
      data: [{ id: 's-1', name: '群', members: [member('cust-1', '王芳', '客户'), member('emp-1', '周敏'), member('cust-2', '李总', '客户')] }],
    }
    await open()
    expect(sent('/v3/bidprojects/personalize')[0].data).toMatchObject({ customerID: 'cust-2' })
  })

  it('stops before the personalisation and the messages when the project list comes back empty', async () => {
    // Code 0 with an empty list is a successful answer without a project, not a refused call.
    answers['/v3/bidprojects/abstract'] = { code: 0, data: [] }
    const m = await mountPage(table, `/${CHAT}`, { sessionID: 's-1', projectName: '项目 & #1' })
    await vi.waitFor(() => expect(sent('/v3/bidprojects/abstract')).toHaveLength(1))
    // Lets the page act on the empty answer first; without this the zero counts below could pass
    // merely because nothing had happened yet.
    await flushPromises()
    expect(sent('/v3/bidprojects/personalize')).toHaveLength(0)
    expect(sent(MESSAGES)).toHaveLength(0)
    expect(m.wrapper.findAll('[data-testid="message"]')).toHaveLength(0)
  })

  it('stops before the messages when the session is not found, keeping the name it was opened with', async () => {
    answers['/v2/users/instantmsgs/sessions'] = { code: 0, data: [] }
    // The lone "%" is a malformed escape, so decoding the name a second time would throw; "&" and
    // "#" would cut it short if they went into the address unescaped.
    const m = await mountPage(table, `/${CHAT}`, { sessionID: 's-1', projectName: 'A & B #1 %' })
    await flushPromises()
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('A & B #1 %')
    expect(m.wrapper.find('[data-testid="chat-header"]').text()).toContain('开标时间：-')
    expect(sent(MESSAGES)).toHaveLength(0)
    expect(sent('/v3/bidprojects/abstract')).toHaveLength(0)
  })
})

describe('the header', () => {
  it('a personalisation whose lists are null shows the heading with no tables', async () => {
    // The role is empty and the stored viewer is neither customer nor manager, which gives the
    // heading "任务".
    answers['/v3/bidprojects/personalize'] = { code: 0, data: { role: '', szs: null, bj: null, szAssignments: null, bjAssignments: null } }
    const m = await open()
    await m.wrapper.find('[data-testid="chat-shrink"]').trigger('click')
    const detail = m.wrapper.find('[data-testid="chat-detail"]')
    expect(detail.text()).toContain('任务')
    expect(detail.text()).toContain('客户:星')
    expect(detail.findAll('table')).toHaveLength(0)
  })
})

describe('chat pushes', () => {
  it('one push for this session causes exactly one reload and clears only its entries', async () => {
    await open()
    const store = useCounterStore()
    // An entry for another session must neither trigger a reload nor disappear, so the count below
    // is still the one from opening.
    store.setChatList([...store.chatList, { sessionID: 'other', bzOrgID: 'org-1' }])
    await flushPromises()
    expect(sent(MESSAGES)).toHaveLength(1)
    // Two entries for this session arrive in one change of the store and must lead to one reload,
    // not two.
    store.setChatList([...store.chatList, { sessionID: 's-1', bzOrgID: 'org-1' }, { sessionID: 's-1', bzOrgID: 'org-1' }])
    await flushPromises()
    // A real pause, so that a second reload started with a short delay would be counted too.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(sent(MESSAGES)).toHaveLength(2)
    expect(sent(MESSAGES)[1].data).toMatchObject({ pageIdx: 0 })
    expect(store.chatList).toEqual([{ sessionID: 'other', bzOrgID: 'org-1' }])
  })
})

describe('sending', () => {
  const field = (m: MountedPage) => m.wrapper.find<HTMLTextAreaElement>('[data-testid="message-field"]')

  it('sends the text with the identity and organisation, clears the bar and reloads the newest page', async () => {
    const m = await open()
    await field(m).setValue('收到')
    await m.wrapper.find('[data-testid="send-button"]').trigger('click')
    await flushPromises()
    // For plain text `attachID` is sent as an empty string rather than left out, and the
    // organisation travels inside `bzInfo`.
    expect(sent(SEND)[0].data).toEqual({
      sessionID: 's-1', type: '普通消息', authID: 'emp-1', authProperty: '企业员工', authPropertyID: 'ap-1', content: '收到', attachID: '', bzInfo: { bzOrgID: 'org-1' },
    })
    expect(field(m).element.value).toBe('')
    // One request from opening and one from the reload after the send.
    expect(sent(MESSAGES)).toHaveLength(2)
  })

  it('after a send the list scrolls to its bottom once the newest page is in', async () => {
    const m = await open()
    const scrolled: string[] = []
    // Installed after `open`, so the scrolling done while opening is not recorded. A plain
    // function is needed here because an arrow function would not receive the element as `this`.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    // Replaced before the click, so the reload that follows the send already finds the new message
    // m-3.
    messagePage = (pageIdx) => ({ code: 0, data: pageIdx === 0 ? [text('m-3', '收到', 30, 'emp-1'), text('m-2', '好', 20)] : [] })
    await field(m).setValue('收到')
    await m.wrapper.find('[data-testid="send-button"]').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 40))
    expect(m.wrapper.findAll('[data-testid="message-text"]').map((t) => t.text())).toEqual(['好', '收到'])
    expect(scrolled).toContain('chat-bottom-anchor')
    // The set leaves open how often the list scrolls, but rules out scrolling to any other
    // element, such as a message held in view.
    expect(new Set(scrolled)).toEqual(new Set(['chat-bottom-anchor']))
  })

  it('an emoji goes in at the cursor the field had when it lost focus, the next one right after it', async () => {
    const m = await open()
    await field(m).setValue('报价单已发')
    // Position 3 lies after "报价单". The thumb takes two UTF-16 units, so the cursor moves to 5 and
    // the second emoji lands there, before "已发".
    field(m).element.setSelectionRange(3, 3)
    await field(m).trigger('blur')
    await m.wrapper.find('[data-testid="emoji-button"]').trigger('click')
    const emoji = m.wrapper.find('[data-testid="emoji-drawer"]').findAll('button')
    await emoji[1].trigger('click')
    await emoji[0].trigger('click')
    expect(field(m).element.value).toBe('报价单👍🤞已发')
  })

  it('a refused send keeps the typed text and reloads nothing', async () => {
    // A refusal by code, with the HTTP status still 200. The text must survive so that the user
    // can try again.
    answers[SEND] = { code: 41, message: '发送失败' }
    const m = await open()
    await field(m).setValue('留着')
    await m.wrapper.find('[data-testid="send-button"]').trigger('click')
    await flushPromises()
    expect(field(m).element.value).toBe('留着')
    expect(sent(MESSAGES)).toHaveLength(1)
  })

  it('whitespace only is not sent', async () => {
    const m = await open()
    await field(m).setValue('   ')
    await m.wrapper.find('[data-testid="send-button"]').trigger('click')
    await flushPromises()
    expect(sent(SEND)).toHaveLength(0)
    // The user is told why nothing happened, and no request is made.
    expect(doubles.ui.calls).toContainEqual(expect.objectContaining({ kind: 'toast', title: '请输入内容' }))
  })
})
