/*
 * Takes a signed-in phone through four ways of ending the session and checks that each leaves the
 * same storage, saved files, push client, store and page stack. `signedIn` builds the full
 * session, the case's own action ends it, and the shared assertions wait for the login page before
 * looking at the rest. `answers` is module state that the request handler reads at the time of
 * each call, so a test sets it before anything sends a request. Two more tests cover a push
 * backend without a client and the time while the code 8 dialog is open.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { getCurrentPages, navigateTo, type RouteDef } from '@/platform/router'
import type { RequestOptions } from '@/platform/network'
import { installPushBackend } from '@/platform/push'
import { getStorage, setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { useCounterStore } from '@/store/counter'
import { logOut } from '@/pagesQND/my/logout'
import { createAppPushClient } from '@/utils/pushConnection'
import { apiRequest } from './request'

// Every way a session ends, driven as the user reaches it, must leave the phone the same:
// only "phone" and "current" stored, the push client disconnected, the notice store
// empty, and the login page alone on the stack.
const stub = (path: string) => async () => ({ default: defineComponent({ render: () => h('div', path) }) })
/**
 * Only the start page and the login page are stubbed, as the tests just need their routes. The
 * organisation list and the password page keep their real loaders because cases click inside them.
 */
const table: RouteDef[] = routes.map((r) =>
  ['pagesQND/index/index', 'pagesPublic/templateComponent/login1'].includes(r.path) ? { ...r, load: stub(r.path) } : r,
)

const SESSION = {
  token: 'tok-1',
  orgID: 'org-1',
  userID: 'u-1',
  phone: '13800000001',
  current: 0,
  orgName: '青禾标书工作室',
  isManager: true,
  authID: 'emp-1',
  authPropertyID: 'ap-1',
  employeeID: 'emp-1',
  logo: 'https://files.example/logo.png',
}

// Chat downloads kept on the phone: the signed-out user's go, another user's stay.
const download = (userID: string) => ({ id: 'm-1', userID, downloadFile: 'file://storage/emulated/0/zodid/a.pdf', relativePath: `_downloads/${userID}/a.pdf` })

type Answer = { code: number; message?: string; data?: unknown }
let answers: Record<string, Answer> = {}
/**
 * Keeps the path alone, so expectations hold whatever host the request function puts in front.
 */
const sentPaths = () => doubles.network.requests.map((r) => new URL(r.url).pathname)

async function signedIn(start: string, query?: Record<string, string>): Promise<MountedPage> {
  for (const [key, value] of Object.entries(SESSION)) setStorage(key, value)
  setStorage('authProperty', '企业员工')
  setStorage('downloadFileArr', [download('u-1'), download('u-9')])
  for (const userID of ['u-1', 'u-9']) doubles.savedFiles.files.set(`_downloads/${userID}/a.pdf`, { blob: new Blob(['%PDF']), name: 'a.pdf' })
  // A path without an entry in `answers` succeeds with null data, which is why the logout cases
  // need no entry for "/v2/users/logout".
  doubles.network.handlers.request = (options: RequestOptions) => ({
    statusCode: 200,
    data: answers[new URL(options.url).pathname] ?? { code: 0, data: null },
    header: {},
  })
  const m = await mountPage(table, '/pagesQND/index/index')
  await createAppPushClient().connect({ id: 'u-1', token: 'tok-1' })
  const store = useCounterStore()
  // Each of the six store fields compared at the end gets a non-empty value here. A field left at
  // its initial value would pass even if the reset missed it.
  store.setChatList([{ sessionID: 'chat-1', bzOrgID: 'org-1' }])
  store.setNoticeList([{ bzType: '需求变更审核', bzTargetID: 'p-1', bzOrgID: 'org-1' }])
  store.setTabbarTip(true)
  store.setTipNoticeShow(true)
  store.setSubscribeNotice(true)
  store.setSubscribeIdList(['rule-1'])
  if (start !== '/pagesQND/index/index') await navigateTo(start, query)
  await flushPromises()
  return m
}

/**
 * Each row holds the test's name, the exact request paths in order, and the action that signs in
 * and ends the session.
 */
