/*
 * Drives apiRequest against network and interface doubles, with a router table of three blank
 * pages. The first group fixes the server's answer and checks the envelope the caller gets, the
 * dialogs, the stored token mark and the page stack; the second answers with success and checks
 * what was sent and when the indicator shows. The clock stands still at one instant, so the
 * timestamp header and the app code can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { doubles, mountPage } from '@/platform/testing'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { NetworkError } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { config } from '@/config'
import { apiRequest, UNREADABLE_ANSWER } from './request'
import { buildAppCode } from './appCode'

/**
 * 1767225600 is 2026-01-01T00:00:00Z in Unix seconds, the instant beforeEach sets. The two must
 * change together, or the app code comparisons fail.
 */
const APP_CODE_AT_TEST_TIME = await buildAppCode(1767225600)

const page = (name: string): RouteDef => ({
  path: name,
  title: name,
  systemBar: false,
  whiteTitle: false,
  noPullDown: false,
  load: async () => ({ default: defineComponent({ render: () => h('div', name) }) }),
})
/**
 * The start page and the two pages the session dialogs open; their paths must match the constants
 * there, without the leading slash.
 */
const table = [
  page('pagesQND/index/index'),
  page('pagesPublic/templateComponent/login1'),
  page('pagesPublic/templateComponent/changePassword'),
]

/**
 * The same answer serves every request until the handler is replaced, so overlapping calls get it
 * too.
 */
function answerWith(statusCode: number, data: unknown): void {
  doubles.network.handlers.request = () => ({ statusCode, data, header: {} })
}

