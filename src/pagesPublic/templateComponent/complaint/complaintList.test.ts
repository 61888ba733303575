/*
 * Mounts the feedback list with a blank form page behind it and follows the requests it makes for
 * records. The reply is held in a shared variable that a test swaps between requests, and the
 * recorded bodies then show the filter and page index asked for. Filters and deletion are driven
 * through the page's own instance instead of its menus, while scrolling, adding and editing go
 * through the elements. Together the tests fix when the list grows, when it is replaced from page
 * 0 and when an answer is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentEntry, navigateBack, stack, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { bodiesTo, gate, serveApi, type Answer, type Reply } from '@/pagesQND/testApi'
import type { Feedback } from './feedbackTypes'

const LIST = 'pagesPublic/templateComponent/complaint/complaintList'
const FORM = 'pagesPublic/templateComponent/complaint/complaintAdd'
const table: RouteDef[] = [
  { path: LIST, title: '意见反馈', systemBar: false, whiteTitle: false, noPullDown: false, load: () => import('./complaintList.vue') },
  { path: FORM, title: '意见反馈', systemBar: true, whiteTitle: false, noPullDown: false, load: async () => ({ default: { template: '<div />' } }) },
]
/**
 * Fills in a whole record so that a test names just what it cares about. The time is in seconds:
 * 1767225600 is midnight UTC at the start of 2026-01-01, the date the first test looks for.
 */
const record = (n: number, fields: Partial<Feedback> = {}): Feedback => ({
  id: `fb-${n}`,
  type: '软件问题',
  state: '待受理',
  description: `问题${n}`,
  contact: '',
  result: '',
  submitTime: 1767225600,
  attachs: [],
  submitter: { authName: '陈立', logoURL: 'http://a/p.png' } as Feedback['submitter'],
  ...fields,
})
/**
 * Numbers run on from the first argument: page(21, 5) gives fb-21 to fb-25, the rest of a list of
 * 25.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))

let list: Reply
beforeEach(() => {
  list = { code: 0, data: page(1, 20), total: 25 }
  // The variable is read at each request, so assigning to it affects the next one. A function may
  // take its place to answer late.
  serveApi({
    '/v2/users/feedbacks': (b) => (typeof list === 'function' ? list(b) : list),
    '/v2/users/feedbacks/delete': { code: 0 },
  })
  setStorage('token', 'tok')
})

async function open(): Promise<MountedPage> {
  const m = await mountPage(table, `/${LIST}`)
  await flushPromises()
  return m
}
const cards = (m: MountedPage) => Array.from(m.top()!.querySelectorAll('[data-testid="feedback"]'))
/**
 * Taken from the top of the stack at each call. Setting the query does not count as a reload here,
 * so the tests call getList after it.
 */
