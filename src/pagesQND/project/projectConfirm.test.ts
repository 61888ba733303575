/*
 * Tests the last step of filing a project: the confirm page takes the draft from storage, posts it
 * and gives way to the success page. Each test stores a draft first, serves the answers, mounts
 * the page and presses 确认提交, then checks the posted bodies, the stored draft and the page stack.
 * Gates hold an answer back where the test needs to act during a running post.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, type RouteDef } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer } from '../testApi'
import type { ProjectDraft } from './addProject/draftTypes'
import { freshDraft, freshQuotation } from './addProject/freshParts'
import { resetPricing } from './addProject/pricing'

/**
 * Stores a complete draft with the flags that go with it. The quotation is set after the patch is
 * spread, so a bj given in the patch would be overwritten; resetPricing runs last, once amount and
 * price are in place.
 */
function storedDraft(patch: Partial<ProjectDraft> = {}): void {
  // The space, "&" and "%" would be damaged in a page address without encoding, so the name shows
  // whether the draft survives the way to the success page.
  const d = { ...freshDraft('org-1'), name: '城南 & 100% 工程', ...patch }
  d.bj = { ...freshQuotation('sub-bj'), totalPriceBj: 2000 }
  d.bj.nodes[0].amount = 2
  d.bj.nodes[0].price = 100000
  resetPricing(d)
  setStorage('orgID', 'org-1')
  setStorage('addProject', d)
  setStorage('ignoreSameName', false)
  setStorage('addChildren', false)
}

