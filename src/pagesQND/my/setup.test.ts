import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { RequestOptions } from '@/platform/network'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { DEFAULT_AVATAR_URL } from './avatar'
import Setup from './setup.vue'

/**
 * Shared with the host below, which reads it while rendering, so a case can switch the notice mark
 * on after mounting.
 */
const noticeTip = ref(false)
const opened: string[] = []
/**
 * The tab gets its property and its event listener from a parent, so the host plays that part and
 * notes each statistics request in `opened`.
 */
const host = defineComponent({
  setup: () => () => h(Setup, { noticeTip: noticeTip.value, ref: 'my', onOpenStatistics: () => opened.push('statistics') }),
})
const route = (path: string, load?: RouteDef['load']): RouteDef => ({ path, title: null, systemBar: false, whiteTitle: false, noPullDown: false, load })
const stub = (path: string) => async () => ({ default: defineComponent({ render: () => h('div', { class: 'target' }, path) }) })
/**
 * The last route is left without a `load`, unlike the others, which lets a case try a page that is
 * known but not built.
 */
const table: RouteDef[] = [
  route('pagesQND/index/index', async () => ({ default: host })),
  route('pagesPublic/templateComponent/changePassword', stub('changePassword')),
  route('pagesPublic/templateComponent/orgList', stub('orgList')),
  route('pagesPublic/templateComponent/login1', stub('login1')),
  route('pagesQND/my/computers'),
]

/**
 * Besides a normal body, an answer may be 'hang', which waits until the case releases it, or 'no
 * answer', which makes the request itself fail.
 */
type Answer = { code: number; message?: string; data?: unknown } | 'hang' | 'no answer'
let answers: Record<string, Answer>
let releaseAnswered: () => void
/**
 * Matches by the end of the address, so the server's base address doesn't matter here.
 */
const sent = (path: string) => doubles.network.requests.filter((r) => r.url.endsWith(path))

// `opened` is emptied through its length because the host's listener holds on to this same array.
beforeEach(() => {
  noticeTip.value = false
  opened.length = 0
  answers = {
    '/v2/users/detail': { code: 0, data: { realname: '周敏', phone: '13800000001', avatar: 'https://files.example/u1.png' } },
    '/v2/clients/releases/latest': { code: 0, data: { version: '9.9.9.9', downloadURL: '', comment: '' } },
    '/v2/users/logout': { code: 0, data: null },
  }
  // The answer is looked up when a request arrives, so a case may replace entries up to that
  // moment. A hanging request sets `releaseAnswered`, which therefore exists only after the tab is
  // open, and once released it succeeds with null data. If two requests hung, only the later one
  // could be released.
  doubles.network.handlers.request = async (options: RequestOptions) => {
    const answer = answers[new URL(options.url).pathname]
    if (answer === 'no answer') throw new Error('request:fail')
    if (answer === 'hang') await new Promise<void>((resolve) => (releaseAnswered = resolve))
    return { statusCode: 200, data: answer === 'hang' ? { code: 0, data: null } : answer, header: {} }
  }
  setStorage('token', 'tok')
  setStorage('userID', 'u-1')
  setStorage('orgID', 'org-1')
  setStorage('orgName', '青禾标书工作室')
  setStorage('logo', 'https://files.example/logo.png')
  setStorage('phone', '13800000001')
})

/**
 * Has to run before `openTab`, since the role is read from storage.
 */
function as(isManager: boolean, authProperty: string) {
  setStorage('isManager', isManager)
  setStorage('authProperty', authProperty)
}

async function openTab(): Promise<MountedPage> {
  const m = await mountPage(table, '/pagesQND/index/index')
  await flushPromises()
  return m
}
const cells = (m: MountedPage) => m.wrapper.findAll('.van-grid-item').map((c) => c.text())
const rowNamed = (m: MountedPage, name: string) => m.wrapper.findAll('.van-cell').find((c) => c.text() === name)!
const cellNamed = (m: MountedPage, name: string) => m.wrapper.findAll('.van-grid-item').find((c) => c.text() === name)!