const vm = () => stack[stack.length - 1].vm as { query: { type: string; state: string }; getList: () => Promise<void>; delBtn: (id: string) => Promise<void> }
/** Scrolls the list to its end, as a finger would. */
const reachBottom = async () => {
  const scroller = document.querySelector<HTMLElement>('[data-testid="feedback-scroller"]')!
  // The test DOM does no layout and reports zero sizes. With these, the end is reached at 2000 −
  // 600 = 1400.
  Object.defineProperties(scroller, { scrollHeight: { configurable: true, value: 2000 }, clientHeight: { configurable: true, value: 600 } })
  // Going to the top first makes the next event a real arrival at the end, even when an earlier
  // call had left the list there.
  scroller.scrollTop = 0
  scroller.dispatchEvent(new Event('scroll'))
  scroller.scrollTop = 1400
  scroller.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('feedback list', () => {
  it('loads page 0 of 20 with empty filters and shows each record', async () => {
    // The second record has no result and no pictures, to show that their blocks are left out and
    // not drawn empty.
    list = { code: 0, data: [record(1, { state: '已完成', result: '已修复', attachs: [{ id: 'a', name: 'n', authURL: 'http://x/1.png' }] }), record(2, { state: '已撤回' })] }
    const m = await open()
    expect(bodiesTo('/v2/users/feedbacks')).toEqual([{ type: '', state: '', pageIdx: 0, pageSize: 20 }])
    const [done, other] = cards(m)
    expect(done.textContent).toContain('处理结果:已修复')
    expect(done.querySelectorAll('[data-testid="feedback-picture"]')).toHaveLength(1)
    expect(done.querySelector('.bg-green')).not.toBeNull()
    expect(other.querySelector('[data-testid="feedback-result"]')).toBeNull()
    expect(other.querySelector('[data-testid="feedback-picture"]')).toBeNull()
    // A withdrawn feedback carries the same green mark as a completed one.
    expect(other.querySelector('.bg-green')).not.toBeNull()
    expect(m.top()!.textContent).toContain('2026-01-01')
  })

  it('the list fills the window below the header, measured once the page has drawn', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700)
    // Gives a height to the header alone, so the list height can come from no other element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.dataset.testid === 'feedback-head' ? 96.4 : 0 } as DOMRect
    })
    const m = await open()
    vi.restoreAllMocks()
    // 700 − 96.4 = 603.6, rounded down: rounding up would make the page slightly taller than the
    // window.
    expect(m.top()!.querySelector<HTMLElement>('[data-testid="feedback-scroller"]')!.style.height).toBe('603px')
  })

  it('pages on at the bottom; an empty later page leaves the list and the page index', async () => {
    const m = await open()
    list = { code: 0, data: page(21, 5), total: 25 }
    await reachBottom()
    expect(cards(m)).toHaveLength(25)
    // All 25 records are loaded by now, yet the list asks once more; the empty answer, not the
    // total, tells it there is nothing further.
    list = { code: 0, data: [], total: 25 }
    await reachBottom()
    expect(bodiesTo('/v2/users/feedbacks').map((b) => b.pageIdx)).toEqual([0, 1, 2])
    expect(cards(m)).toHaveLength(25)
    list = { code: 0, data: [record(99)] }
    await reachBottom()
    // Page 2 is asked for again because the empty answer did not advance the index. Had it done
    // so, a record added later would be skipped.
    expect(bodiesTo('/v2/users/feedbacks').at(-1)!.pageIdx).toBe(2)
  })

  it('a filter change after paging asks page 0 with the filter and replaces the list; "全部" sends the empty filter', async () => {
    const m = await open()
    // Moves the page index past 0, without which the reset below would prove nothing.
    await reachBottom()
    list = { code: 0, data: [record(7, { type: '功能建议' })] }
    vm().query.type = '功能建议'
    await vm().getList()
    expect(bodiesTo('/v2/users/feedbacks').at(-1)).toEqual({ type: '功能建议', state: '', pageIdx: 0, pageSize: 20 })
    expect(cards(m)).toHaveLength(1)
    expect(m.top()!.textContent).toContain('功能建议')
    vm().query.type = ''
    await vm().getList()
    await flushPromises()
    expect(bodiesTo('/v2/users/feedbacks').at(-1)).toMatchObject({ type: '', pageIdx: 0 })
    // With the empty filter the menu shows its general label again instead of a chosen type.
    expect(m.top()!.textContent).toContain('类型')
  })

  it('an answer for an older filter is dropped', async () => {
    const slow = gate<Answer>()
    const m = await open()
    list = () => slow.promise
    vm().query.state = '处理中'
    // Not awaited, since its answer is to arrive after that of the newer filter.
    const first = vm().getList()
    list = { code: 0, data: [record(5, { state: '已完成' })] }
    vm().query.state = '已完成'
    await vm().getList()
    // The older answer comes last with three records; if it were applied, they would replace the
    // one the current filter found.
    slow.open({ code: 0, data: page(1, 3) })
    await first
    await flushPromises()
    expect(cards(m).map((c) => c.textContent)).toEqual([expect.stringContaining('问题5')])
  })

  it('a delete asks first, then reloads from page 0; a refused delete changes nothing', async () => {
    const m = await open()
    await reachBottom()
    // Declines the first question, so no request may follow; the second call finds no queued
    // answer and is confirmed.
    doubles.ui.modalAnswers.push(false)
    await vm().delBtn('fb-3')
    expect(bodiesTo('/v2/users/feedbacks/delete')).toEqual([])
    await vm().delBtn('fb-3')
    expect(doubles.ui.modals().at(-1)).toMatchObject({ content: '是否删除该反馈', showCancel: true })
    expect(bodiesTo('/v2/users/feedbacks/delete')).toEqual([{ id: 'fb-3' }])
    expect(doubles.ui.toasts()).toEqual(['删除成功'])
    expect(bodiesTo('/v2/users/feedbacks').at(-1)!.pageIdx).toBe(0)
    // Back to one page of 20: the pages loaded by scrolling are replaced, as a deletion shifts the
    // records between pages.
    expect(cards(m)).toHaveLength(20)
  })

  it('opens the form empty or with the record, and reloads page 0 on return', async () => {
    const m = await open()
    ;(m.top()!.querySelector('[data-testid="feedback-add"]') as HTMLElement).click()
    await flushPromises()
    expect(currentEntry()?.route.path).toBe(FORM)
    expect(currentEntry()?.query).toEqual({})
    await navigateBack(1)
    await flushPromises()
    // The second request for page 0 comes from returning, so a record added or changed in the form
    // shows up without a manual reload.
    expect(bodiesTo('/v2/users/feedbacks').map((b) => b.pageIdx)).toEqual([0, 0])
    ;(cards(m)[1].querySelector('[data-testid="feedback-edit"]') as HTMLElement).click()
    await flushPromises()
    // The whole record travels as JSON in the query, which lets the form start without a request
    // of its own.
    expect(JSON.parse(currentEntry()!.query.item)).toMatchObject({ id: 'fb-2', description: '问题2' })
  })
})
