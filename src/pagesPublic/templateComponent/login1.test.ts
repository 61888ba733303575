/*
 * Drives the mounted login page through a fake network, storage and UI, from the first captcha to
 * the page that opens after sign-in. Each test seeds storage or replaces an answer where it needs
 * to, then opens the page, fills fields by placeholder and taps by visible text. What it checks is
 * the requests recorded, the toasts, the stored keys and the page stack. Storage must be seeded
 * before `open`, because the page picks its starting mode and number from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import type { RequestOptions } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { routes } from '@/routes'

const LOGIN = '/pagesPublic/templateComponent/login1'
const stubbed = ['pagesPublic/templateComponent/orgList', 'pagesPublic/templateComponent/service', 'pagesPublic/templateComponent/privacy']
/**
 * The three pages that login can lead to are replaced by a plain element showing their path, so
 * navigation is tested without running their code. The other routes, login included, stay real.
 */
const table: RouteDef[] = routes.map((r) =>
  stubbed.includes(r.path) ? { ...r, load: async () => ({ default: defineComponent({ render: () => h('div', r.path) }) }) } : r,
)

type Answer = { code: number; message?: string; data?: unknown }
/**
 * Answers by request path. A function is called anew for each request, which lets an answer change
 * between calls or throw.
 */
let answers: Record<string, Answer | (() => Answer)>
const sent = (path: string) => doubles.network.requests.filter((r) => r.url.endsWith(path))
/**
 * The number goes into both the uuid and the picture, so a test can tell which captcha the page
 * shows and which one it sends back.
 */
const captchaAnswer = (n: number): Answer => ({ code: 0, data: { uuid: `uuid-${n}`, img: `data:image/svg+xml;base64,${n}` } })
let captchas = 0

// Rebuilt before each test, so an answer replaced in one test does not reach the next and captcha
// numbers start at 1 again.
beforeEach(() => {
  captchas = 0
  answers = {
    '/v2/captchas': () => captchaAnswer(++captchas),
    '/v2/users/smscodes/send': { code: 0, data: null },
    '/v2/users/login/pwd': { code: 0, data: { token: 'tok', userID: 'u1' } },
    '/v2/users/login/sms': { code: 0, data: { token: 'tok-c', userID: 'u3' } },
  }
  doubles.network.handlers.request = (options: RequestOptions) => {
    const path = new URL(options.url).pathname
    const answer = answers[path]
    // A path without an answer throws, so a request nobody planned for does not pass as an
    // ordinary reply.
    if (!answer) throw new Error(`unexpected call ${path}`)
    return { statusCode: 200, data: typeof answer === 'function' ? answer() : answer, header: {} }
  }
})
// Runs even when a test fails halfway with fake timers on, which would otherwise stall the tests
// after it.
afterEach(() => vi.useRealTimers())

/**
 * The flush lets the captcha request made at load finish, so tests begin with the picture in place
 * and one request already recorded.
 */
async function open(): Promise<MountedPage> {
  const mounted = await mountPage(table, LOGIN)
  await flushPromises()
  return mounted
}

function input(m: MountedPage, placeholder: string) {
  return m.wrapper.find(`input[placeholder="${placeholder}"]`)
}

async function fill(m: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await input(m, placeholder).setValue(value)
}

/**
 * Needs the exact text and throws when nothing matches, so a renamed button shows up here and not
 * in a later expectation. Pending promises are flushed after the click.
 */