describe('My tab', () => {
  it('shows the organisation, the user with a masked phone number and their own picture', async () => {
    as(true, '企业员工')
    const m = await openTab()
    // Both ids come from storage, not from the page's query.
    expect(sent('/v2/users/detail')[0].data).toEqual({ id: 'u-1', orgID: 'org-1' })
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('青禾标书工作室')
    expect(m.wrapper.find('.my-tab__name').text()).toBe('周敏')
    // The first three and last four digits stay readable, with four stars between them.
    expect(m.wrapper.find('.my-tab__phone').text()).toBe('138****0001')
    expect(m.wrapper.find('.my-tab__avatar img').attributes('src')).toBe('https://files.example/u1.png')
  })

  it('shows the organisation logo in place of the default avatar', async () => {
    as(false, '企业员工')
    answers['/v2/users/detail'] = { code: 0, data: { realname: '陈立', phone: '13800000002', avatar: DEFAULT_AVATAR_URL } }
    const m = await openTab()
    // With an empty constant the user would simply have no picture, and the logo could appear for
    // that reason instead of the replacement under test.
    expect(DEFAULT_AVATAR_URL).not.toBe('')
    expect(m.wrapper.find('.my-tab__avatar img').attributes('src')).toBe('https://files.example/logo.png')
  })

  it.each([
    ['a manager', true, '企业员工', ['项目统计', '客户管理', '财务看板', '切换组织', '修改密码', '通知列表']],
    ['a staff member', false, '企业员工', ['项目统计', '切换组织', '修改密码', '通知列表']],
    ['a customer', false, '客户', ['切换组织', '修改密码', '通知列表']],
  ])('gives %s its cells once the release answer is in, and every settings row', async (_who, manager, authProperty, names) => {
    as(manager, authProperty)
    // Holding back the release answer makes the state before it visible: no cells and a white bar.
    // Without the hang, both would be over by the time `openTab` returns.
    answers['/v2/clients/releases/latest'] = 'hang'
    const m = await openTab()
    expect(cells(m)).toEqual([])
    expect(m.wrapper.find('.van-nav-bar').attributes('style')).toContain('background: #fff')
    releaseAnswered()
    await flushPromises()
    expect(cells(m)).toEqual(names)
    expect(m.wrapper.find('.van-nav-bar').attributes('style')).toContain('background: #1cbbb4')
    // These rows are the same for the three roles; only the cells above them differ.
    expect(m.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['我的主机', '服务协议', '隐私政策', '退出登录', '意见反馈'])
  })

  it('builds the menu also when the release check gets no answer, and keeps an empty header on a refused detail', async () => {
    // Two failures of different kinds are combined: the release request is rejected outright,
    // while the detail is answered with a refusing code. Neither may keep the four staff cells
    // from appearing.
    as(false, '企业员工')
    answers['/v2/clients/releases/latest'] = 'no answer'
    answers['/v2/users/detail'] = { code: 3, message: '用户不存在' }
    const m = await openTab()
    expect(cells(m)).toHaveLength(4)
    expect(m.wrapper.find('.my-tab__name').text()).toBe('')
    expect(m.wrapper.find('.my-tab__avatar img').exists()).toBe(false)
  })

  it('marks the notice cell only while there are unread notices, and shows the version only once given', async () => {
    as(true, '企业员工')
    const m = await openTab()
    // A function, because the cells have to be searched again after the mark changes.
    const dotted = () => m.wrapper.findAll('.van-grid-item').filter((c) => c.find('.van-badge--dot').exists()).map((c) => c.text())
    expect(dotted()).toEqual([])
    expect(m.wrapper.find('.my-tab__version').exists()).toBe(false)
    noticeTip.value = true
    // The version starts out blank and is set on the component itself. One `nextTick` then renders
    // both this and the notice mark.
    const tab = m.wrapper.findComponent(Setup).vm as unknown as { appVersion: string }
    tab.appVersion = '1.0.0.0'
    await nextTick()
    expect(dotted()).toEqual(['通知列表'])
    expect(m.wrapper.find('.my-tab__version').text()).toBe('版本号：V1.0.0.0')
  })

  it('opens the ordinary password change on top of the main screen', async () => {
    as(false, '客户')
    const m = await openTab()
    await cellNamed(m, '修改密码').trigger('click')
    // Opening a page includes loading it asynchronously, so the stack is polled instead of being
    // read after a fixed wait.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesQND/index/index', 'pagesPublic/templateComponent/changePassword']))
    // Options arrive as text: the flag is the word 'false', which would count as true if tested
    // directly.
    expect(getCurrentPages()[1].options).toEqual({ isShouci: 'false' })
  })

  it('says so when a page is not built yet, and stays', async () => {
    // Console errors are muted for this case; what it checks is the toast and the unchanged stack.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    as(true, '企业员工')
    const m = await openTab()
    await rowNamed(m, '我的主机').trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['页面不存在']))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('turns to the statistics tab for "项目统计"', async () => {
    as(false, '企业员工')
    const m = await openTab()
    await cellNamed(m, '项目统计').trigger('click')
    // The tab only emits an event here; changing to the statistics tab is left to its parent.
    expect(opened).toEqual(['statistics'])
  })

  it('replaces the main screen with the organisation list from the bar', async () => {
    as(true, '企业员工')
    const m = await openTab()
    await m.wrapper.find('.my-tab__switch').trigger('click')
    // One entry in the stack shows that the main screen was replaced, so there is no page to go
    // back to.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/orgList']))
  })

  it('logs out after the dialog: the server is told, the keys go, the app starts at login', async () => {
    as(true, '企业员工')
    const m = await openTab()
    await rowNamed(m, '退出登录').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('.van-dialog__message').text()).toBe('确认要退出账号吗？')
    expect(m.wrapper.findAll('.van-dialog .van-button').map((b) => b.text())).toEqual(['取消', '确定'])
    // Opening the dialog must not log out yet; the request may go only after the confirmation.
    expect(sent('/v2/users/logout')).toEqual([])
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1']))
    expect(sent('/v2/users/logout')[0].data).toEqual({ clientType: '' })
    // The three session keys read back as empty text, while the stored phone number survives the
    // logout.
    expect([getStorage('token'), getStorage('orgID'), getStorage('userID'), getStorage('phone')]).toEqual(['', '', '', '13800000001'])
  })
})
