/*
 * Runs the hosts page against a doubled network and checks which requests it sends and which
 * cards, toasts and dialogs follow. The setup before each test gives the list, the address lookup
 * and the authorisation call a successful default answer; a test then replaces one of them to
 * steer the page. The request handler reads these variables when a request arrives, so a change
 * made after the page has opened affects the next request. Results are read back from the requests
 * and UI calls that the doubles record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/config'
import { NetworkError, type RequestOptions, type RequestResult } from '@/platform/network'
import type { RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import type { Host } from './hostTypes'

const PAGE = '/pagesQND/my/computers'
const table: RouteDef[] = [
  { path: 'pagesQND/my/computers', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: () => import('./computers.vue') },
]
const LOOKUP = `${config.publicIPLookupURL}/open/ip`

const host = (n: number): Host => ({
  id: `h-${n}`,
  name: `主机${n}`,
  type: '物理机',
  osType: 'Windows 10',
  localIP: `192.168.1.${n}`,
  username: 'admin',
  natConfig: { comment: `备注${n}` },
})

let hosts: Host[]
/**
 * A function builds the lookup's answer; 'down' makes the request itself fail, so that no answer
 * exists at all.
 */
let lookup: (() => RequestResult) | 'down'
let natauth: { code: number; message?: string }
/**
 * Compares the whole URL, so the list path does not also count the natauth requests that begin
 * with it.
 */
const api = (path: string) => doubles.network.requests.filter((r) => r.url === config.baseURL + path)
const lookups = () => doubles.network.requests.filter((r) => r.url === LOOKUP)

beforeEach(() => {
  hosts = Array.from({ length: 20 }, (_, i) => host(i + 1))
  lookup = () => ({ statusCode: 200, data: { code: 0, data: '203.0.113.7' }, header: {} })
  natauth = { code: 0 }
  doubles.network.handlers.request = (options: RequestOptions) => {
    if (options.url === LOOKUP) {
      // Throwing here makes lookupPublicIP reject, whereas a bad status or body still reaches it
      // as an answer.
      if (lookup === 'down') throw new NetworkError('request:fail')
      return lookup()
    }
    const path = options.url.slice(config.baseURL.length)
    // The total stays 23 whatever the list holds, so a test that shortens the hosts still gets
    // that total.
    const data = path === '/v2/iot/computers' ? { code: 0, data: hosts, total: 23 } : { data: null, ...natauth }
    // The empty message comes first so that one set in natauth replaces it.
    return { statusCode: 200, data: { message: '', ...data }, header: {} }
  }
  // Stored before the page is mounted, because its first list query already carries the employee
  // and organisation ids.
  setStorage('token', 'tok')
  setStorage('employeeID', 'emp-1')
  setStorage('orgID', 'org-1')
})

async function open(): Promise<MountedPage> {
  const m = await mountPage(table, PAGE)
  // Waits for the list request to be sent; the flush after it lets the answer reach the cards.
  // Hosts meant for the first load must be set before this helper is called.
  await vi.waitFor(() => expect(api('/v2/iot/computers')).toHaveLength(1))
  await flushPromises()
  return m
}
const cards = (m: MountedPage) => m.wrapper.findAll('[data-testid="host"]')
const authorize = async (m: MountedPage, i: number) => {
  // Looks the cards up again at each call, since a new list may have replaced them. The index
  // starts at 0, so 2 picks h-3.
  await cards(m)[i].find('.host-card__auth').trigger('click')
  await flushPromises()
}

