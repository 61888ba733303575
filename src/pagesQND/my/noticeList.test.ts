/*
 * Mounts the real notice list page over a network double and checks it through its requests, the
 * rendered cards and tabs, and the page stack. The double answers from two shared variables, pages
 * for the list and answers for the other calls, which are filled before each test and may be
 * replaced by it. Role and session go into storage before the page is mounted. Most tests then
 * open the page, tap something and compare what was sent, since a mark as read shows up as a
 * request followed by a reload of list and counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Notice } from '@/api'
import type { RequestOptions } from '@/platform/network'
import { getCurrentPages, navigateBack, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'

const LIST = '/pagesQND/my/noticeList'
const route = (path: string, load?: RouteDef['load']): RouteDef => ({ path, title: null, systemBar: false, whiteTitle: false, noPullDown: false, load })
/**
 * Stands in for a target page, so a test sees the route and options it was opened with without
 * running that page's own requests.
 */
const stub = (path: string) => async () => ({ default: defineComponent({ render: () => h('div', { class: 'target' }, path) }) })
const table: RouteDef[] = [
  route('pagesQND/my/noticeList', () => import('./noticeList.vue')),
  route('pagesQND/project/projectEdit', stub('projectEdit')),
  route('pagesQND/project/taskConfirm', stub('taskConfirm')),
  route('pagesQND/consultation/consultationDetails', stub('details')),
  // Not built: opening it fails.
  route('pagesQND/project/requirementsRecords'),
]

/**
 * By default an unread notice with a target and no sender. The extra fields are spread last, so
 * they win over these defaults.
 */
const notice = (id: string, type: string, extra: Partial<Notice> = {}): Notice => ({
  id,
  type,
  title: `标题${id}`,
  body: { text: `内容${id}`, attachs: [] },
  bzTargetID: 'p-1',
  bzURL: '',
  read: false,
  sender: { logoURL: '', authName: '' },
  sendTime: 1767225600,
  ...extra,
})

type Answer = { code: number; message?: string; data?: unknown }
/**
 * Read by the request handler at the moment of each request, so reassigning either one in the
 * middle of a test changes the next answer without installing a new handler.
 */
let pages: Notice[][]
let answers: Record<string, Answer>
/**
 * Compares the whole pathname, because the list's path is also the beginning of the unread count
 * and mark-as-read paths.
 */
const sent = (path: string) => doubles.network.requests.filter((r) => new URL(r.url).pathname === path)
const bodies = (path: string) => sent(path).map((r) => r.data as Record<string, unknown>)
const paths = () => doubles.network.requests.map((r) => new URL(r.url).pathname)

beforeEach(() => {
  // n-1 has a target and n-2 has none, the difference that decides whether tapping the card does
  // anything.
  pages = [[notice('n-1', '项目变更'), notice('n-2', '项目变更', { bzTargetID: '' })]]
  answers = {
    '/v2/users/notifications/unreadcount': { code: 0, data: [{ type: '全部', unread: 99 }, { type: '项目变更', unread: 98 }] },
    '/v2/users/notifications/read': { code: 0, data: null },
    '/v3/bidprojects/subscriptions/records': {
      code: 0,
      data: [
        { id: 'rec-7', projectID: 'info-1', infoType: '招标公告', info: { guid: 'g-1', url: 'https://bids.example/1', projectCode: 'ZB-1' } },
        { id: 'rec-8', projectID: 'info-2', infoType: '招标公告', info: { guid: 'g-2', url: '', projectCode: 'ZB-2' } },
      ],
    },
  }
  // The list is answered by page index, with an empty page once the index runs past the array.
  // Other paths take their body from answers; a path without an entry gets a body holding only an
  // empty message.
  doubles.network.handlers.request = (options: RequestOptions) => {
    const path = new URL(options.url).pathname
    if (path === '/v2/users/notifications') {
      const { pageIdx } = options.data as { pageIdx: number }
      return { statusCode: 200, data: { code: 0, message: '', data: pages[pageIdx] ?? [] }, header: {} }
    }
    return { statusCode: 200, data: { message: '', ...answers[path] }, header: {} }
  }
  setStorage('token', 'tok')
  setStorage('authID', 'emp-1')
  as(false, '企业员工')
})

/**
 * Has to run before open for the page to start in that role; beforeEach sets an ordinary staff
 * member.
 */
function as(manager: boolean, authProperty: string): void {
  setStorage('isManager', manager)
  setStorage('authProperty', authProperty)
}

/**
 * The count request follows the list request, so waiting for it means the list was already asked
 * for. The flush afterwards lets the count answer reach the badges.
 */