async function tap(m: MountedPage, text: string): Promise<void> {
  // Buttons first: the bar's title also reads "登录".
  const candidates = [...m.wrapper.findAll('button'), ...m.wrapper.findAll('span, .login__switch')]
  const target = candidates.find((el) => el.text() === text && !el.element.closest('.theme-bar'))
  if (!target) throw new Error(`nothing reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}

/**
 * Toggles the box: a second call would untick it again.
 */
async function accept(m: MountedPage): Promise<void> {
  await m.wrapper.find('.van-checkbox').trigger('click')
}

const lastToast = () => doubles.ui.calls.filter((c) => c.kind === 'toast').at(-1)
/**
 * Existence is tested first because `isVisible` throws on an empty wrapper. Both are needed, as a
 * closed dialog may stay in the document, hidden.
 */
const dialogShown = (m: MountedPage) => m.wrapper.find('.login-dialog').exists() && m.wrapper.find('.login-dialog').isVisible()

describe('login page', () => {
  it('starts in staff mode with an empty account and one captcha on first start', async () => {
    const m = await open()
    expect(m.wrapper.text()).toContain('员工登录')
    expect((input(m, '账号').element as HTMLInputElement).value).toBe('')
    expect(input(m, '密码').exists()).toBe(true)
    expect(sent('/v2/captchas')).toHaveLength(1)
    expect(sent('/v2/captchas')[0]).toMatchObject({ method: 'GET' })
    expect(sent('/v2/captchas')[0].header!['Corvant-App-Code']).not.toBe('')
    expect(m.wrapper.find('img[alt="验证码"]').attributes('src')).toBe('data:image/svg+xml;base64,1')
  })

  // The captcha is requested in customer mode too, although its picture is not shown there.
  it('starts in the stored customer mode with the stored number', async () => {
    setStorage('current', 1)
    setStorage('phone', '13800000003')
    const m = await open()
    expect((input(m, '手机号').element as HTMLInputElement).value).toBe('13800000003')
    expect(input(m, '请输入短信验证码').exists()).toBe(true)
    expect(m.wrapper.find('img[alt="验证码"]').exists()).toBe(false)
    expect(sent('/v2/captchas')).toHaveLength(1)
  })

  // The single request expected at the end is the captcha loaded on opening, so the refused
  // sign-in added none. Consent is given first to make sure the toast comes from the empty field.
  it.each([
    ['staff, nothing', 0, {}, '请输入手机号'],
    ['staff, no password', 0, { 账号: 'manager' }, '请输入密码'],
    ['staff, no captcha', 0, { 账号: 'manager', 密码: 'pw' }, '请输入验证码'],
    ['customer, nothing', 1, {}, '请输入手机号'],
    ['customer, no SMS code', 1, { 手机号: '13800000003' }, '请输入短信验证码'],
  ])('%s: toast %s for 3 s without icon, no request', async (_n, mode, values, toast) => {
    setStorage('current', mode)
    const m = await open()
    await fill(m, values)
    await accept(m)
    await tap(m, '登录')
    expect(lastToast()).toEqual({ kind: 'toast', title: toast, icon: 'none', duration: 3000 })
    expect(doubles.network.requests).toHaveLength(1)
  })

  // The old organisation's keys must be gone once the new session is stored, or the next user
  // would start with them.
  it('staff sign-in stores the five keys in order after removing the earlier organisation, then opens the list 300 ms later', async () => {
    setStorage('orgID', 'old-org')
    setStorage('isManager', true)
    const m = await open()
    await fill(m, { 账号: 'manager', 密码: 'pw', 验证码: '4321' })
    await accept(m)
    // Fake timers start only after the page is open and filled, so just the delay after sign-in is
    // under the test's control.
    vi.useFakeTimers()
    // Spying starts here so that the keys seeded above are not counted among the writes.
    const writes = vi.spyOn(doubles.storage, 'setItem')
    await tap(m, '登录')
    expect(sent('/v2/users/login/pwd')[0].data).toEqual({ username: 'manager', password: 'pw', uuid: 'uuid-1', code: '4321' })
    await vi.advanceTimersByTimeAsync(0)
    expect(writes.mock.calls.map(([k]) => k).filter((k) => k !== 'tokenShow')).toEqual(['phone', 'token', 'userID', 'authProperty', 'current'])
    expect([getStorage('orgID'), getStorage('isManager'), getStorage('authProperty'), getStorage('current')]).toEqual(['', '', '企业员工', 0])
    // At 299 ms the login page is still the only one; the next millisecond completes the 300 and
    // triggers the navigation.
    await vi.advanceTimersByTimeAsync(299)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1'])
    await vi.advanceTimersByTimeAsync(1)
    // Real time is restored before waiting, since the list page is loaded asynchronously.
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesPublic/templateComponent/orgList', options: { isTiaozhuan: 'true' } }))
    expect(getCurrentPages()).toHaveLength(2)
  })

  // Clicks the button directly, because `tap` flushes promises after each click and could let the
  // first sign-in finish before the second click.
  it('a double tap on "登录" sends one sign-in', async () => {
    const m = await open()
    await fill(m, { 账号: 'manager', 密码: 'pw', 验证码: '4321' })
    await accept(m)
    const button = m.wrapper.findAll('button').find((b) => b.text() === '登录')!
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(sent('/v2/users/login/pwd')).toHaveLength(1)
  })

  // A refusal and a thrown error must leave the same state: the typed account and password stay,
  // while the used captcha is replaced by number 2 and its answer cleared.
  it.each([
    ['a refused password', () => ({ code: 1, message: '账号或密码错误' })],
    ['no answer', () => { throw new Error('offline') }],
  ])('%s keeps account and password, empties the captcha answer and shows a new picture', async (_n, answer) => {
    answers['/v2/users/login/pwd'] = answer as () => Answer
    const m = await open()
    await fill(m, { 账号: 'manager', 密码: 'pw', 验证码: '4321' })
    await accept(m)
    await tap(m, '登录')
    await flushPromises()
    expect((input(m, '账号').element as HTMLInputElement).value).toBe('manager')
    expect((input(m, '密码').element as HTMLInputElement).value).toBe('pw')
    expect((input(m, '验证码').element as HTMLInputElement).value).toBe('')
    expect(m.wrapper.find('img[alt="验证码"]').attributes('src')).toBe('data:image/svg+xml;base64,2')
    expect(getStorage('token')).toBe('')
  })

  // The count includes the captcha loaded on opening, so code 63 fetches one more and code 5
  // fetches none.
  it.each([
    [63, 2],
    [5, 1],
  ])('customer sign-in answered with code %i loads %i captcha(s) in all and keeps the SMS code', async (code, captchaCalls) => {
    setStorage('current', 1)
    answers['/v2/users/login/sms'] = { code, message: '短信验证码错误' }
    const m = await open()
    await fill(m, { 手机号: '13800000003', 请输入短信验证码: '123456' })
    await accept(m)
    await tap(m, '登录')
    expect(sent('/v2/captchas')).toHaveLength(captchaCalls)
    expect((input(m, '请输入短信验证码').element as HTMLInputElement).value).toBe('123456')
  })

  it('customer sign-in stores "客户" and mode 1', async () => {
    setStorage('current', 1)
    const m = await open()
    await fill(m, { 手机号: '13800000003', 请输入短信验证码: '123456' })
    await accept(m)
    await tap(m, '登录')
    expect(sent('/v2/users/login/sms')[0].data).toEqual({ smsCode: '123456', phone: '13800000003' })
    expect([getStorage('phone'), getStorage('token'), getStorage('userID'), getStorage('authProperty'), getStorage('current')]).toEqual(['13800000003', 'tok-c', 'u3', '客户', 1])
  })

  // Consent is not given beforehand, so the first tap opens the dialog and sends nothing. After a
  // refusal the second tap has to ask again; confirming then ticks the box and sends the sign-in
  // without another tap.
  it('asks for consent; "暂不同意" leaves the box unticked, "同意并接受" signs in at once', async () => {
    const m = await open()
    await fill(m, { 账号: 'manager', 密码: 'pw', 验证码: '4321' })
    await tap(m, '登录')
    expect(sent('/v2/users/login/pwd')).toHaveLength(0)
    expect(dialogShown(m)).toBe(true)
    expect(m.wrapper.find('.login-dialog').text()).toContain('登录需同意协议')
    await m.wrapper.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(dialogShown(m)).toBe(false)
    expect(m.wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    await tap(m, '登录')
    await m.wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(sent('/v2/users/login/pwd')).toHaveLength(1)
    expect(m.wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  // The link sits in the consent line, so tapping it must not also toggle the checkbox.
  it('opens the agreement pages from the consent line, leaving the box as it was', async () => {
    const m = await open()
    await tap(m, '《服务协议》')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesPublic/templateComponent/service'))
    expect(m.wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it.each([
    ['', '请输入正确的手机号'],
    ['13800', '请输入正确的手机号'],
  ])('SMS button with %j: %s', async (phone, toast) => {
    setStorage('current', 1)
    const m = await open()
    await fill(m, { 手机号: phone })
    await tap(m, '获取验证码')
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none', duration: 3000 })
    expect(sent('/v2/users/smscodes/send')).toHaveLength(0)
  })

  // After sending, the button's own text becomes the countdown, which is why the second tap looks
  // for "60秒重新获取". That tap must give a toast and leave the number of sends at one.
  it('sends the SMS code with the app code, counts down, and refuses a second send meanwhile', async () => {
    setStorage('current', 1)
    const m = await open()
    await fill(m, { 手机号: '13800000003' })
    await tap(m, '获取验证码')
    const smsCall = sent('/v2/users/smscodes/send')[0]
    expect(smsCall.data).toEqual({ phone: '13800000003' })
    expect(smsCall.header!['Corvant-App-Code']).not.toBe('')
    // The captcha's indicator at load, then the page's own one for the SMS code.
    expect(doubles.ui.calls.filter((c) => c.kind === 'loading')).toEqual([
      { kind: 'loading', title: '加载中...', mask: true },
      { kind: 'loading', title: '正在获取验证码', mask: true },
    ])
    expect(lastToast()).toMatchObject({ title: '验证码已发送', icon: 'none', duration: 2000 })
    expect(m.wrapper.text()).toContain('60秒重新获取')
    // Focus moves to the code field, so the user can type the code straight away.
    expect(document.activeElement).toBe(input(m, '请输入短信验证码').element)
    await tap(m, '60秒重新获取')
    expect(lastToast()).toMatchObject({ title: '倒计时结束后再发送' })
    expect(sent('/v2/users/smscodes/send')).toHaveLength(1)
  })

  // Both modes share one account value, so a number typed as a staff account reappears in the
  // phone field.
  it('switching the mode keeps the account text and changes placeholder and heading', async () => {
    const m = await open()
    await fill(m, { 账号: '13800000003' })
    await tap(m, '客户登录')
    expect((input(m, '手机号').element as HTMLInputElement).value).toBe('13800000003')
    expect(m.wrapper.find('.login__heading').text()).toBe('登录')
    await tap(m, '员工登录')
    expect(input(m, '账号').exists()).toBe(true)
  })
})