describe('hosts page', () => {
  it('loads the first 20 hosts of every type with the default query and shows their cards', async () => {
    const m = await open()
    expect(api('/v2/iot/computers')[0].data).toEqual({ name: '', localIP: '', type: '', employeeID: 'emp-1', orgID: 'org-1', pageIdx: 0, pageSize: 20 })
    expect(cards(m)).toHaveLength(20)
    expect(cards(m)[0].text()).toContain('局域网IP:192.168.1.1')
    expect(cards(m)[0].text()).toContain('用户名:admin')
    expect(cards(m)[0].text()).toContain('备注：备注1')
  })

  it('every search starts again at page 0 and replaces the list', async () => {
    const m = await open()
    hosts = [host(7)]
    const name = m.wrapper.find('[data-testid="host-name"] input')
    await name.setValue('主机7')
    await name.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(api('/v2/iot/computers').at(-1)!.data).toMatchObject({ name: '主机7', pageIdx: 0 })
    // One card shows that the list was replaced; appending to the first page would give 21.
    expect(cards(m)).toHaveLength(1)
    const ip = m.wrapper.find('[data-testid="host-ip"] input')
    await ip.setValue('192.168')
    await ip.trigger('blur')
    await flushPromises()
    expect(api('/v2/iot/computers').at(-1)!.data).toMatchObject({ name: '主机7', localIP: '192.168', pageIdx: 0 })
  })

  it('Enter in a search field, which also leaves it, asks for one page', async () => {
    const m = await open()
    const before = api('/v2/iot/computers').length
    const name = m.wrapper.find('[data-testid="host-name"] input')
    ;(name.element as HTMLInputElement).focus()
    await name.setValue('主机7')
    await name.trigger('keypress', { keyCode: 13, key: 'Enter' })
    await flushPromises()
    // Leaving a field searches too, as the previous test shows, so Enter could ask twice; a second
    // request would add a second name here.
    expect(api('/v2/iot/computers').slice(before).map((r) => (r.data as { name: string }).name)).toEqual(['主机7'])
  })

  it('without hosts shows the empty view', async () => {
    hosts = []
    const m = await open()
    expect(m.wrapper.text()).toContain('暂无数据')
  })

  it('authorises a host for the looked-up address: a plain GET without signed headers or indicator, then the call and a toast', async () => {
    const m = await open()
    const before = doubles.ui.calls.length
    await authorize(m, 2)
    expect(lookups()).toHaveLength(1)
    expect(lookups()[0]).toMatchObject({ method: 'GET', header: { 'Content-Type': 'application/json' }, timeout: 15000 })
    // toMatchObject above tolerates extra headers, so the exact list of names is what rules out
    // signed ones.
    expect(Object.keys(lookups()[0].header!)).toEqual(['Content-Type'])
    expect(api('/v2/iot/computers/natauth').map((r) => r.data)).toEqual([{ publicIP: '203.0.113.7', id: 'h-3' }])
    const after = doubles.ui.calls.slice(before)
    expect(after.filter((c) => c.kind === 'loading')).toHaveLength(1) // the authorisation's own
    expect(after.at(-1)).toEqual({ kind: 'toast', title: '授权成功', icon: 'success', duration: 2000 })
  })

  it('two hosts one after the other: two lookups, two authorisations, two toasts', async () => {
    const m = await open()
    await authorize(m, 0)
    await authorize(m, 1)
    expect(lookups()).toHaveLength(2)
    expect(api('/v2/iot/computers/natauth').map((r) => (r.data as { id: string }).id)).toEqual(['h-1', 'h-2'])
    expect(doubles.ui.toasts()).toEqual(['授权成功', '授权成功'])
  })

  // Each row holds the title's ending, the lookup's answer and the expected reason. Only the
  // failed request blames the connection. The 502 text and the body without data both leave
  // lookupPublicIP returning undefined, while the last three rows return a value that is not a
  // single address.
  it.each([
    ['cannot be reached', 'down' as const, '无法连接公网IP查询服务，请检查网络后重试'],
    ['answers without JSON', () => ({ statusCode: 502, data: 'Bad Gateway', header: {} }), '未能获取有效的公网IP地址'],
    ['answers without an address', () => ({ statusCode: 200, data: { code: 0 }, header: {} }), '未能获取有效的公网IP地址'],
    ['answers a host name', () => ({ statusCode: 200, data: { data: 'evil.example' }, header: {} }), '未能获取有效的公网IP地址'],
    ['answers more than an address', () => ({ statusCode: 200, data: { data: '1.2.3.4, 5.6.7.8' }, header: {} }), '未能获取有效的公网IP地址'],
    ['answers a record', () => ({ statusCode: 200, data: { data: { ip: '1.2.3.4' } }, header: {} }), '未能获取有效的公网IP地址'],
  ])('a lookup that %s sends nothing and says "授权失败" with the reason', async (_n, answer, reason) => {
    lookup = answer
    const m = await open()
    await authorize(m, 0)
    expect(api('/v2/iot/computers/natauth')).toHaveLength(0)
    expect(doubles.ui.toasts()).toEqual([])
    // The one-element array also requires that no second dialog appears.
    expect(doubles.ui.modals()).toEqual([expect.objectContaining({ title: '授权失败', content: reason, showCancel: false })])
  })

  it('an IPv6 address is sent as it is', async () => {
    lookup = () => ({ statusCode: 200, data: { code: 0, data: '2001:db8::7' }, header: {} })
    const m = await open()
    await authorize(m, 0)
    expect(api('/v2/iot/computers/natauth').map((r) => r.data)).toEqual([{ publicIP: '2001:db8::7', id: 'h-1' }])
  })
})
