// @vitest-environment jsdom
// In jsdom: DOMPurify sanitises nothing under happy-dom, and these tests are about what it removes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { doubles, mountPage } from '@/platform/testing'

const PAGE = '/pagesQND/consultation/consultationDetails'
/**
 * The page is registered under its path without the leading slash, and its component is imported
 * only when the route loads.
 */
const table: RouteDef[] = [
  { path: 'pagesQND/consultation/consultationDetails', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: () => import('./consultationDetails.vue') },
]

/**
 * The network double reads this variable when a request arrives, so a test has to replace it
 * before it mounts the page.
 */
let answer: { code: number; message?: string; data?: unknown }
/**
 * Matching on the end of the address leaves the host out and keeps unrelated requests from being
 * counted.
 */
const sent = () => doubles.network.requests.filter((r) => r.url.endsWith('/v4/bidprojects/htmls'))
/**
 * Reads the page instance's own `data` string, which lets a test check the adapted markup before
 * it is rendered into the element.
 */
const shownData = () => (getCurrentPages()[0].$vm as { data: string }).data

beforeEach(() => {
  answer = { code: 0, data: [{ html: '<table><tr><td>第一份</td></tr></table>' }, { html: '<p>第二份</p>' }] }
  // The empty message is a default that the answer's own message replaces. A refusal still arrives
  // with HTTP status 200; only its `code` tells it apart.
  doubles.network.handlers.request = (_: RequestOptions) => ({ statusCode: 200, data: { message: '', ...answer }, header: {} })
})

const query = { id: 'info-1', code: 'ZB-1', type: '招标公告', guid: 'g-1' }

describe('bid-information details', () => {
  it.each([
    ['with', { ...query, url: JSON.stringify('https://bids.example/1') }],
    ['without', query],
  ])('%s a source address, asks once with the four query values and shows the first record adapted', async (_n, q) => {
    const m = await mountPage(table, PAGE, q)
    // The route imports its component lazily, so the request may not have gone out when mounting
    // resolves. Waiting for one request and then flushing lets the answer reach the page before
    // anything is read.
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await flushPromises()
    // An exact match: `id` travels as projectID and `code` as projectCode, and the source address
    // is not sent even when the query carries it.
    expect(sent()[0].data).toEqual({ projectID: 'info-1', type: '招标公告', guid: 'g-1', projectCode: 'ZB-1' })
    // The served table has no style attributes, so both styles must have been added by the page.
    // The anchor at the start also requires the first record to lead the text.
    expect(shownData()).toMatch(/^<table style="width:100%;.*"><tr><td style="padding:5px;/)
    expect(m.wrapper.find('[data-testid="notice-html"]').text()).toContain('第一份')
    expect(m.wrapper.text()).not.toContain('第二份')
    expect(m.wrapper.text()).toContain('资讯详情')
  })

  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['an empty list', { code: 0, data: [] }, []],
  ])('stays empty below its bar after %s', async (_n, a, dialogs) => {
    answer = a
    const m = await mountPage(table, PAGE, query)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await flushPromises()
    expect(shownData()).toBe('')
    expect(m.wrapper.find('[data-testid="notice-html"]').text()).toBe('')
    // A refusal shows its server message in one dialog, while an empty list with code 0 opens
    // none.
    expect(doubles.ui.modals().map((d) => d.content)).toEqual(dialogs)
  })
})

describe('hostile notice markup', () => {
  // Each string tries another way to run code, leave the page or cover it. The ids mark the
  // elements that are looked up afterwards; the first paragraph is harmless and must survive,
  // which shows that the notice is not simply dropped whole.
  const HOSTILE = [
    '公告：<p id="text">正文</p>',
    '<script>window.stolen = localStorage.token</script>',
    '<img src="x.png" onerror="window.stolen = 1">',
    '<a id="link" href="https://evil.example/" target="_top" ping="https://evil.example/p">外链</a>',
    '<img src="map.png" usemap="#m"><map name="m"><area id="area" shape="rect" coords="0,0,10,10" href="https://evil.example/area"></map>',
    '<svg><a id="svg-link" href="https://evil.example/svg" xlink:href="https://evil.example/x"><text>SVG</text></a>',
    '<set attributeName="href" to="https://evil.example/set"/><animate attributeName="href" values="https://evil.example/a"/>',
    '<use href="https://evil.example/sprite.svg#i"/></svg>',
    '<form action="https://evil.example/f"><button formaction="https://evil.example/b">提交</button></form>',
    '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/">',
    '<iframe src="https://evil.example/frame"></iframe>',
    '<div id="overlay" style="position: fixed; inset: 0; z-index: 99999; background: red">盖住</div>',
    '<div id="sticky" style="position:sticky;top:0">粘住</div>',
  ].join('')

  // Serves the markup as the first record and returns the rendered container, so the checks look
  // at the live DOM and not at a sanitised string.
  async function shownHostile() {
    answer = { code: 0, data: [{ html: HOSTILE }] }
    const m = await mountPage(table, PAGE, query)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await flushPromises()
    return m.wrapper.find('[data-testid="notice-html"]')
  }

  it('renders inertly: no script, handler, frame, form, refresh or outside address but the HTML link', async () => {
    const html = await shownHostile()
    const el = html.element as HTMLElement
    expect(el.querySelector('#text')?.textContent).toBe('正文')
    expect(el.querySelectorAll('script, iframe, form, button, meta, base, set, animate, use, style')).toHaveLength(0)
    expect(el.innerHTML).not.toMatch(/onerror|javascript:|formaction|ping=|target=/)
    // The area itself may stay; it only has to lose its address, unlike the elements above, which
    // must be gone.
    expect(el.querySelector('#area')?.hasAttribute('href')).toBe(false)
    const svgLink = el.querySelector('#svg-link')!
    expect([svgLink.hasAttribute('href'), svgLink.hasAttribute('xlink:href')]).toEqual([false, false])
    // With the global flag, match returns every occurrence, so a single hit means one outside
    // address is left in the whole notice: the href of the HTML link. Its ping, on the same host,
    // would make a second.
    expect(el.innerHTML.match(/evil\.example/g)).toEqual(['evil.example'])
    // Both the script and the image's error handler write this global, so a value here would mean
    // that one of them ran.
    expect((window as unknown as { stolen?: unknown }).stolen).toBeUndefined()
  })

  it('keeps fixed and sticky boxes in their place in the text, not over the bar', async () => {
    const el = (await shownHostile()).element as HTMLElement
    const overlay = el.querySelector<HTMLElement>('#overlay')!
    expect(overlay.textContent).toBe('盖住')
    expect(overlay.style.position).toBe('')
    // The z-index stays to show that only `position` is taken out of the style, not the whole
    // attribute. The box then takes its normal place in the text.
    expect(overlay.style.zIndex).toBe('99999')
    expect(el.querySelector<HTMLElement>('#sticky')!.style.position).toBe('')
  })

  it.each(['#link', '#area'])('a tap or middle click on %s goes nowhere', async (selector) => {
    const el = (await shownHostile()).element as HTMLElement
    const target = el.querySelector(selector)!
    for (const type of ['click', 'auxclick']) {
      // The event must be cancelable, or defaultPrevented would stay false whatever a listener
      // did. Bubbling lets a listener on an ancestor of the link handle it. Button 1 with auxclick
      // is the middle button.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'click' ? 0 : 1 })
      target.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
  })
})