async function open(query?: Record<string, string>): Promise<MountedPage> {
  const m = await mountPage(table, LIST, query)
  await vi.waitFor(() => expect(sent('/v2/users/notifications/unreadcount')).toHaveLength(1))
  await flushPromises()
  return m
}

const tabTexts = (m: MountedPage) => m.wrapper.findAll('[data-testid="notice-tab"]').map((t) => t.text())
const cards = (m: MountedPage) => m.wrapper.findAll('[data-testid="notice"]')
/**
 * Finds a card by its title text, so ids within one test must not be prefixes of each other: n-1
 * would also match n-10.
 */
const card = (m: MountedPage, id: string) => cards(m).find((c) => c.text().includes(`标题${id}`))!
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('showing the notice list', () => {
  it('loads page 0 of unread notices of every type, then the counts of the visible tabs, and shows the badges', async () => {
    const m = await open()
    expect(paths().filter((p) => p.startsWith('/v2/users/notifications'))).toEqual(['/v2/users/notifications', '/v2/users/notifications/unreadcount'])
    expect(bodies('/v2/users/notifications')[0]).toEqual({
      type: '', title: '', readState: '未读', pageIdx: 0, pageSize: 20, authID: 'emp-1', authProperty: '企业员工',
    })
    const types = bodies('/v2/users/notifications/unreadcount')[0].types as string[]
    expect(types).toHaveLength(11)
    expect(bodies('/v2/users/notifications/unreadcount')[0]).not.toHaveProperty('bzTargetID')
    // 99 unread is shown as 99+ while 98 is still shown in full, which places the limit between
    // them. A type the answer does not mention, such as "任务提醒", gets no badge.
    expect(tabTexts(m)[0]).toBe('全部99+')
    expect(tabTexts(m).find((t) => t.startsWith('项目变更'))).toBe('项目变更98')
    expect(tabTexts(m).find((t) => t.startsWith('任务提醒'))).toBe('任务提醒')
    expect(cards(m)).toHaveLength(2)
  })

  it('a customer starts on "项目交付" and asks for that type', async () => {
    as(false, '客户')
    const m = await open()
    expect(tabTexts(m)).toHaveLength(6)
    expect(m.wrapper.find('.notice-list__tab--on').text()).toBe('项目交付')
    expect(bodies('/v2/users/notifications')[0].type).toBe('项目交付')
  })

  it('opened for one project, the list, the counts and marking all read carry it', async () => {
    const m = await open({ project: 'p-9' })
    expect(bodies('/v2/users/notifications')[0].bzTargetID).toBe('p-9')
    expect(bodies('/v2/users/notifications/unreadcount')[0].bzTargetID).toBe('p-9')
    await m.wrapper.find('[data-testid="all-read"]').trigger('click')
    await flushPromises()
    // The modal double confirms without help from the test, so the mark is already sent after the
    // flush.
    expect(doubles.ui.modals()[0].content).toBe('确定将【全部】未读消息标为已读？')
    expect(bodies('/v2/users/notifications/read')).toEqual([{ type: '全部', read: true, bzTargetID: 'p-9' }])
    // Reloaded after the mark: list and counts once more.
    await vi.waitFor(() => expect(sent('/v2/users/notifications/unreadcount')).toHaveLength(2))
    expect(sent('/v2/users/notifications')).toHaveLength(2)
  })

  it('with nothing to show, the empty view says so', async () => {
    pages = [[]]
    const m = await open()
    expect(m.wrapper.text()).toContain('暂无数据')
  })
})

