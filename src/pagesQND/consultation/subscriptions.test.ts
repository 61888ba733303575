/*
 * Runs the rules page through the app's routes against a scripted network and checks the calls it
 * sends together with what it shows. serve installs the request handler and returns the log it
 * goes on filling; open stores the owner, mounts the page and hands back its instance, whose form
 * and methods the tests use directly. serve has to come first, because mounting already asks for
 * page 0.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SubscriptionRule } from '@/api'
import { getCurrentPages } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { useCounterStore } from '@/store/counter'

type Body = Record<string, unknown>
const rule = (n: number): SubscriptionRule => ({ id: `rule-${n}`, name: `规则${n}`, projNames: [`词${n}`], authID: 'emp-1', authPropertyID: 'ap-1' })
/**
 * With pages of 20, 25 rules make one full page and a second one of 5, the least setup in which a
 * later page differs from the first.
 */
const ALL = Array.from({ length: 25 }, (_, i) => rule(i + 1))

type Answer = { code: number; data?: unknown; total?: number }
/** Serves the page's calls; `rulesAnswer`, when given, answers the rule list instead of the 25 rules. */
function serve(rulesAnswer?: (body: Body) => Answer | Promise<Answer>) {
  const calls: { path: string; body: Body }[] = []
  doubles.network.handlers.request = async (opts) => {
    const path = new URL(String(opts.url)).pathname
    const body = opts.data as Body
    calls.push({ path, body })
    // The default message comes before the spread, so an answer may replace it. Awaiting the
    // answer lets a test hold a request back for as long as it likes.
    if (path.endsWith('/rules') && rulesAnswer) return { statusCode: 200, data: { message: '出错了', ...(await rulesAnswer(body)) }, header: {} }
    if (path.endsWith('/rules')) {
      // pageIdx counts from 0: page 1 starts at 20, and slice(20, 40) yields the remaining 5
      // rules.
      const from = Number(body.pageIdx) * 20
      // The clone keeps changes the page makes to its rows out of ALL, which the tests share.
      return { statusCode: 200, data: { code: 0, message: '', data: structuredClone(ALL.slice(from, from + 20)), total: ALL.length }, header: {} }
    }
    return { statusCode: 200, data: { code: failing.has(path) ? 500 : 0, message: '出错了' }, header: {} }
  }
  return calls
}
/** Paths the server refuses with another code. */
const failing = new Set<string>()

type Page = { query: { name: string }; getList: () => Promise<void>; list: { rows: SubscriptionRule[] }; form: { rows: { name: string }[]; name: string }; submitBtn: () => Promise<void>; toRecords: (r: SubscriptionRule) => void }
async function open() {
  setStorage('authID', 'emp-1')
  setStorage('authPropertyID', 'ap-1')
  await mountPage(routes, '/pagesQND/consultation/subscriptions')
  await flushPromises()
  return getCurrentPages()[0].$vm as unknown as Page
}
/**
 * A closed sheet or dialog may stay in the document with display: none, so finding the element is
 * not enough.
 */
const shown = (el: Element | null) => el !== null && (el as HTMLElement).style.display !== 'none'
const sheetShown = () => shown(document.querySelector('[data-testid="rule-sheet"]'))
const dots = () => [...document.querySelectorAll('[data-testid="rule-card"]')].map((c) => c.querySelector('[data-testid="rule-dot"]') !== null)

// The set lives as long as the file; a path left in it would make later tests fail their saves.
beforeEach(() => failing.clear())

