/*
 * Runs the page of a rule's matched records against a scripted network: its opening requests, the
 * unread dot, the way to the details page and the measured height of the list. serve installs a
 * handler whose arguments decide how the rule, the records and the read call are answered, and
 * returns the log of calls. It has to run before the page is mounted, because loading starts then.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'

type Body = Record<string, unknown>
/**
 * The ids, the code and the url hold characters with a meaning in a query string (&, =, #, /, ?).
 * Passed on unencoded, 'g#1&2' would be cut at the '#'. openingTimeChanged is false, which the
 * page shows as （未变更）.
 */
const RECORD = {
  id: 'rec&1=#',
  projectID: 'p/1&x',
  infoType: '变更通知',
  area: '昆明市',
  category: '市政',
  isRead: false,
  info: { titleName: '变更公告', releaseTime: 1767225600, guid: 'g#1&2', url: 'https://bids.example/a?b=1&c=2', projectCode: 'ZB&1', openingTimeChanged: false, changeOpeningTime: 1767225600 },
}

type Answer = { code: number; data?: unknown; total?: number }
/**
 * read answers the call that marks a record read, and may reject to stand for no answer at all.
 * records replaces the default single record, and a rulesCode other than 0 turns the rule's answer
 * into a failure.
 */
function serve(
  read: () => { code: number } | Promise<never>,
  rules: unknown = [{ id: 'rule-1', name: '污水处理', projNames: ['污水处理'] }],
  records?: () => Answer | Promise<Answer>,
  rulesCode = 0,
) {
  const calls: { path: string; body: Body }[] = []
  doubles.network.handlers.request = async (opts) => {
    const path = new URL(String(opts.url)).pathname
    calls.push({ path, body: opts.data as Body })
    // The tests look at the end of the path, so '/records' does not catch '/records/read', which
    // has its own branch below.
    if (path.endsWith('/records') && records) return { statusCode: 200, data: { message: '出错了', ...(await records()) }, header: {} }
    if (path.endsWith('/records/read')) {
      const answer = await read()
      return { statusCode: 200, data: { message: '出错了', ...answer }, header: {} }
    }
    // The rule is sent along even when rulesCode marks a failure, so a page that looked at the
    // data without the code would show it.
    const data = structuredClone(path.endsWith('/rules') ? rules : [RECORD])
    const code = path.endsWith('/rules') && rulesCode ? rulesCode : 0
    return { statusCode: 200, data: { code, message: code ? '出错了' : '', data, total: 1 }, header: {} }
  }
  return calls
}

const stub = defineComponent({ render: () => h('div', 'details') })
/**
 * Only the loader of the details page is replaced; its path stays, so navigation and the passing
 * of options run as they do in the app without that page's own requests.
 */
const table: RouteDef[] = routes.map((r) => (r.path === 'pagesQND/consultation/consultationDetails' ? { ...r, load: async () => ({ default: stub }) } : r))
const open = async () => {
  setStorage('authID', 'emp-1')
  setStorage('authPropertyID', 'ap-1')
  const mounted = await mountPage(table, '/pagesQND/consultation/subscriptionsDetails', { id: 'rule-1' })
  await flushPromises()
  return mounted
}
const dot = () => document.querySelector('[data-testid="unread-dot"]')