describe('paging and filters', () => {
  it('after page 2, choosing another tab shows page 0 of the new tab only; a chip also starts again', async () => {
    pages = [[notice('n-1', '项目变更')], [notice('n-2', '项目变更')], [notice('n-3', '项目变更')]]
    const m = await open()
    const vm = getCurrentPages()[0].$vm as { quryFrom: { pageIdx: number } }
    // The scroll position is simulated by overriding scrollHeight on this element: 0 makes the
    // list look scrolled to its end, 10000 makes it look far from it.
    const list = m.wrapper.find('[data-testid="notice-list"]').element as HTMLElement
    for (let i = 0; i < 2; i++) {
      // Each arrival at the bottom asks for the next page.
      Object.defineProperty(list, 'scrollHeight', { value: 0, configurable: true })
      await m.wrapper.find('[data-testid="notice-list"]').trigger('scroll')
      await flushPromises()
      Object.defineProperty(list, 'scrollHeight', { value: 10000, configurable: true })
      // Scrolling away from the bottom again lets the next pass count as a new arrival. Two
      // arrivals take the index from 0 to 2, and the three pages add up to three cards.
      await m.wrapper.find('[data-testid="notice-list"]').trigger('scroll')
    }
    expect(vm.quryFrom.pageIdx).toBe(2)
    expect(cards(m)).toHaveLength(3)
    // Only page 0 has content now. Had the index stayed at 2, the answer would be empty and n-9
    // would not appear.
    pages = [[notice('n-9', '任务分配')]]
    await m.wrapper.findAll('[data-testid="notice-tab"]').find((t) => t.text().startsWith('任务分配'))!.trigger('click')
    await flushPromises()
    expect(bodies('/v2/users/notifications').at(-1)).toMatchObject({ type: '任务分配', pageIdx: 0 })
    expect(cards(m).map((c) => c.find('.notice-item__title').text())).toEqual(['标题n-9'])

    // The third chip is "全部", which is sent as an empty readState. The chosen tab must survive the
    // change of chip.
    await m.wrapper.findAll('[data-testid="read-chip"]')[2].trigger('click')
    await flushPromises()
    expect(bodies('/v2/users/notifications').at(-1)).toMatchObject({ type: '任务分配', readState: '', pageIdx: 0 })
    expect(m.wrapper.find('.notice-list__chip--on').text()).toBe('全部')
  })

  it('searches with the typed text from page 0 when the search is confirmed', async () => {
    const m = await open()
    const input = m.wrapper.find('[data-testid="notice-search"] input')
    await input.setValue('管廊')
    // Key code 13 is Enter, which confirms the search.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(bodies('/v2/users/notifications').at(-1)).toMatchObject({ title: '管廊', pageIdx: 0 })
  })

  it('applies overlapping count answers in request order: an older one never overwrites a newer one', async () => {
    const m = await open()
    // Collects the resolvers of the count requests so that the test can answer them in an order of
    // its choosing. The handler is swapped only after open, so the first count has been answered
    // normally.
    const held: ((unread: number) => void)[] = []
    const fallback = doubles.network.handlers.request!
    doubles.network.handlers.request = (options: RequestOptions) => {
      if (new URL(options.url).pathname !== '/v2/users/notifications/unreadcount') return fallback(options)
      return new Promise((resolve) =>
        held.push((unread) => resolve({ statusCode: 200, data: { code: 0, message: '', data: [{ type: '全部', unread }] }, header: {} })),
      )
    }
    await card(m, 'n-2').find('.notice-item__ack').trigger('click')
    // Waiting for each request before the next click ties held[0] to the first mark and held[1] to
    // the second.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await card(m, 'n-2').find('.notice-item__ack').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // The newer request answers first with 5, then the older one with 7. The badge must remain at
    // 5.
    held[1](5)
    await flushPromises()
    held[0](7)
    await flushPromises()
    expect(tabTexts(m)[0]).toBe('全部5')
    // "项目变更" is not in the answers: it has no unread notices now.
    expect(tabTexts(m).find((t) => t.startsWith('项目变更'))).toBe('项目变更')
  })

  it('a failed count keeps the counts; a failed mark reloads nothing', async () => {
    const m = await open()
    // Set after open, so the page already shows counts from a successful load. The failure is a
    // code in the body of an HTTP 200 answer.
    answers['/v2/users/notifications/unreadcount'] = { code: 500, message: '服务繁忙' }
    answers['/v2/users/notifications/read'] = { code: 500, message: '服务繁忙' }
    await card(m, 'n-2').find('.notice-item__ack').trigger('click')
    await flushPromises()
    // Still the one request from opening: the list is reloaded only after a mark that succeeded.
    expect(sent('/v2/users/notifications')).toHaveLength(1)
    expect(tabTexts(m)[0]).toBe('全部99+')
  })
})