describe('confirm page', () => {
  it('posts once without minimums while the price configurations are still on their way; no times read "无" and post 0', async () => {
    storedDraft()
    // This gate is never opened: the post has to go out without waiting for the price
    // configurations.
    const configs = gate<Answer>()
    const posted = gate<Answer>()
    serveApi({ '/v2/markets/pricecfgs': () => configs.promise, '/v3/bidprojects/add': () => posted.promise })
    const page = await mountPage(routes, '/pagesQND/project/projectConfirm')
    await flushPromises()
    expect(page.wrapper.text()).toContain('开标时间无')
    const button = page.wrapper.findAll('button').find((b) => b.text() === '确认提交')!
    await button.trigger('click')
    // Pressed again while the post is open; the button must be disabled and one body sent.
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    posted.open({ code: 0, data: 'proj-new', message: 'ok' })
    await flushPromises()
    await flushPromises()
    const bodies = bodiesTo('/v3/bidprojects/add')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ openTime: 0, plannedEnd: 0, name: '城南 & 100% 工程' })
    // Searches the serialised body, which finds the key at whatever depth it sits.
    expect(JSON.stringify(bodies[0])).not.toContain('minPrice')
    expect(getStorage('addProject')).toBe('')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesQND/project/addProjectSuccess'))
    const top = getCurrentPages().at(-1)!
    // The records arrive whole: the name with "&" and "%", the tag colour with "#".
    expect(JSON.parse(top.options.project).name).toBe('城南 & 100% 工程')
    expect(JSON.parse(top.options.bzScopeArr)[0].color).toBe('#1D4ED8')
    // The page can be on the stack before its content is drawn, hence a second wait.
    await vi.waitFor(() => expect(page.wrapper.find('[data-testid="success-name"]').exists()).toBe(true))
    expect(page.wrapper.find('[data-testid="success-name"]').text()).toBe('城南 & 100% 工程')
  })

  it('a refused post keeps the draft and the page', async () => {
    storedDraft()
    serveApi({ '/v2/markets/pricecfgs': { code: 0, data: [] }, '/v3/bidprojects/add': { code: 409, message: '已存在同名项目' } })
    const page = await mountPage(routes, '/pagesQND/project/projectConfirm')
    await flushPromises()
    await page.wrapper.findAll('button').find((b) => b.text() === '确认提交')!.trigger('click')
    await flushPromises()
    // The draft is removed only after a successful post. Here it must remain, so the user can
    // change the name and submit again.
    expect((getStorage('addProject') as ProjectDraft).name).toBe('城南 & 100% 工程')
    expect(getCurrentPages().at(-1)?.route).toBe('pagesQND/project/projectConfirm')
  })

  it('a back during the post, and a confirm page opened again meanwhile: one post, and the success page opens above the main screen', async () => {
    const MAIN = 'pagesQND/index/index'
    const WIZARD = 'pagesQND/project/addProject'
    const stub = (text: string) => async () => ({ default: defineComponent({ render: () => h('div', text) }) })
    // Main screen and wizard are replaced by plain pages, since they matter here only as entries
    // of the stack.
    const table: RouteDef[] = routes.map((r) => (r.path === MAIN || r.path === WIZARD ? { ...r, load: stub(r.path) } : r))
    storedDraft()
    const posted = gate<Answer>()
    serveApi({ '/v2/markets/pricecfgs': { code: 0, data: [] }, '/v3/bidprojects/add': () => posted.promise })
    const page = await mountPage(table, `/${MAIN}`)
    await navigateTo(`/${WIZARD}`)
    await navigateTo('/pagesQND/project/projectConfirm')
    await flushPromises()
    // Looks up the button on the top page at each call, because the second press belongs to a
    // different confirm page from the first.
    const submit = () => Array.from(page.top()!.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确认提交')!
    submit().click()
    await navigateBack(1)
    // Back on the wizard, on to a new confirm page of the same stored draft, and back again.
    await navigateTo('/pagesQND/project/projectConfirm')
    await flushPromises()
    // The new page did not start the running post, yet it must refuse with the toast; that
    // knowledge has to outlive the page that sent the request.
    submit().click()
    await flushPromises()
    expect(doubles.ui.toasts().at(-1)).toBe('项目提交中，请稍候')
    await navigateBack(1)
    // The answer arrives when both confirm pages are gone and the wizard is on top. The success
    // page must take the wizard's place, so that going back leads to the main screen.
    posted.open({ code: 0, data: 'proj-new', message: 'ok' })
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([MAIN, 'pagesQND/project/addProjectSuccess']))
    expect(bodiesTo('/v3/bidprojects/add')).toHaveLength(1)
    await navigateBack(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([MAIN])
  })

  it('after "添加到下级" the success page shows the delivery time and hands the sub-projects just filed to allocation', async () => {
    const ALLOCATE = 'pagesQND/project/taskAllocate'
    const table: RouteDef[] = routes.map((r) => (r.path === ALLOCATE ? { ...r, load: async () => ({ default: defineComponent({ render: () => h('div', 'allocate') }) }) } : r))
    const due = new Date(2026, 5, 1, 9, 30, 5).getTime()
    // The same moment twice: plannedEnd in seconds, plannedEnd1 in milliseconds.
    storedDraft({ plannedEnd: due / 1000, plannedEnd1: due })
    // Must follow storedDraft, which sets this flag to false. With it on, the post goes to the
    // batch path and carries the stored parent id.
    setStorage('addChildren', true)
    setStorage('addChildrenParentID', 'proj-5001')
    const handOver = { id: 'proj-5001', children: [{ id: 'proj-5001-4' }] }
    serveApi({ '/v2/markets/pricecfgs': { code: 0, data: [] }, '/v3/bidprojects/children/batchadd': { code: 0, data: handOver } })
    const page = await mountPage(table, '/pagesQND/project/projectConfirm')
    await flushPromises()
    await page.wrapper.findAll('button').find((b) => b.text() === '确认提交')!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesQND/project/addProjectSuccess'))
    expect(bodiesTo('/v3/bidprojects/children/batchadd')[0]).toMatchObject({ parentID: 'proj-5001', plannedEnd: due / 1000 })
    await flushPromises()
    expect(page.top()!.textContent).toContain('交付时间2026年06月01日 09:30:05')
    Array.from(page.top()!.querySelectorAll('button')).find((b) => b.textContent?.trim() === '负责人分配')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ALLOCATE))
    const options = getCurrentPages().at(-1)!.options
    // The server's answer has to reach the allocation page unchanged, as JSON in the page's
    // options.
    expect([options.id, JSON.parse(options.extraData)]).toEqual(['proj-5001', handOver])
  })
})