describe('a rule and its matched records', () => {
  it('loads the rule by id and its first page side by side, and shows the change mark', async () => {
    const calls = serve(() => ({ code: 0 }))
    await open()
    // The list also fixes the order: the rule is asked for first, the records second, and the
    // records call does not need the rule's answer because ruleID comes from the page's options.
    expect(calls.map((c) => c.body)).toEqual([
      { ids: ['rule-1'], authID: 'emp-1', authPropertyID: 'ap-1', pageIdx: 0, pageSize: 20 },
      { ruleID: 'rule-1', recordID: '', pageIdx: 0, pageSize: 20 },
    ])
    expect(document.querySelector('[data-testid="rule-header"]')?.textContent).toContain('污水处理')
    expect(document.body.textContent).toContain('（未变更）')
  })

  it.each([
    ['code 0: the dot goes', () => ({ code: 0 }), false],
    ['another code: the details open, the dot stays', () => ({ code: 41 }), true],
    ['no answer: the details open, the dot stays', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_n, read, dotAfter) => {
    const calls = serve(read)
    await open()
    // Without a dot before the tap, the case in which it goes would prove nothing.
    expect(dot()).not.toBeNull()
    ;(document.querySelector('[data-testid="subscription-record"]') as HTMLElement).click()
    await flushPromises()
    expect(calls.find((c) => c.path.endsWith('/records/read'))?.body).toEqual({ recordID: 'rec&1=#' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesQND/consultation/consultationDetails')
    // Every value arrives whole through the router's encoding.
    expect(top.options).toEqual({ id: 'p/1&x', code: 'ZB&1', type: '变更通知', guid: 'g#1&2', url: JSON.stringify(RECORD.info.url) })
    expect(dot() !== null).toBe(dotAfter)
  })

  it('a failed rule load leaves the header empty, whatever the answer carries, and still lists the records', async () => {
    // undefined leaves a parameter at its default, so the named rule is still in the answer that
    // carries code 500.
    serve(() => ({ code: 0 }), undefined, undefined, 500)
    await open()
    expect(document.querySelector('[data-testid="rule-header"]')).toBeNull()
    expect(document.querySelectorAll('[data-testid="subscription-record"]')).toHaveLength(1)
  })

  it('a rule the server does not return leaves the header empty and still lists the records', async () => {
    serve(() => ({ code: 0 }), [])
    await open()
    expect(document.querySelector('[data-testid="rule-header"]')).toBeNull()
    expect(document.querySelectorAll('[data-testid="subscription-record"]')).toHaveLength(1)
  })

  // A failed answer empties the list only when it answers the latest load.
  it.each([
    ['a first load that fails after a refresh answered leaves the refreshed records', 'older', 1],
    ['a refresh that fails empties the list', 'latest', 0],
  ])('%s', async (_n, failing, shown) => {
    let releaseFirst!: () => void
    const first = new Promise<void>((r) => (releaseFirst = r))
    let asked = 0
    serve(() => ({ code: 0 }), undefined, async () => {
      // Both loads send the same body, so they are told apart by counting: asked is 1 for the load
      // on opening and 2 for the refresh.
      const isFirst = ++asked === 1
      if (isFirst) await first
      // One of the two loads fails: for 'older' the first, since true === true, and for 'latest'
      // the second, since false === false.
      return (failing === 'older') === isFirst ? { code: 500 } : { code: 0, data: [structuredClone(RECORD)], total: 1 }
    })
    setStorage('authID', 'emp-1')
    setStorage('authPropertyID', 'ap-1')
    await mountPage(table, '/pagesQND/consultation/subscriptionsDetails', { id: 'rule-1' })
    const page = getCurrentPages()[0].$vm as unknown as { getList: () => Promise<void> }
    if (failing === 'latest') {
      releaseFirst()
      await flushPromises()
    }
    // For 'older' the refresh completes here while the first load is still held; its failure, let
    // go on the next line, must not touch the record already shown.
    await page.getList()
    releaseFirst()
    await flushPromises()
    expect(document.querySelectorAll('[data-testid="subscription-record"]')).toHaveLength(shown)
  })

  it('measures the list once the header shows the rule that came after the page was ready', async () => {
    let releaseRule!: () => void
    const ruleHeld = new Promise<void>((r) => (releaseRule = r))
    serve(() => ({ code: 0 }))
    // The handler from serve is wrapped, not replaced: the rule's request waits for ruleHeld and
    // then gets its usual answer, while other requests pass straight through.
    const served = doubles.network.handlers.request!
    doubles.network.handlers.request = async (opts) => {
      if (new URL(String(opts.url)).pathname.endsWith('/rules')) await ruleHeld
      return served(opts)
    }
    // The bar is 46 px; the rule's card adds 129 px to the header once it is there.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The height depends on what the header holds at the moment of measuring: 46 before the rule
      // has come, 46 + 129 = 175 after.
      const height = this.querySelector('[data-testid="rule-header"]') ? 175 : 46
      return { left: 0, top: 0, right: 390, bottom: height, width: 390, height, x: 0, y: 0, toJSON: () => ({}) }
    })
    await open()
    releaseRule()
    await flushPromises()
    const list = document.querySelector('[data-testid="record-list"]') as HTMLElement
    // In a window 800 px high the list gets 800 - 175 - 60 = 565 px. A height measured only when
    // the page was ready would still be 800 - 46 - 60 = 694, and the list would be 129 px too
    // tall.
    expect(list.style.height).toBe(`${window.innerHeight - 175 - 60}px`)
    // The spy sits on the prototype shared by all HTML elements, so it has to go before another
    // test measures anything.
    vi.restoreAllMocks()
  })
})
