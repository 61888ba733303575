/*
 * Drives the task confirmation page through the real route table against a faked API server. Each
 * test sets the server's answers with `serve`, opens the page on top of a plain one with `open`,
 * taps through `one`, and then checks the posted bodies, the recorded UI calls and the page on
 * top. `serve` has to run before `open`, because the page asks for its task while opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, type RouteDef } from '@/platform/router'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'

const DETAIL = '/v3/users/bidprojects/nodes/tasks/detail'
const CONFIRM = '/v3/bidprojects/nodes/tasks/confirm'
const READ = '/v2/users/notifications/read'

const Below = defineComponent({ setup: () => () => h('div', 'below') })
/**
 * Gives the page something to go back to; finding the text "below" on top proves the return.
 */
const testRoutes: RouteDef[] = [{ path: 'test/below', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: async () => ({ default: Below }) }, ...routes]

function serve(read: Answer = { code: 0 }, confirmed = false) {
  const detail = {
    projectName: '智慧园区咨询服务项目', bzScopeName: '技术标编制', taskName: '技术标编制', taskWorkload: 1, taskContent: '',
    deadline: 1767225600, taskConfirmed: confirmed, taskConfirmTime: confirmed ? 1767229200 : 0, taskUserName: '陈立', taskUserPhone: '13800000002',
  }
  serveApi({
    // Sends a copy, so the change made on confirming reaches the page only through a new detail
    // request.
    [DETAIL]: () => ({ code: 0, data: { ...detail } }),
    // Changes the shared `detail` before answering, so a later detail request reports the task as
    // confirmed.
    [CONFIRM]: () => (Object.assign(detail, { taskConfirmed: true, taskConfirmTime: 1767229200 }), { code: 0 }),
    [READ]: read,
  })
}

async function open(): Promise<MountedPage> {
  setStorage('userID', 'user-2002')
  const m = await mountPage(testRoutes, '/test/below')
  // `taskOrder` travels as the string '0', while the request bodies are expected to hold the
  // number 0.
  await navigateTo('/pagesQND/project/taskConfirm', { projectID: 'p-7', nodeID: 'n-1', taskOrder: '0', noticeID: 'notice-4' })
  await flushPromises()
  return m
}
/**
 * Looks up the top page on every call, so after a navigation it searches the new page; null when
 * the element is absent.
 */
const one = (m: MountedPage, id: string) => m.top()!.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)

describe('task confirmation page', () => {
  it('confirms the task, says "确认成功", marks the notice read and goes back', async () => {
    serve()
    const m = await open()
    expect(bodiesTo(DETAIL)).toEqual([{ projectID: 'p-7', nodeID: 'n-1', taskOrder: 0 }])
    expect(one(m, 'confirm-time')).toBeNull()
    one(m, 'confirm')!.click()
    await flushPromises()
    expect(bodiesTo(CONFIRM)).toEqual([{ projectID: 'p-7', nodeID: 'n-1', taskOrder: 0, userID: 'user-2002' }])
    const toastAt = doubles.ui.calls.findIndex((c) => c.kind === 'toast' && c.title === '确认成功')
    // Must hold before the slice below: an index of -1 would check just the last call.
    expect(toastAt).toBeGreaterThan(-1)
    // Nothing afterwards puts the loading indicator in the toast's place.
    expect(doubles.ui.calls.slice(toastAt).filter((c) => c.kind === 'loading')).toEqual([])
    expect(bodiesTo(READ)).toEqual([{ id: 'notice-4', read: true }])
    expect(m.top()!.textContent).toBe('below')
  })

  it('sends one confirmation however often "确认" is tapped while it is out', async () => {
    serve()
    const held = gate<Answer>()
    // Taken after `serve()` has installed it, so paths other than `CONFIRM` keep their usual
    // answers.
    const answers = doubles.network.handlers.request!
    doubles.network.handlers.request = async (options) =>
      new URL(options.url).pathname === CONFIRM ? held.promise.then((data) => ({ statusCode: 200, data, header: {} })) : answers(options)
    const m = await open()
    one(m, 'confirm')!.click()
    await flushPromises()
    one(m, 'confirm')!.click()
    await flushPromises()
    expect(bodiesTo(CONFIRM)).toHaveLength(1)
    // Released only after the second tap, so both taps fall within one pending request.
    held.open({ code: 0 })
    await flushPromises()
  })

  it('stays with the task confirmed when the notice cannot be marked', async () => {
    serve({ code: 3, message: '通知不存在' })
    const m = await open()
    one(m, 'confirm')!.click()
    await flushPromises()
    expect(one(m, 'confirmed')!.disabled).toBe(true)
    expect(one(m, 'confirm-time')!.textContent).toContain('确认时间：')
  })

  it('opens an already confirmed task with "任务已确认" disabled and its time', async () => {
    serve({ code: 0 }, true)
    const m = await open()
    expect(one(m, 'confirm')).toBeNull()
    expect(one(m, 'confirmed')!.textContent).toContain('任务已确认')
    expect(one(m, 'confirm-time')!.textContent).toMatch(/确认时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })
})
