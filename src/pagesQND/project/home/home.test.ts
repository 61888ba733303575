/*
 * Mounts the project list against scripted API answers and checks both sides of it: the request
 * bodies it sends and the rows, tiles and labels it shows. A test signs in a role through storage
 * and sets its answers before mounting, because the first request depends on both. Tests about
 * timing hold an answer back behind a gate, look at the page while it waits, then open the gate
 * and flush promises before looking again. Scrolling, searching and filtering are driven through
 * the page's elements and components, and the latest request body shows their effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { setStorage } from '@/platform/storage'
import { useCounterStore } from '@/store/counter'
import { doubles } from '@/platform/testing'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import ProjectHome from '../home.vue'
import { mountHome, pagesNow, type MountedHome } from './mountHome'
import { manyProjects, project } from './testProjects'

const LIST = '/v3/bidprojects'
const CUSTOMER_LIST = '/v2/customers/bidprojects'
const COUNT = '/v3/bidprojects/count'

type Role = 'manager' | 'staff' | 'customer'
/**
 * Must run before the page is mounted. Managers and staff share the same authProperty and differ
 * in the isManager flag; a customer's authID is the customerID expected in the list request.
 */
function signIn(role: Role): void {
  setStorage('orgID', 'org-1')
  setStorage('userID', 'user-1')
  setStorage('isManager', role === 'manager')
  setStorage('authProperty', role === 'customer' ? '客户' : '企业员工')
  setStorage('authID', role === 'customer' ? 'cust-4001' : 'emp-1')
}

/**
 * The handlers read this variable when a request arrives, so a test may change or replace it after
 * beforeEach, as long as it does so before mounting.
 */
let page0: Answer
beforeEach(() => {
  page0 = { code: 0, data: [project('p-1'), project('p-2')], total: 2 }
  serveApi({
    // Pages after the first are empty but repeat the total, which is what the paging test needs to
    // see a page step back.
    [LIST]: (body) => (body.pageIdx === 0 ? page0 : { code: 0, data: [], total: page0.total }),
    [CUSTOMER_LIST]: () => page0,
    [COUNT]: { code: 0, data: { unreviewed: 3, noCustomer: 1 } },
  })
})

const rows = (m: MountedHome) => m.wrapper.findAll('[data-testid="project-row"]')
const tiles = (m: MountedHome) => m.wrapper.findAll('[data-testid="counter-tile"]').map((t) => t.text())
const list = (m: MountedHome) => m.wrapper.find('[data-testid="project-list"]')

/** Scrolls the list away from the bottom and back, as a person reaching the end does. */
async function reachBottom(m: MountedHome): Promise<void> {
  // The scroll position is played through scrollHeight instead of real layout: 5000 puts the end
  // far below the view, 0 puts the view at the end. The property must be configurable, or
  // redefining it with another value would throw.
  const el = list(m).element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
  await list(m).trigger('scroll')
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true })
  await list(m).trigger('scroll')
  await flushPromises()
}

/**
 * Leaves promises unflushed, so a caller can start a second search while the first is still
 * unanswered.
 */
async function search(m: MountedHome, text: string): Promise<void> {
  const input = m.wrapper.find('[data-testid="search"] input') as DOMWrapper<HTMLInputElement>
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
}

