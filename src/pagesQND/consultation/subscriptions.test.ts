import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { SubscriptionRule } from '@/api'
import { getCurrentPages } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { useCounterStore } from '@/store/counter'

type Body = Record<string, unknown>
const rule = (n: number): SubscriptionRule => ({ id: `rule-${n}`, name: `规则${n}`, projNames: [`词${n}`], authID: 'emp-1', authPropertyID: 'ap-1' })
const ALL = Array.from({ length: 25 }, (_, i) => rule(i + 1))

function serve() {
  const calls: { path: string; body: Body }[] = []
  doubles.network.handlers.request = async (opts) => {
    const path = new URL(String(opts.url)).pathname
    const body = opts.data as Body
    calls.push({ path, body })
    if (path.endsWith('/rules')) {
      const from = Number(body.pageIdx) * 20
      return { statusCode: 200, data: { code: 0, message: '', data: structuredClone(ALL.slice(from, from + 20)), total: ALL.length }, header: {} }
    }
    return { statusCode: 200, data: { code: 0, message: '' }, header: {} }
  }
  return calls
}

type Page = { list: { rows: SubscriptionRule[] }; form: { rows: { name: string }[]; name: string }; submitBtn: () => Promise<void>; toRecords: (r: SubscriptionRule) => void }
async function open() {
  setStorage('authID', 'emp-1')
  setStorage('authPropertyID', 'ap-1')
  await mountPage(routes, '/pagesQND/consultation/subscriptions')
  await flushPromises()
  return getCurrentPages()[0].$vm as unknown as Page
}
const dots = () => [...document.querySelectorAll('[data-testid="rule-card"]')].map((c) => c.querySelector('[data-testid="rule-dot"]') !== null)

describe('the rules page', () => {
  it('after a save on a later page, the list starts again from page 0', async () => {
    const calls = serve()
    const page = await open()
    const list = document.querySelector('[data-testid="rule-list"]') as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 500, writable: true } })
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(page.list.rows).toHaveLength(25)
    page.form.name = '新规则'
    await page.submitBtn()
    await flushPromises()
    const lists = calls.filter((c) => c.path.endsWith('/rules')).map((c) => c.body.pageIdx)
    expect(lists).toEqual([0, 1, 0])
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
    expect(doubles.ui.toasts()).toContain('规则名称不能超过200个字')
    expect(page.form.name).toBe(name)
  })

  it('marks rules with pushed matches, also pushes that arrive later, and opening one clears all its ids', async () => {
    serve()
    const page = await open()
    const store = useCounterStore()
    store.setSubscribeIdList(['rule-2'])
    await flushPromises()
    expect(dots().slice(0, 3)).toEqual([false, true, false])
    store.setSubscribeIdList(['rule-2', 'rule-3', 'rule-2'])
    await flushPromises()
    expect(dots().slice(0, 3)).toEqual([false, true, true])
    page.toRecords(page.list.rows[1])
    await flushPromises()
    expect(store.subscribeIdList).toEqual(['rule-3'])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesQND/consultation/subscriptionsDetails'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: 'rule-2' })
  })
})