describe('the rules page', () => {
  it('after a save on a later page, the list starts again from page 0', async () => {
    const calls = serve()
    const page = await open()
    const list = document.querySelector('[data-testid="rule-list"]') as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 500 scrolled plus 500 in view is
    // 1000, the very bottom, which makes the scroll event ask for page 1. scrollTop stays writable
    // so that code may still assign it.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } })
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(page.list.rows).toHaveLength(25)
    page.form.name = '新规则'
    await page.submitBtn()
    await flushPromises()
    const lists = calls.filter((c) => c.path.endsWith('/rules')).map((c) => c.body.pageIdx)
    expect(lists).toEqual([0, 1, 0])
    // The 25 rows shrink to the 20 of page 0: the reload replaces the list instead of adding to
    // it.
    expect(page.list.rows).toHaveLength(20)
    expect(calls.find((c) => c.path.endsWith('/add'))?.body).toEqual({
      name: '新规则',
      projNames: [],
      infoTypes: [],
      categories: [],
      areas: [],
      comment: '',
      authID: 'emp-1',
      authPropertyID: 'ap-1',
    })
  })

  it('stops a rule over a bound before sending, with the message, keeping what was typed', async () => {
    const calls = serve()
    const page = await open()
    const name = '名'.repeat(201)
    page.form.name = name
    await page.submitBtn()
    await flushPromises()
    expect(calls.some((c) => c.path.endsWith('/add'))).toBe(false)
    expect(doubles.ui.toasts()).toContain('规则名称不能超过200字')
    expect(page.form.name).toBe(name)
  })

  it('marks rules with pushed matches, also pushes that arrive later, and opening one clears all its ids', async () => {
    serve()
    const page = await open()
    const store = useCounterStore()
    store.setSubscribeIdList(['rule-2'])
    await flushPromises()
    expect(dots().slice(0, 3)).toEqual([false, true, false])
    // A rule pushed twice has its id in the list twice. Opening it must remove both copies, or its
    // dot would stay lit.
    store.setSubscribeIdList(['rule-2', 'rule-3', 'rule-2'])
    await flushPromises()
    expect(dots().slice(0, 3)).toEqual([false, true, true])
    page.toRecords(page.list.rows[1])
    await flushPromises()
    expect(store.subscribeIdList).toEqual(['rule-3'])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesQND/consultation/subscriptionsDetails'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: 'rule-2' })
  })

  // A failed answer empties the list only when it answers the latest query: an older
  // search that fails late must not wipe the rules a newer one has shown.
  it.each([
    ['an older search that fails after a newer one answered leaves the newer list', 'older', 2],
    ['the latest search that fails empties the list', 'latest', 0],
  ])('%s', async (_n, failing, shown) => {
    let releaseFirst!: () => void
    // A Promise runs its executor at once, so releaseFirst is set before anything can call it; the
    // compiler cannot see that, hence the `!`.
    const first = new Promise<void>((r) => (releaseFirst = r))
    serve(async (body) => {
      // The two queries are told apart by name: the load on opening sends '', the search sends
      // '规则'.
      const isFirst = body.name === ''
      if (isFirst) await first
      // Exactly one of the two queries fails. With 'older', the first gives true === true and
      // fails while the second succeeds; with 'latest', the first gives false === true and
      // succeeds while the second fails. `failing` is the case's own parameter here and hides the
      // set of that name.
      return (failing === 'older') === isFirst ? { code: 500 } : { code: 0, data: [rule(1), rule(2)], total: 2 }
    })
    setStorage('authID', 'emp-1')
    setStorage('authPropertyID', 'ap-1')
    await mountPage(routes, '/pagesQND/consultation/subscriptions')
    const page = getCurrentPages()[0].$vm as unknown as Page
    // For 'latest' the opening load must be answered before the search starts. For 'older' it
    // stays held until the search has its rows, so its failure arrives last.
    if (failing === 'latest') {
      releaseFirst()
      await flushPromises()
    }
    page.query.name = '规则'
    await page.getList()
    releaseFirst()
    await flushPromises()
    expect(page.list.rows).toHaveLength(shown)
    expect(document.querySelectorAll('[data-testid="rule-card"]')).toHaveLength(shown)
  })

  it('Enter in the search sends one query', async () => {
    const calls = serve()
    await open()
    const input = document.querySelector('[data-testid="rule-search"] input') as HTMLInputElement
    input.focus()
    input.value = '规则1'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter' }))
    await flushPromises()
    // The empty name belongs to the load on opening; Enter adds one query, not one for the input
    // event and another for the key.
    expect(calls.filter((c) => c.path.endsWith('/rules')).map((c) => c.body.name)).toEqual(['', '规则1'])
  })

  it('a failed save keeps the sheet open with the form', async () => {
    const calls = serve()
    failing.add('/v3/bidprojects/subscriptions/rules/edit')
    const page = await open()
    ;(document.querySelectorAll('[data-testid="rule-edit"]')[1] as HTMLElement).click()
    await flushPromises()
    page.form.name = '改过的名字'
    await page.submitBtn()
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('/edit'))).toHaveLength(1)
    expect(sheetShown()).toBe(true)
    expect(page.form.name).toBe('改过的名字')
    // The one list call is the load on opening: a refused save does not reload.
    expect(calls.filter((c) => c.path.endsWith('/rules'))).toHaveLength(1)
  })

  it('a failed delete keeps its dialog open and the rule listed', async () => {
    const calls = serve()
    failing.add('/v3/bidprojects/subscriptions/rules/delete')
    await open()
    ;(document.querySelectorAll('[data-testid="rule-delete"]')[0] as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(calls.find((c) => c.path.endsWith('/delete'))?.body).toEqual({ id: 'rule-1', authID: 'emp-1', authPropertyID: 'ap-1' })
    expect(shown(document.querySelector('.van-dialog'))).toBe(true)
    expect(doubles.ui.toasts()).not.toContain('删除成功')
    expect(document.querySelectorAll('[data-testid="rule-card"]')).toHaveLength(20)
  })
})