describe('project list: who sees what and what is asked for', () => {
  // Months count from 0, so this is 10 March 2026, 14:30:05. The customer row expects a start
  // 86400 seconds earlier, 9 March at the same time, in whole seconds.
  const now = new Date(2026, 2, 10, 14, 30, 5)

  it.each([
    ['manager', LIST, { sortField: 'createdTime', sortType: -1, openTimeStart: 0 }, 3, true],
    ['staff', LIST, { sortField: 'openTime', sortType: 1, openTimeStart: 0 }, 0, true],
    ['customer', CUSTOMER_LIST, { sortField: 'openTime', sortType: 1, openTimeStart: now.getTime() / 1000 - 86400, customerID: 'cust-4001' }, 0, false],
  ] as const)('%s: first request to %s, %i tiles, "+" %s', async (role, path, fields, tileCount, plus) => {
    // Only Date is faked: timers keep running, so mounting can finish. The clock has to be set
    // before mounting because the customer's start bound is taken from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    signIn(role)
    const m = await mountHome()
    vi.useRealTimers()
    // Comparing the whole array also proves that a single list request was sent, and that
    // customerID goes out for the customer role alone.
    expect(bodiesTo(path)).toEqual([
      { name: '', state: '未开标', openTimeEnd: 0, orgID: 'org-1', pageIdx: 0, pageSize: 20, ...fields },
    ])
    expect(bodiesTo(COUNT)).toEqual(role === 'manager' ? [{ orgID: 'org-1' }] : [])
    expect(tiles(m)).toHaveLength(tileCount)
    expect(m.wrapper.find('[data-testid="add"]').exists()).toBe(plus)
    expect(rows(m)).toHaveLength(2)
  })

  it('manager tiles: the state filter with the total, then the two counts', async () => {
    signIn('manager')
    page0.total = 57
    const m = await mountHome()
    // The 57 comes from the answer's total, not from the two rows it carries; the other two
    // numbers come from the count request.
    expect(tiles(m)).toEqual(['57未开标', '3待审核', '1待关联'])
  })

  it("a customer's date label shows its start alone; clearing it lifts the bound and searches", async () => {
    signIn('customer')
    const m = await mountHome()
    // The real clock runs here, so the label is matched by its shape rather than by a fixed time.
    expect(m.wrapper.find('[data-testid="date-filter"]').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 起$/)
    await m.wrapper.find('[data-testid="date-clear"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(CUSTOMER_LIST).at(-1)).toMatchObject({ openTimeStart: 0, openTimeEnd: 0, pageIdx: 0 })
    expect(m.wrapper.find('[data-testid="date-filter"]').text()).toBe('开标时间筛选')
  })

  it('tapping the second tile filters by "待审核" and retitles the first; the first tile does nothing', async () => {
    signIn('manager')
    const m = await mountHome()
    const before = bodiesTo(LIST).length
    await m.wrapper.findAll('[data-testid="counter-tile"]')[0].trigger('click')
    expect(bodiesTo(LIST)).toHaveLength(before)
    await m.wrapper.findAll('[data-testid="counter-tile"]')[1].trigger('click')
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ state: '待审核', pageIdx: 0 })
    expect(tiles(m)[0]).toContain('待审核')
    // Still the one request from mounting: filtering by a tile asks for the list again but not for
    // the counts.
    expect(bodiesTo(COUNT)).toHaveLength(1)
  })

  it('shows "暂无数据" for an empty list', async () => {
    signIn('staff')
    page0 = { code: 0, data: [], total: 0 }
    const m = await mountHome()
    expect(m.wrapper.text()).toContain('暂无数据')
  })
})

describe('project list: before the first answer', () => {
  it.each([
    ['no rows', { code: 0, data: [], total: 0 }, ['0未开标', '3待审核', '1待关联'], true],
    ['rows', { code: 0, data: [project('p-1')], total: 1 }, ['1未开标', '3待审核', '1待关联'], false],
  ])('shows that it is loading, never "暂无数据" or zeros; then the answer with %s', async (_n, answer, tilesAfter, empty) => {
    signIn('manager')
    const listGate = gate<Answer>()
    const countGate = gate<Answer>()
    serveApi({ [LIST]: () => listGate.promise, [COUNT]: () => countGate.promise })
    // Mounted without loading, so the test starts both loads itself. They are not awaited, since
    // neither can finish until its gate is opened.
    const m = await mountHome(false)
    void m.tab().getList()
    void m.tab().getCount()
    await flushPromises()
    expect(m.wrapper.text()).not.toContain('暂无数据')
    expect(m.wrapper.find('[data-testid="list-loading"]').isVisible()).toBe(true)
    // A tile whose number is not known yet shows its label alone; a 0 here would read as a real
    // count.
    expect(tiles(m)).toEqual(['未开标', '待审核', '待关联'])
    expect(m.wrapper.findAll('[data-testid="counter-tile"] [data-testid="tile-loading"]')).toHaveLength(3)

    listGate.open(answer)
    await flushPromises()
    expect(m.wrapper.find('[data-testid="list-loading"]').exists()).toBe(false)
    expect(m.wrapper.text().includes('暂无数据')).toBe(empty)
    // The list's answer fills the first tile only. The other two keep waiting for the count
    // request, so neither answer holds the other back.
    expect(tiles(m)).toEqual([tilesAfter[0], '待审核', '待关联'])
    countGate.open({ code: 0, data: { unreviewed: 3, noCustomer: 1 } })
    await flushPromises()
    expect(tiles(m)).toEqual(tilesAfter)
  })

  it('a first load that fails ends the loading state', async () => {
    signIn('staff')
    serveApi({ [LIST]: { code: 5, message: '服务繁忙' } })
    const m = await mountHome()
    expect(m.wrapper.find('[data-testid="list-loading"]').exists()).toBe(false)
    expect(m.wrapper.text()).toContain('暂无数据')
  })
})