const routesNow = () => getCurrentPages().map((p) => p.route)
/**
 * A real zero-delay timer runs after the promise callbacks already queued, so dialog follow-ups
 * have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  // Only Date is faked: flush and vi.waitFor depend on timers that really fire.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
  await mountPage(table, '/pagesQND/index/index')
})
afterEach(() => vi.useRealTimers())

describe('apiRequest answers', () => {
  it.each([
    ['200, code 0', 200, { code: 0, message: 'ok', data: [1] }, null],
    ['500, code 0 is still a success', 500, { code: 0, message: 'ok', data: 1 }, null],
    ['200, code 63', 200, { code: 63, message: '验证失败' }, '验证失败'],
    ['200, other code', 200, { code: 17, message: '没有权限' }, '没有权限'],
    ['404, other code', 404, { code: 404, message: 'not found' }, 'not found'],
    ['code missing', 200, { message: '出错了' }, '出错了'],
    ['code not numeric', 200, { code: 'x', message: '奇怪' }, '奇怪'],
  ])('%s: the caller gets the body, the dialog shows %s', async (_n, status, body, dialog) => {
    answerWith(status, body)
    const result = await apiRequest({ url: '/v1/x' })
    expect(result).toEqual(body)
    await flush()
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    if (dialog) expect(doubles.ui.modals()[0]).toMatchObject({ title: '提示', showCancel: false })
  })

  // Every answer resolves with its body whatever the HTTP status; the code alone decides
  // which dialog shows (8 and 62 have their own, the rest show the server's message).
  const bodies: [string, unknown, string | null, unknown][] = [
    ['code 0', { code: 0, message: 'ok', data: 1 }, null, undefined],
    ['code 8', { code: 8, message: '登录已过期' }, '登录已过期', undefined],
    ['code 62', { code: 62, message: 'x' }, '您的账号被设置为登录时修改密码，请先修改！', undefined],
    ['code 63', { code: 63, message: '验证码错误' }, '验证码错误', undefined],
    ['code 17', { code: 17, message: '没有权限' }, '没有权限', undefined],
    ['code missing', { message: '出错了' }, '出错了', undefined],
    ['code null', { code: null, message: '空的' }, '空的', undefined],
    ['code blank', { code: ' ', message: '空白' }, '空白', undefined],
    ['code not numeric', { code: 'x', message: '奇怪' }, '奇怪', undefined],
    ['code "0" as text', { code: '0', message: '', data: 2 }, null, { code: 0, message: '', data: 2 }],
    ['code " 0 " as text', { code: ' 0 ', message: '', data: 2 }, null, { code: 0, message: '', data: 2 }],
    ['code "17" as text', { code: '17', message: '没有权限' }, '没有权限', { code: 17, message: '没有权限' }],
    ['code "0x0"', { code: '0x0', message: '十六进制' }, '十六进制', undefined],
    ['code "0.0"', { code: '0.0', message: '小数' }, '小数', undefined],
    ['code "1e0"', { code: '1e0', message: '指数' }, '指数', undefined],
    ['code 0.5', { code: 0.5, message: '半个' }, '半个', undefined],
    ['not JSON', 'Internal Server Error', UNREADABLE_ANSWER, { code: -1, message: UNREADABLE_ANSWER, data: null }],
  ]
  // Each status is crossed with each body, 5 × 17 = 85 cases, to show that the HTTP status never
  // changes the outcome.
  const statuses = [200, 204, 400, 500, 502]
  it.each(statuses.flatMap((status) => bodies.map((b) => [status, ...b] as const)))(
    'HTTP %i, %s: the caller gets its envelope and the dialog says %j',
    async (status, _name, body, dialog, received) => {
      answerWith(status, body)
      const result = await apiRequest({ url: '/v1/x' })
      // `received` is given only where the envelope differs from the body, as when the text "17"
      // comes back as the number 17.
      expect(result).toEqual(received ?? body)
      // What a caller tests: success exactly when no dialog showed.
      expect(result.code === 0).toBe(dialog === null)
      await flush()
      expect(doubles.ui.modals().map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    },
  )

  it('reads the code "0" written as text as success', async () => {
    answerWith(200, { code: '0', message: '', data: 5 })
    expect((await apiRequest({ url: '/v1/x' })).data).toBe(5)
    expect(doubles.ui.modals()).toEqual([])
    // Success also resets the mark that an expired token leaves in storage.
    expect(getStorage('tokenShow')).toBe('')
  })

  // A list and null both have typeof 'object', so asEnvelope has to exclude them by separate
  // checks. The -1 it puts in is neither 0, 8 nor 62, so the message goes through the ordinary
  // dialog.
  it.each([
    ['a text', 'Bad gateway'],
    ['a list', [1, 2]],
    ['null', null],
    ['an empty body', ''],
  ])('turns a body that is %s into a failure envelope', async (_n, body) => {
    answerWith(502, body)
    const result = await apiRequest({ url: '/v1/x' })
    expect(result).toEqual({ code: -1, message: UNREADABLE_ANSWER, data: null })
    await flush()
    expect(doubles.ui.modals().map((m) => m.content)).toEqual([UNREADABLE_ANSWER])
  })

  it('code 8: marks the token, shows the message once for overlapping calls, and relaunches at login once', async () => {
    answerWith(200, { code: 8, message: '登录已过期' })
    // Both calls read code 8, but the first sets the `expiredShowing` flag, so the second returns
    // before opening a dialog or relaunching.
    const results = await Promise.all([apiRequest({ url: '/v1/a' }), apiRequest({ url: '/v1/b' })])
    expect(results.map((r) => r.code)).toEqual([8, 8])
    expect(getStorage('tokenShow')).toBe('token过期')
    // The relaunch waits for the dialog to close and the local session to end, hence the polling.
    // It replaces the whole stack, so the index page is gone.
    await vi.waitFor(() => expect(routesNow()).toEqual(['pagesPublic/templateComponent/login1']))
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(['登录已过期'])
  })

  it('code 62: the caller has the envelope before the dialog closes; confirm opens the forced change on top', async () => {
    let release!: (v: boolean) => void
    // This backend keeps the dialog open until `release` is called, and still records the call so
    // that `modals()` can find it.
    doubles.ui.backend.showModal = (o) => {
      doubles.ui.calls.push({ kind: 'modal', options: o })
      return new Promise((r) => (release = (c) => r({ confirm: c, cancel: !c })))
    }
    answerWith(200, { code: 62, message: 'x' })
    // This await would never finish if apiRequest waited for the dialog, since nothing has
    // released it yet.
    const result = await apiRequest({ url: '/v1/login' })
    expect(result.code).toBe(62)
    expect(doubles.ui.modals()[0]).toMatchObject({ title: '提示', content: '您的账号被设置为登录时修改密码，请先修改！' })
    // Unlike the other dialogs, this one leaves the cancel button available, so the user can
    // decline.
    expect(doubles.ui.modals()[0].showCancel).not.toBe(false)
    release(true)
    await vi.waitFor(() =>
      expect(routesNow()).toEqual(['pagesQND/index/index', 'pagesPublic/templateComponent/changePassword']),
    )
    // The option travels as the text 'true', not as a boolean.
    expect(getCurrentPages()[1].options).toEqual({ isShouci: 'true' })
  })

  it('code 62 cancelled only closes the dialog', async () => {
    // Queues a cancel as the dialog's answer, so `confirm` is false and no navigation follows.
    doubles.ui.modalAnswers.push(false)
    answerWith(200, { code: 62, message: 'x' })
    await apiRequest({ url: '/v1/login' })
    await flush()
    expect(routesNow()).toEqual(['pagesQND/index/index'])
  })

  it('rejects only when no answer arrives, after hiding the indicator and saying "请求出错"', async () => {
    doubles.network.handlers.request = () => {
      throw new NetworkError('request:fail timeout', true)
    }
    // The original error reaches the caller even though the dialog has already told the user.
    await expect(apiRequest({ url: '/v1/x' })).rejects.toThrow('timeout')
    const kinds = doubles.ui.calls.map((c) => (c.kind === 'modal' ? `modal:${c.options.content}` : c.kind))
    // The indicator must be gone before the failure dialog opens, so the order of these three
    // entries matters.
    expect(kinds).toEqual(['loading', 'hideLoading', 'modal:请求出错'])
  })
})

describe('apiRequest request', () => {
  beforeEach(() => answerWith(200, { code: 0, message: '', data: null }))

  const sent = () => doubles.network.requests[doubles.network.requests.length - 1]

  // Each row lists only the headers its stored values affect. An empty stored organisation counts
  // as none and falls back to the configured one.
  it.each([
    ['before login', {}, false, { Authorization: '', 'Corvant-Org-ID': config.orgID, 'Corvant-App-Code': '' }],
    ['signed in, no organisation', { token: 'T1' }, false, { Authorization: 'T1', 'Corvant-Org-ID': config.orgID }],
    ['signed in with organisation', { token: 'T1', orgID: 'org-9' }, false, { Authorization: 'T1', 'Corvant-Org-ID': 'org-9' }],
    ['empty stored organisation', { token: 'T1', orgID: '' }, false, { 'Corvant-Org-ID': config.orgID }],
    ['with app code', {}, true, { 'Corvant-App-Code': APP_CODE_AT_TEST_TIME }],
  ])('sends the full header set %s', async (_n, stored, withAppCode, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    await apiRequest({ url: '/v2/users/detail', withAppCode })
    expect(sent().header).toMatchObject({
      'content-type': 'application/json',
      'Corvant-Client-Type': 'App_Halvex',
      'X-Ca-Timestamp': '1767225600',
      ...expected,
    })
    // toMatchObject would let an extra header pass, so the names are compared as a complete set,
    // sorted because their order is irrelevant.
    expect(Object.keys(sent().header!).sort()).toEqual(
      ['Authorization', 'Corvant-App-Code', 'Corvant-Client-Type', 'Corvant-Org-ID', 'X-Ca-Timestamp', 'content-type'].sort(),
    )
    expect(sent()).toMatchObject({ url: `${config.baseURL}/v2/users/detail`, method: 'POST', timeout: 30000 })
  })

  it('sends a call without an app code in its caller\'s own turn, one with an app code once the code is built', async () => {
    const plain = apiRequest({ url: '/v1/x' })
    // Nothing is awaited before this check: an async function runs in its caller's turn up to its
    // first await, and plain headers need none before the request goes out.
    expect(doubles.network.requests.map((r) => r.url)).toEqual([`${config.baseURL}/v1/x`])
    const signed = apiRequest({ url: '/v1/signed', withAppCode: true })
    // The signed call is still waiting for its headers here, so the count stays at 1.
    expect(doubles.network.requests).toHaveLength(1)
    await Promise.all([plain, signed])
    expect(sent()).toMatchObject({ url: `${config.baseURL}/v1/signed`, header: { 'Corvant-App-Code': APP_CODE_AT_TEST_TIME } })
  })

  it('puts the fields of a GET into the query string and sends no body', async () => {
    await apiRequest({ url: '/v1/captcha', method: 'get', data: { w: 120, key: 'a&b' } })
    // The ampersand inside the value is escaped to %26; otherwise `key` would end at "a" and a
    // stray field "b" would follow. The method is accepted in lower case and sent in upper case.
    expect(sent()).toMatchObject({ url: `${config.baseURL}/v1/captcha?w=120&key=a%26b`, method: 'GET', data: undefined })
  })

  it('sends the call before it puts up the indicator (whose first showing builds it), so that never delays the call', async () => {
    // Holds how many requests had gone out each time the indicator appeared; [1] means the call
    // was already on its way.
    const sentAtIndicator: number[] = []
    const show = doubles.ui.backend.showLoading
    vi.spyOn(doubles.ui.backend, 'showLoading').mockImplementation((options) => {
      sentAtIndicator.push(doubles.network.requests.length)
      // The real double still runs, so the list of interface calls checked below stays filled.
      show(options)
    })
    await apiRequest({ url: '/v1/x' })
    expect(sentAtIndicator).toEqual([1])
    expect(doubles.ui.calls.map((c) => c.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('shows the masked indicator unless asked not to, and hides it with every answer', async () => {
    await apiRequest({ url: '/v1/x' })
    await apiRequest({ url: '/v1/y', hideLoading: true })
    // The second call adds no 'loading' but still a 'hideLoading': the option suppresses only the
    // showing, because one indicator is shared by all calls.
    expect(doubles.ui.calls.map((c) => c.kind)).toEqual(['loading', 'hideLoading', 'hideLoading'])
    expect(doubles.ui.calls[0]).toEqual({ kind: 'loading', title: '加载中...', mask: true })
  })
})