describe('tapping notices', () => {
  it('a "项目变更" notice with a target is marked read without leaving; one without a target does nothing, its button marks it', async () => {
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual(['pagesQND/my/noticeList'])
    expect(bodies('/v2/users/notifications/read')).toEqual([{ id: 'n-1', read: true }])
    // One request from opening and one from the reload after the mark.
    expect(sent('/v2/users/notifications')).toHaveLength(2)

    await card(m, 'n-2').trigger('click')
    await flushPromises()
    // Still the mark of n-1 alone, so the tap on n-2 sent nothing.
    expect(sent('/v2/users/notifications/read')).toHaveLength(1)
    expect(card(m, 'n-1').find('.notice-item__ack').exists()).toBe(false)
    await card(m, 'n-2').find('.notice-item__ack').trigger('click')
    await flushPromises()
    expect(bodies('/v2/users/notifications/read')[1]).toEqual({ id: 'n-2', read: true })
  })

  it('a filed project opens the edit page and is then marked read; back on the list, list and counts load again', async () => {
    pages = [[notice('n-1', '项目填报', { bzTargetID: 'p-7' })]]
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await vi.waitFor(() => expect(bodies('/v2/users/notifications/read')).toEqual([{ id: 'n-1', read: true }]))
    // The list stays at index 0 of the stack and the opened page lies above it at index 1.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesQND/project/projectEdit', options: { id: 'p-7' } })
    await flushPromises()
    // Taken after the flush because the mark itself reloads the counts. Going back must then add
    // exactly one more request.
    const before = sent('/v2/users/notifications/unreadcount').length
    await navigateBack(1)
    await vi.waitFor(() => expect(sent('/v2/users/notifications/unreadcount')).toHaveLength(before + 1))
  })

  it('a page that cannot be opened marks nothing', async () => {
    // Silences console.error, as this test provokes a failed navigation on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    pages = [[notice('n-1', '需求变更审核')]]
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toContain('页面不存在'))
    // Gives a mistaken mark time to be sent before the check that there was none.
    await flushPromises()
    expect(sent('/v2/users/notifications/read')).toHaveLength(0)
  })

  it('a task reminder opens the task confirm page with its task and the notice id, and leaves the mark to that page', async () => {
    // bzURL holds a query string here, not an address. Its values arrive as strings, hence '2' for
    // taskOrder, and the notice's id is added as noticeID.
    pages = [[notice('n-1', '任务提醒', { bzURL: 'projectID=p-1&nodeID=t-3&taskOrder=2&extra=x' })]]
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await vi.waitFor(() => expect(routesNow()).toHaveLength(2))
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pagesQND/project/taskConfirm', options: { projectID: 'p-1', nodeID: 't-3', taskOrder: '2', noticeID: 'n-1' } })
    await flushPromises()
    expect(sent('/v2/users/notifications/read')).toHaveLength(0)
  })

  it('a bid-information notice looks up its record and opens the details of the first one, then marks it', async () => {
    pages = [[notice('n-1', '项目资讯', { bzTargetID: 'rule-1', bzURL: 'recordID=rec-7' })]]
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await vi.waitFor(() => expect(bodies('/v2/users/notifications/read')).toEqual([{ id: 'n-1', read: true }]))
    // The lookup combines two fields of the notice: ruleID is its bzTargetID and recordID comes
    // out of its bzURL. The answer holds two records, and the options below belong to the first.
    expect(bodies('/v3/bidprojects/subscriptions/records')).toEqual([{ pageIdx: 0, pageSize: 10, recordID: 'rec-7', ruleID: 'rule-1' }])
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pagesQND/consultation/consultationDetails',
      options: { id: 'info-1', code: 'ZB-1', type: '招标公告', guid: 'g-1', url: '"https://bids.example/1"' },
    })
  })

  it('a bid-information notice without records opens nothing', async () => {
    answers['/v3/bidprojects/subscriptions/records'] = { code: 0, data: [] }
    pages = [[notice('n-1', '项目资讯', { bzTargetID: 'rule-1', bzURL: 'recordID=rec-7' })]]
    const m = await open()
    await card(m, 'n-1').trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual(['pagesQND/my/noticeList'])
    expect(sent('/v2/users/notifications/read')).toHaveLength(0)
  })

  it('tapping the third of three pictures previews the third alone and is no tap on the notice', async () => {
    // Three different addresses, so the preview shows which picture was tapped. It gets a list of
    // one, which is why current is 0 and not 2.
    const attachs = ['a.png', 'b.png', 'c.png'].map((n) => ({ authURL: `https://files.example/${n}` }))
    pages = [[notice('n-1', '项目变更', { body: { text: '有图', attachs } })]]
    const m = await open()
    const pictures = card(m, 'n-1').findAll('.notice-item__picture')
    expect(pictures).toHaveLength(3)
    await pictures[2].trigger('click')
    await flushPromises()
    expect(doubles.ui.calls.filter((c) => c.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['https://files.example/c.png'], current: 0 }])
    // This notice has a target, so a click that reached the card would have marked it read.
    expect(sent('/v2/users/notifications/read')).toHaveLength(0)
  })

  it('a card shows the sender or "系统" with the "系" mark, and the send time', async () => {
    pages = [[notice('n-1', '项目变更', { sender: { logoURL: '', authName: '' }, sendTime: 1767225600 })]]
    const m = await open()
    const foot = card(m, 'n-1').find('.notice-item__foot').text()
    expect(foot).toContain('系')
    expect(foot).toContain('系统')
    // 1767225600 is midnight UTC on 2026-01-01. The pattern leaves the hour open, so 08:00:00 in a
    // UTC+8 zone matches too.
    expect(foot).toMatch(/2026-01-01 \d\d:00:00/)
    expect(card(m, 'n-1').find('[data-testid="unread-dot"]').exists()).toBe(true)
  })
})