describe('project list: paging', () => {
  it('at the bottom with 20 of 20 rows asks for page 1; an empty page steps back and keeps the rows and the total', async () => {
    signIn('manager')
    // All 20 rows of a total of 20 are already held, yet reaching the bottom still asks for page
    // 1.
    page0 = { code: 0, data: manyProjects(20), total: 20 }
    const m = await mountHome()
    await reachBottom(m)
    expect(bodiesTo(LIST).map((b) => b.pageIdx)).toEqual([0, 1])
    expect(m.tab().queryForm.pageIdx).toBe(0)
    expect(rows(m)).toHaveLength(20)
    expect(tiles(m)[0]).toBe('20未开标')
    await reachBottom(m)
    // The empty page moved pageIdx back to 0, so the next attempt asks for page 1 again; without
    // the step back it would ask for page 2.
    expect(bodiesTo(LIST).map((b) => b.pageIdx)).toEqual([0, 1, 1])
  })

  it('appends a later page and replaces the list on a new search', async () => {
    signIn('staff')
    serveApi({
      // A named search gets one row. Otherwise the page index sets where the rows start: page 0
      // from 0, page 1 from 20, so two pages give 40 of 45.
      [LIST]: (body) =>
        body.name ? { code: 0, data: [project('found')], total: 1 } : { code: 0, data: manyProjects(20, Number(body.pageIdx) * 20), total: 45 },
    })
    const m = await mountHome()
    await reachBottom(m)
    expect(rows(m)).toHaveLength(40)
    expect(m.tab().queryForm.pageIdx).toBe(1)
    await search(m, '管廊')
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ name: '管廊', pageIdx: 0 })
    // The array has a single entry, so this also fails if any of the 40 earlier rows are left.
    expect(rows(m).map((r) => r.text())).toEqual([expect.stringContaining('项目found')])
  })

  it("a load-more adds only the new rows: the held rows keep their elements, and their dots still follow the store", async () => {
    signIn('staff')
    serveApi({ [LIST]: (body) => ({ code: 0, data: manyProjects(20, Number(body.pageIdx) * 20), total: 45 }) })
    const m = await mountHome()
    const held = rows(m).map((r) => r.element)
    await reachBottom(m)
    expect(rows(m)).toHaveLength(40)
    // Compares the elements themselves, not their text: a row that was torn down and rebuilt would
    // look the same but fail here.
    expect(rows(m).slice(0, 20).every((r, i) => r.element === held[i])).toBe(true)
    useCounterStore().setNoticeList([{ bzTargetID: 'p-3', bzType: '任务分配' }])
    await flushPromises()
    // Collects the indexes of rows with a notice dot. The notice names p-3, which sits at index 3,
    // and its type is not CHANGE_REVIEW, so it counts as a notice and not as a change.
    expect(rows(m).map((r) => r.find('[data-testid="notice-dot"]').exists()).flatMap((dot, i) => (dot ? [i] : []))).toEqual([3])
  })

  it('a slow answer for an old search never overwrites the new one', async () => {
    signIn('staff')
    const slow = gate<Answer>()
    serveApi({
      // The searched name becomes the project's id, so a row's text tells which search it answers.
      [LIST]: (body) => (body.name === '旧' ? slow.promise : { code: 0, data: [project(String(body.name || 'start'))], total: 1 }),
    })
    const m = await mountHome()
    await search(m, '旧')
    await search(m, '新')
    await flushPromises()
    expect(rows(m).map((r) => r.text())).toEqual([expect.stringContaining('项目新')])
    // The old search is answered last, after the new rows are on screen; its three rows must be
    // dropped.
    slow.open({ code: 0, data: manyProjects(3), total: 3 })
    await flushPromises()
    expect(rows(m).map((r) => r.text())).toEqual([expect.stringContaining('项目新')])
    expect(m.wrapper.findAll('[data-testid="counter-tile"]')).toHaveLength(0)
  })

  it('does not load more while a load is in flight', async () => {
    signIn('staff')
    const slow = gate<Answer>()
    serveApi({ [LIST]: () => slow.promise })
    const m = await mountHome(false)
    void m.tab().getList()
    await reachBottom(m)
    expect(bodiesTo(LIST).map((b) => b.pageIdx)).toEqual([0])
    // Lets the held load finish inside the test instead of leaving it pending at its end.
    slow.open({ code: 0, data: [], total: 0 })
    await flushPromises()
  })

  it('a failed load keeps the rows, and a pull starts page 0 with the counters', async () => {
    signIn('manager')
    const m = await mountHome()
    serveApi({ [COUNT]: { code: 0, data: { unreviewed: 9, noCustomer: 0 } } })
    const pull = m.wrapper.findComponent(ProjectHome).findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ pageIdx: 0 })
    expect(rows(m)).toHaveLength(2)
    expect(tiles(m)[1]).toBe('9待审核')
    // The pull indicator must close once the refresh is over, even though the held rows stay.
    expect(pull.props('modelValue')).toBe(false)
  })

  it('"+" opens the add-project wizard; the top button scrolls up with a toast', async () => {
    signIn('staff')
    const m = await mountHome()
    await m.wrapper.find('[data-testid="add"]').trigger('click')
    await flushPromises()
    expect(pagesNow().at(-1)?.route).toBe('pagesQND/project/addProject')
    const list = m.wrapper.find('[data-testid="project-list"]')
    ;(list.element as HTMLElement).scrollTop = 500
    await list.trigger('scroll')
    await m.wrapper.find('.back-to-top').trigger('click')
    expect(doubles.ui.toasts()).toEqual(['已回到顶部'])
  })
})

