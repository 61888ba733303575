/*
 * Drives the password change page on a route stack that holds the main tab screen below it, with
 * network and dialogs replaced by doubles. The tests fill the fields, tap the button and read what
 * was sent, what was shown and which routes remain. The isShouci query chooses between the forced
 * form, with the new password alone, and the ordinary one, which also asks for the old password
 * and a confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { getCurrentPages, navigateTo, type RouteDef } from '@/platform/router'
import type { RequestOptions } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { routes } from '@/routes'

const CHANGE = '/pagesPublic/templateComponent/changePassword'
const stub = (path: string) => async () => ({ default: defineComponent({ render: () => h('div', path) }) })
/**
 * Keeps the app's own route table and stubs just the two neighbouring pages, so the page under
 * test loads as it is routed in the app.
 */
const table: RouteDef[] = routes.map((r) =>
  ['pagesQND/index/index', 'pagesPublic/templateComponent/login1'].includes(r.path) ? { ...r, load: stub(r.path) } : r,
)

/**
 * Read by the request handler at each call, so a test can change the reply while the page is open.
 */
let answer: { code: number; message?: string }
/**
 * Leaves out the host, so the expectations do not depend on the configured server. The request
 * address has to be absolute, or new URL throws.
 */
const sent = () => doubles.network.requests.map((r) => ({ path: new URL(r.url).pathname, body: r.data }))
const routesNow = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  answer = { code: 0 }
  doubles.network.handlers.request = () => ({ statusCode: 200, data: answer, header: {} })
  setStorage('token', 'tok')
})
// Restores real timers even when a test fails before its own call, so fake ones do not leak into
// the next test.
afterEach(() => vi.useRealTimers())

/** Opens the page above the main tab screen, as the My tab or the request function does. */
async function open(query?: Record<string, string>): Promise<MountedPage> {
  // The tab screen goes first so that closing the page has something to return to.
  const m = await mountPage(table, '/pagesQND/index/index')
  await navigateTo(CHANGE, query)
  await flushPromises()
  return m
}

/**
 * Any label other than '旧密码' selects the new password field.
 */
const field = (m: MountedPage, label: string) => m.wrapper.find(`.change-password__${label === '旧密码' ? 'old' : 'new'} input`)
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.change-password__submit').trigger('click')
  await flushPromises()
}
const lastToast = () => doubles.ui.calls.filter((c) => c.kind === 'toast').at(-1)

describe('password change page', () => {
  it.each([
    ['forced', { isShouci: 'true' }, ['新密码'], '确定'],
    ['ordinary', { isShouci: 'false' }, ['旧密码', '新密码'], '修改'],
    ['without the parameter', undefined, ['旧密码', '新密码'], '修改'],
  ])('%s shows %j and the button %s', async (_n, query, labels, button) => {
    const m = await open(query)
    expect(m.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    expect(m.wrapper.find('.change-password__submit').text()).toBe(button)
    expect(m.wrapper.find('.change-password__heading').text()).toBe('请修改密码')
    expect(m.wrapper.find('.theme-bar').attributes('style')).toContain('background: #1cbbb4')
  })

  it('forced: empty gives "请输入密码"; a new password removes the token and relaunches at login', async () => {
    const m = await open({ isShouci: 'true' })
    await submit(m)
    expect(lastToast()).toEqual({ kind: 'toast', title: '请输入密码', icon: 'none', duration: 2000 })
    expect(sent()).toEqual([])
    await field(m, '新密码').setValue('Fresh2026')
    await submit(m)
    expect(sent()).toEqual([{ path: '/v2/accounts/passwords/force', body: { newPwd: 'Fresh2026' } }])
    // The stack must hold the login page alone: the relaunch also drops the tab screen beneath.
    await vi.waitFor(() => expect(routesNow()).toEqual(['pagesPublic/templateComponent/login1']))
    expect(getStorage('token')).toBe('')
  })

  // With both fields empty the old password is the one reported, so it is checked first.
  it.each([
    ['', '', '请输入原密码'],
    ['', 'new', '请输入原密码'],
    ['old', '', '请输入新密码'],
  ])('ordinary with old %j and new %j: %s, nothing sent', async (oldPwd, newPwd, toast) => {
    const m = await open({ isShouci: 'false' })
    await field(m, '旧密码').setValue(oldPwd)
    await field(m, '新密码').setValue(newPwd)
    await submit(m)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('ordinary: "取消" in the dialog sends nothing; a rejected change keeps the fields', async () => {
    const m = await open({ isShouci: 'false' })
    await field(m, '旧密码').setValue('wrong')
    await field(m, '新密码').setValue('Other2026')
    // Queues a refusal for one dialog. The second submit finds no queued answer, and the request
    // it sends shows that such a dialog counts as confirmed.
    doubles.ui.modalAnswers.push(false)
    await submit(m)
    expect(doubles.ui.modals()[0]).toMatchObject({ title: '提示', content: '确定要修改密码吗？' })
    expect(sent()).toEqual([])
    answer = { code: 1, message: '原密码错误' }
    await submit(m)
    expect(sent()).toEqual([{ path: '/v2/accounts/passwords/edit', body: { newPwd: 'Other2026', oldPwd: 'wrong' } }])
    expect((field(m, '旧密码').element as HTMLInputElement).value).toBe('wrong')
    // A rejected change leaves the page open, so the user can correct the old password and try
    // again.
    expect(routesNow()).toEqual(['pagesQND/index/index', 'pagesPublic/templateComponent/changePassword'])
  })

  it('ordinary: success toasts, closes the page 2 s later, and a double tap sends one change', async () => {
    const m = await open({ isShouci: 'false' })
    await field(m, '旧密码').setValue('Quendra2026')
    await field(m, '新密码').setValue('Other2026')
    // Switched on only after the page is open and filled, so that mounting runs on real time.
    vi.useFakeTimers()
    await m.wrapper.find('.change-password__submit').trigger('click')
    // Uses trigger instead of submit, whose extra flush would give the first change more time to
    // finish before this tap.
    await m.wrapper.find('.change-password__submit').trigger('click')
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the 2 s can be
    // measured from here: after 1999 ms both pages remain, and 1 ms more closes the upper one.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
    expect(lastToast()).toEqual({ kind: 'toast', title: '修改密码成功', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(routesNow()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routesNow()).toEqual(['pagesQND/index/index']))
  })

  it('the eye marks show and hide each field on its own', async () => {
    const m = await open({ isShouci: 'false' })
    const eyes = () => m.wrapper.findAll('.van-field__right-icon .van-icon')
    // A closed eye means the text is hidden; the marks come in field order, old before new.
    expect(eyes().map((e) => e.classes('van-icon-closed-eye'))).toEqual([true, true])
    await eyes()[0].trigger('click')
    expect(field(m, '旧密码').attributes('type')).toBe('text')
    expect(field(m, '新密码').attributes('type')).toBe('password')
    expect(eyes().map((e) => e.classes('van-icon-eye'))).toEqual([true, false])
    await eyes()[0].trigger('click')
    expect(field(m, '旧密码').attributes('type')).toBe('password')
  })
})
