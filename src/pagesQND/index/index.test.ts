import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { RequestOptions } from '@/platform/network'
import { getCurrentPages, markFirstContent, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { useCounterStore } from '@/store/counter'
import { createAppPushClient } from '@/utils/pushConnection'

// Stand-ins for the tabs: each records what the screen calls on it.
const record = vi.hoisted(() => ({ calls: [] as string[], created: [] as string[], more: null as null | ((e: unknown) => void) }))
// Vitest lifts this call above the imports, so the factory cannot use the file's own vue import
// and loads it itself. record can be used inside because vi.hoisted lifts it as well.
vi.mock('./tabs', async () => {
  const { defineComponent, h, reactive, ref } = await import('vue')
  const fakeTab = (name: string) =>
    defineComponent({
      name,
      props: { billModal: Boolean, noticeTip: Boolean },
      emits: ['more', 'closeModal', 'openStatistics'],
      setup(props, { expose, emit }) {
        // Logged in setup, so a tab that is destroyed and built again appears twice.
        record.created.push(name)
        // The screen writes its role defaults into this exposed form. The starting values differ
        // from the staff defaults, which shows whether they were written.
        const queryForm = reactive({ openTimeStart: 0 as number | '', sortField: 'createdTime', sortType: -1 })
        const appVersion = ref('')
        const note = (what: string) => () => record.calls.push(`${name}.${what}`)
        // Keeps the project tab's emit, so a test can raise the event long after setup. It is set
        // only once that tab exists.
        if (name === 'project') record.more = (event) => emit('more', event)
        expose({
          // The form is turned into text at the moment of the call, so the log shows the values
          // the load would have used, whatever is written to the form later.
          getList: () => record.calls.push(`project.getList ${JSON.stringify(queryForm)}`),
          getCount: note('getCount'),
          backGetList: note('backGetList'),
          getTime: note('getTime'),
          init: note('init'),
          queryForm,
          appVersion,
        })
        // The props and the exposed version are rendered as text, so tests read from the page what
        // the screen has passed down.
        return () =>
          h('div', { class: `fake-${name}` }, [
            `bill ${props.billModal} notice ${props.noticeTip} version ${appVersion.value}`,
            h('button', { class: 'fake-close', onClick: () => emit('closeModal') }),
            h('button', { class: 'fake-statistics', onClick: () => emit('openStatistics') }),
          ])
      },
    })
  const tabs = ['project', 'projectConsultation', 'statistics', 'taskstatistics', 'my'] as const
  return { TAB_LOADERS: Object.fromEntries(tabs.map((key) => [key, async () => fakeTab(key)])) }
})

const MAIN = '/pagesQND/index/index'
const page = (path: string): RouteDef => ({
  path,
  title: null,
  systemBar: false,
  whiteTitle: false,
  noPullDown: false,
  load: async () => ({ default: defineComponent({ render: () => h('div', { class: 'target' }, path) }) }),
})
/**
 * The first route loads the real screen, whose tabs come from the mock above; the other routes are
 * plain targets that show nothing but their path.
 */
const table: RouteDef[] = [
  { ...page('pagesQND/index/index'), load: () => import('./index.vue') },
  page('pagesQND/project/taskAllocate'),
  page('pagesQND/project/requirementsRecords'),
  page('pagesQND/my/paymentList'),
]

type Answer = { code: number; message?: string; data?: unknown }
let answers: Record<string, Answer | Answer[]>
const sent = (path: string) => doubles.network.requests.filter((r) => r.url.endsWith(path))

/**
 * Has to run before the screen is mounted. Manager rights come from isManager and the customer
 * role from authProperty, so a manager and a staff member differ in the flag alone.
 */
function signIn(fields: { isManager: boolean; authProperty: string }) {
  setStorage('token', 'tok')
  setStorage('userID', 'u-1')
  setStorage('orgID', 'org-1')
  setStorage('authID', 'a-1')
  setStorage('authProperty', fields.authProperty)
  setStorage('isManager', fields.isManager)
}
const asManager = () => signIn({ isManager: true, authProperty: '企业员工' })
const asStaff = () => signIn({ isManager: false, authProperty: '企业员工' })
const asCustomer = () => signIn({ isManager: false, authProperty: '客户' })

beforeEach(() => {
  record.calls = []
  record.created = []
  // Built anew for each test, so an answer replaced or used up in one test does not carry over to
  // the next.
  answers = {
    '/v2/clients/releases/latest': { code: 0, data: { version: '1.0.0.0', downloadURL: 'http://f/q.apk', comment: '' } },
    '/v2/users/notifications/unreadcount': { code: 0, data: [{ type: '全部', unread: 2 }] },
    '/v3/bidprojects/pause': { code: 0, data: null },
    '/v3/bidprojects/delete': { code: 0, data: null },
    '/v3/bidprojects/analyze': { code: 0, data: { bj: { totalLimit: 12345678 } } },
  }
  doubles.network.handlers.request = (options: RequestOptions) => {
    const found = answers[new URL(options.url).pathname]
    // A list gives one answer per request, in order, and is used up by it; a single answer serves
    // any number of requests.
    const answer = Array.isArray(found) ? found.shift() : found
    return { statusCode: 200, data: answer, header: {} }
  }
  createAppPushClient()
})

async function openMain(): Promise<MountedPage> {
  const m = await mountPage(table, MAIN)
  await flushPromises()
  return m
}
const tabLabels = (m: MountedPage) => m.wrapper.findAll('.van-tabbar-item').map((item) => item.text())
/**
 * Finds the tab by its exact label and not by position, since the number of tabs depends on the
 * role.
 */
const tapTab = async (m: MountedPage, label: string) => {
  await m.wrapper.findAll('.van-tabbar-item').find((item) => item.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Polls because the first load waits for a real timer of about half a second; flushing promises
 * alone would not reach it.
 */
const firstLoadDone = () => vi.waitFor(() => expect(record.calls.some((c) => c.startsWith('project.getList'))).toBe(true))

describe('main tab screen: load and first show', () => {
  it('connects the push client for the stored user, resets the badge, and checks the release once the rows are shown', async () => {
    asManager()
    await openMain()
    // Until the first content is marked, neither the push connection nor the release check may
    // start, so that they do not compete with the first rows.
    expect(doubles.push.connections).toEqual([])
    expect(sent('/v2/clients/releases/latest')).toEqual([])
    markFirstContent()
    // Both are fetched only now, as chunks of their own.
    await vi.waitFor(() => expect(sent('/v2/clients/releases/latest')).toHaveLength(1), { timeout: 5000 })
    await vi.waitFor(() => expect(doubles.push.connections).toEqual([{ id: 'u-1', token: 'tok' }]), { timeout: 5000 })
    expect(doubles.push.badges).toEqual([0])
    expect(sent('/v2/clients/releases/latest')[0].data).toEqual({ clientType: 'App_Halvex' })
    expect(doubles.ui.modals()).toEqual([])
  })

  it('offers a newer release in the update dialog', async () => {
    asManager()
    // The last part has to be compared as a number and found greater than 0.
    answers['/v2/clients/releases/latest'] = { code: 0, data: { version: '1.0.0.10', downloadURL: 'http://f/q.apk', comment: '新功能' } }
    // The answer to the dialog is queued before the dialog can open; false declines the update.
    doubles.ui.modalAnswers.push(false)
    await openMain()
    markFirstContent()
    await vi.waitFor(() => expect(doubles.ui.modals()).toHaveLength(1), { timeout: 5000 })
    expect(doubles.ui.modals()).toEqual([expect.objectContaining({ title: '发现新版本', content: '新功能', confirmText: '立即更新' })])
  })

  it.each([
    ['a manager', asManager, { openTimeStart: 0, sortField: 'createdTime', sortType: -1 }],
    ['a staff member', asStaff, { openTimeStart: 0, sortField: 'openTime', sortType: 1 }],
  ])('loads the project list for %s half a second after the first show, with the role defaults', async (_who, as, form) => {
    as()
    await openMain()
    // Right after opening nothing has been called yet: the load comes with the delay, not with the
    // mount.
    expect(record.calls).toEqual([])
    await firstLoadDone()
    // The manager's form keeps the tab's own values because no default applies to that role, while
    // a staff member gets openTime in ascending order. The count follows the list.
    expect(record.calls).toEqual([`project.getList ${JSON.stringify(form)}`, 'project.getCount'])
    expect(sent('/v2/users/notifications/unreadcount')[0].data).toEqual({ types: ['全部'], authID: 'a-1', authProperty: '企业员工' })
  })

  it('shows a customer three tabs and its projects opening from a day ago on', async () => {
    asCustomer()
    const m = await openMain()
    expect(tabLabels(m)).toEqual(['项目', '项目资讯', '我的'])
    await firstLoadDone()
    const form = JSON.parse(record.calls[0].slice('project.getList '.length))
    // openTimeStart is in seconds: the current time in milliseconds less 86400000, divided by
    // 1000. The 5 seconds allow for the time between opening the screen and this check.
    expect(Math.abs(form.openTimeStart - (Date.now() / 1000 - 86400))).toBeLessThan(5)
  })

  it('a first load does nothing when its tab has gone in the meantime', async () => {
    asManager()
    const m = await openMain()
    await tapTab(m, '我的')
    // Longer than the half second of the delayed load, so its timer has fired by now and found the
    // project tab gone.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(record.calls.filter((c) => c.startsWith('project.'))).toEqual([])
  })

  it('lights the dots from the store and from the unread count', async () => {
    asManager()
    const m = await openMain()
    const dotted = () => m.wrapper.findAll('.van-tabbar-item').filter((i) => i.find('.van-badge--dot').exists()).map((i) => i.text())
    // This dot comes from the default answer, whose "全部" entry has 2 unread; the other two wait
    // for the store.
    expect(dotted()).toEqual(['我的'])
    const store = useCounterStore()
    store.setTabbarTip(true)
    store.setSubscribeNotice(true)
    await nextTick()
    expect(dotted()).toEqual(['项目', '项目资讯', '我的'])
  })
})

describe('main tab screen: tabs', () => {
  it('creates each tab afresh and calls its loader; tapping the current tab does nothing', async () => {
    asManager()
    const m = await openMain()
    await firstLoadDone()
    record.calls = []
    await tapTab(m, '项目')
    expect(record.calls).toEqual([])
    await tapTab(m, '工作统计')
    await tapTab(m, '我的')
    expect(m.wrapper.find('.fake-my').text()).toContain('notice true version 1.0.0.0')
    // Set while another tab is open, so that the next step can show that going to the project tab
    // clears the mark.
    useCounterStore().setTabbarTip(true)
    await tapTab(m, '项目')
    expect(useCounterStore().tabbarTip).toBe(false)
    // The second 'project' shows that coming back builds the tab again instead of reusing the old
    // one.
    expect(record.created).toEqual(['project', 'taskstatistics', 'my', 'project'])
    // The project list loads again on return, with the role defaults written into a new form.
    // Opening the My tab logs no call.
    expect(record.calls).toEqual(['taskstatistics.init', `project.getList ${JSON.stringify({ openTimeStart: 0, sortField: 'createdTime', sortType: -1 })}`, 'project.getCount'])
  })

  it('gives a staff member the work statistics, which the My tab can also open', async () => {
    asStaff()
    const m = await openMain()
    await tapTab(m, '我的')
    await m.wrapper.find('.fake-my .fake-statistics').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.fake-statistics').exists()).toBe(true)
    // getTime is logged here under the name statistics; a manager's work statistics is the
    // taskstatistics tab, started with init.
    expect(record.calls).toContain('statistics.getTime')
  })

  it('refreshes the edited row half a second after backGetList', async () => {
    asManager()
    await openMain()
    const main = getCurrentPages()[0].$vm as { backGetList: () => void }
    main.backGetList()
    await vi.waitFor(() => expect(record.calls).toContain('project.backGetList'))
  })
})

/**
 * The member u-1 is the signed-in user, here without the lead role. The two subprojects are there
 * for the change records, which take their ids along.
 */
const PROJECT = {
  id: 'p-1',
  name: '滨江新区综合管廊工程',
  state: '进行中',
  members: [{ userID: 'u-1', role: '项目成员' }],
  subProjects: [{ id: 'p-1-1' }, { id: 'p-1-2' }],
}
const ANCHOR = { width: 20, height: 20, left: 340, top: 300 }

async function openMenu(m: MountedPage, project: object = PROJECT, anchor = ANCHOR) {
  // Works only after openMain, which builds the tab that sets record.more. The project is copied,
  // so changes to its top-level fields do not reach the shared PROJECT.
  record.more!({ textInfo: anchor, project: { ...project }, direction: 'bottom' })
  await flushPromises()
  return m.wrapper.findAll('.project-menu__entry')
}
const entry = (m: MountedPage, label: string) => m.wrapper.findAll('.project-menu__entry').find((e) => e.text() === label)!

describe('main tab screen: project action menu', () => {
  it('shows a manager every entry at the row, in the dark bubble', async () => {
    asManager()
    const m = await openMain()
    const entries = await openMenu(m)
    // The full menu has eight entries; the staff and lead cases below are cut from it.
    expect(entries.map((e) => e.text())).toEqual(['分配负责人', '变更记录', '删除项目', '账单收款', '收款记录', '暂停项目', '复制名称', '项目分析'])
    expect(m.wrapper.find('.qv-tooltip').attributes('style')).toContain('background: #060607')
  })

  it('shows a staff member who does not lead the project only copying and analysis; its lead more', async () => {
    asStaff()
    const m = await openMain()
    expect((await openMenu(m)).map((e) => e.text())).toEqual(['复制名称', '项目分析'])
    const led = { ...PROJECT, members: [{ userID: 'u-1', role: '项目负责人' }] }
    // Leading the project adds assignment, change records, deletion and pausing. The two payment
    // entries remain with managers, which is why six are shown and not eight.
    expect((await openMenu(m, led)).map((e) => e.text())).toEqual(['分配负责人', '变更记录', '删除项目', '暂停项目', '复制名称', '项目分析'])
  })

  it('resumes a paused project without asking, then reloads the list', async () => {
    asManager()
    const m = await openMain()
    // The delayed first load has to be over before the log is cleared; otherwise it could arrive
    // later and pass for the reload checked below.
    await firstLoadDone()
    record.calls = []
    await openMenu(m, { ...PROJECT, state: '已暂停' })
    await entry(m, '解除暂停').trigger('click')
    await flushPromises()
    // The request carries the state wanted, not the present one: a paused project sends false, a
    // running one sends true.
    expect(sent('/v3/bidprojects/pause')[0].data).toEqual({ id: 'p-1', orgID: 'org-1', paused: false })
    expect(record.calls[0]).toMatch(/^project.getList/)
    expect(m.wrapper.find('.qv-tooltip').exists()).toBe(false)
  })

  it('keeps the list as it is when the server refuses the pause, and hides the bubble', async () => {
    asManager()
    answers['/v3/bidprojects/pause'] = { code: 403, message: '无权操作该项目' }
    const m = await openMain()
    await firstLoadDone()
    record.calls = []
    await openMenu(m)
    await entry(m, '暂停项目').trigger('click')
    await flushPromises()
    expect(sent('/v3/bidprojects/pause')[0].data).toMatchObject({ paused: true })
    // With the log cleared after the first load, an empty log proves that a refusal starts no
    // reload.
    expect(record.calls).toEqual([])
    expect(m.wrapper.find('.qv-tooltip').exists()).toBe(false)
  })

  it('deletes through the dialog, which stays open while the server refuses', async () => {
    asManager()
    // The first confirmation is refused and the second accepted, each using up one answer.
    answers['/v3/bidprojects/delete'] = [{ code: 5, message: '项目已开始' }, { code: 0 }]
    const m = await openMain()
    await firstLoadDone()
    record.calls = []
    await openMenu(m)
    await entry(m, '删除项目').trigger('click')
    await flushPromises()
    const dialog = m.wrapper.find('.main-tabs__delete')
    expect(dialog.find('.van-dialog__message').text()).toBe('确定要删除【滨江新区综合管廊工程】项目吗？')
    expect(dialog.findAll('.van-button').map((b) => b.text())).toEqual(['取消', '确定'])
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // The refusal must leave the dialog in place, because the second confirmation below presses
    // the same button again.
    expect(dialog.isVisible()).toBe(true)
    expect(record.calls).toEqual([])
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // Both confirmations send the same body: the refusal has not made the dialog lose its project.
    expect(sent('/v3/bidprojects/delete').map((r) => r.data)).toEqual([
      { id: 'p-1', orgID: 'org-1' },
      { id: 'p-1', orgID: 'org-1' },
    ])
    expect(record.calls[0]).toMatch(/^project.getList/)
  })

  it('opens the analysis on its first tab with the ceiling price in yuan', async () => {
    asStaff()
    const m = await openMain()
    await openMenu(m)
    await entry(m, '项目分析').trigger('click')
    await flushPromises()
    expect(sent('/v3/bidprojects/analyze')[0].data).toEqual({ projectID: 'p-1' })
    expect(m.wrapper.find('.analyze__name').text()).toBe('滨江新区综合管廊工程')
    await m.wrapper.findAll('.analyze__tab')[1].trigger('click')
    // The answer holds 12345678, a hundred times the yuan amount: divided by 100 it is 123456.78,
    // shown with a thousands separator.
    expect(m.wrapper.find('.analyze__value').text()).toBe('123,456.78')
    await m.wrapper.find('.analyze__close').trigger('click')
    expect(m.wrapper.find('.analyze').exists()).toBe(false)
    // Opened again, it starts on the first tab.
    await openMenu(m)
    await entry(m, '项目分析').trigger('click')
    await flushPromises()
    // The second tab was current when the analysis was closed, so this shows that the choice is
    // not kept.
    expect(m.wrapper.find('.analyze__tab--current').text()).toBe('基础信息')
  })

  it('copies the name and says so', async () => {
    asStaff()
    const m = await openMain()
    await openMenu(m)
    await entry(m, '复制名称').trigger('click')
    await flushPromises()
    expect(doubles.ui.calls).toContainEqual({ kind: 'clipboard', text: '滨江新区综合管廊工程' })
    expect(doubles.ui.toasts()).toEqual(['复制成功'])
  })

  it.each([
    ['分配负责人', 'pagesQND/project/taskAllocate', { id: 'p-1' }],
    ['变更记录', 'pagesQND/project/requirementsRecords', { id: 'p-1', title: '滨江新区综合管廊工程', subProjectIDs: '["p-1-1","p-1-2"]' }],
    ['收款记录', 'pagesQND/my/paymentList', { isSub: 'true' }],
  ])('"%s" opens %s', async (label, route, query) => {
    asManager()
    const m = await openMain()
    await openMenu(m)
    await entry(m, label).trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
    // Options reach a page as strings: the subproject ids travel as JSON text and isSub as 'true'.
    // toMatchObject lets a page receive more options than those listed.
    expect(getCurrentPages().at(-1)?.options).toMatchObject(query)
    expect(m.wrapper.find('.qv-tooltip').exists()).toBe(false)
  })

  it('"账单收款" asks the project list for its bill collection; the list closes it', async () => {
    asManager()
    const m = await openMain()
    await openMenu(m)
    await entry(m, '账单收款').trigger('click')
    await flushPromises()
    // The menu entry opens nothing itself; it sets the billModal prop of the project tab, and the
    // tab's closeModal event sets it back to false.
    expect(m.wrapper.find('.fake-project').text()).toContain('bill true')
    await m.wrapper.find('.fake-project .fake-close').trigger('click')
    expect(m.wrapper.find('.fake-project').text()).toContain('bill false')
  })

  it('a row whose more icon is above the top edge offers no entry that needs room', async () => {
    asManager()
    const m = await openMain()
    // A top of -4 puts the icon 4 px above the edge. Five of the manager's eight entries drop out,
    // and assigning, copying and analysis remain.
    const entries = await openMenu(m, PROJECT, { ...ANCHOR, top: -4 })
    expect(entries.map((e) => e.text())).toEqual(['分配负责人', '复制名称', '项目分析'])
  })
})