const ends: [string, string[], () => Promise<void>][] = [
  [
    "the My tab's logout",
    ['/v2/users/logout'],
    async () => {
      await signedIn('/pagesQND/index/index')
      await logOut()
    },
  ],
  [
    "the organisation list's logout",
    ['/v2/users/orgs', '/v2/users/logout'],
    async () => {
      answers = { '/v2/users/orgs': { code: 0, data: [] } }
      const m = await signedIn('/pagesPublic/templateComponent/orgList')
      // Queued before the click, so the confirmation the click opens finds its answer waiting.
      doubles.ui.modalAnswers.push(true)
      await m.wrapper.find('.org-list__logout').trigger('click')
    },
  ],
  [
    'an expired token (code 8)',
    ['/v1/x'],
    async () => {
      answers = { '/v1/x': { code: 8, message: '登录已过期，请重新登录' } }
      await signedIn('/pagesQND/index/index')
      // The expected paths hold this call alone: an expired token ends the session without a
      // logout request to the server.
      await apiRequest({ url: '/v1/x' })
    },
  ],
  [
    'a completed forced password change',
    ['/v2/accounts/passwords/force'],
    async () => {
      const m = await signedIn('/pagesPublic/templateComponent/changePassword', { isShouci: 'true' })
      await m.wrapper.find('.change-password__new input').setValue('Fresh2026')
      await m.wrapper.find('.change-password__submit').trigger('click')
    },
  ],
]

describe('every session end', () => {
  it.each(ends)('%s leaves only phone and current, no push, an empty store, no downloads of the user, the login page', async (_end, calls, end) => {
    answers = {}
    await end()
    // A triggered click does not wait for the sign-out it starts, so the stack is polled.
    // `signOut` relaunches only after the local clean-up has finished, so once the login page is
    // alone the checks below need no waiting of their own.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1']))
    expect(sentPaths()).toEqual(calls)
    // A missing key reads as the empty text, so the filter keeps what is still stored. "current"
    // holds 0, which is not '' and therefore counts as kept; a truthiness test would drop it.
    const left = [...Object.keys(SESSION), 'authProperty'].filter((key) => getStorage(key) !== '')
    // "authProperty" is the login page's choice of sign-in kind, not a session key.
    expect(left).toEqual(['phone', 'current', 'authProperty'])
    expect(doubles.push.client.status).toBe('disconnected')
    // The record of "u-9" must survive, so the clean-up has to know whose files to remove:
    // `endLocalSession` reads "userID" before it deletes that key.
    expect(getStorage('downloadFileArr')).toEqual([download('u-9')])
    expect([...doubles.savedFiles.files.keys()]).toEqual(['_downloads/u-9/a.pdf'])
    const store = useCounterStore()
    expect({ ...store.$state }).toEqual({
      chatList: [],
      tipNoticeShow: false,
      noticeList: [],
      tabbarTip: false,
      subscribeNotice: false,
      subscribeIdList: [],
    })
  })

  it('ends a session whose push client was never created (its code not yet fetched) all the same', async () => {
    answers = {}
    await signedIn('/pagesQND/index/index')
    // The app as it is before the push code arrives: no client.
    installPushBackend(doubles.push.backend)
    await logOut()
    // Reaching the login page shows that closing the push connection did not reject:
    // `endLocalSession` awaits it, and a rejection would stop `signOut` before the relaunch.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1']))
    expect(getStorage('token')).toBe('')
    expect(getStorage('downloadFileArr')).toEqual([download('u-9')])
  })

  it('code 8 ends the session while its dialog still shows, so a reload cannot reopen the app', async () => {
    answers = { '/v1/x': { code: 8, message: '登录已过期，请重新登录' } }
    await signedIn('/pagesQND/index/index')
    let confirm: (yes: boolean) => void = () => {}
    // An unresolved promise as the answer holds the dialog open. The executor runs at once, so
    // `confirm` is already the real resolver when the request is sent.
    doubles.ui.modalAnswers.push(new Promise((resolve) => (confirm = resolve)))
    await apiRequest({ url: '/v1/x' })
    await flushPromises()
    expect(getStorage('token')).toBe('')
    expect(doubles.push.client.status).toBe('disconnected')
    // Storage and push are already cleared, yet the page has not moved: the relaunch waits for the
    // dialog's answer.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesQND/index/index'])
    confirm(true)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesPublic/templateComponent/login1']))
  })
})