describe('project list: filters', () => {
  it('a date range where the later day was tapped first searches from the earlier day', async () => {
    signIn('manager')
    const m = await mountHome()
    // The calendar's code comes with the first tap; the calendar opens once it is there.
    await m.wrapper.find('[data-testid="date-filter"]').trigger('click')
    // The callback throws until the calendar is there and shown, which makes waitFor try again.
    const calendar = await vi.waitFor(() => {
      const found = m.wrapper.findComponent({ name: 'van-calendar' })
      expect(found.exists() && found.props('show')).toBe(true)
      return found
    })
    // The 20th is given before the 2nd. The query must run from the start of 2 May to 23:59:59 on
    // 20 May, so the last day counts whole.
    calendar.vm.$emit('confirm', [new Date(2026, 4, 20), new Date(2026, 4, 2)])
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({
      openTimeStart: new Date(2026, 4, 2).getTime() / 1000,
      openTimeEnd: new Date(2026, 4, 20, 23, 59, 59).getTime() / 1000,
      pageIdx: 0,
    })
    expect(m.wrapper.find('[data-testid="date-filter"]').text()).toBe('2026年05月02 至 2026年05月20')
  })

  it('changing the state or the sort order searches with the new value', async () => {
    signIn('manager')
    const m = await mountHome()
    const [state] = m.wrapper.findAllComponents({ name: 'van-dropdown-item' })
    // The new value is emitted before the change event, so the bound model already holds it when
    // the change starts the search.
    state.vm.$emit('update:modelValue', '')
    state.vm.$emit('change', '')
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ state: '', pageIdx: 0 })
    expect(tiles(m)[0]).toContain('全部')
    // The dropdowns are found by position: the first is the state, the third the sort direction.
    // The manager's createdTime sort field must survive the change of direction.
    const sortType = m.wrapper.findAllComponents({ name: 'van-dropdown-item' })[2]
    sortType.vm.$emit('update:modelValue', 1)
    sortType.vm.$emit('change', 1)
    await flushPromises()
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ sortType: 1, sortField: 'createdTime' })
  })
})
