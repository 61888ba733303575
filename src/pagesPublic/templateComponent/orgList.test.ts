/*
 * Mounts the organisation list page on the platform doubles and drives it through opening, row
 * taps, dialogs and logout. A test first adjusts the answers table, the stored keys or the queued
 * dialog answers, because the page asks for its list while it opens. The request double looks an
 * answer up at the moment of the call, so the table can be changed up to then. Outcomes are read
 * from the sent requests, the storage, the dialogs and the route stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import type { RequestOptions } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import type { Organisation } from '@/api/account'

const ORG_LIST = '/pagesPublic/templateComponent/orgList'
const stubbed = ['pages/index/index', 'pagesPublic/templateComponent/login1']
/**
 * The launcher and the login page become a bare div showing their path, so arriving there runs
 * none of their own code; the other routes keep their real loader.
 */
const table: RouteDef[] = routes.map((r) =>
  stubbed.includes(r.path) ? { ...r, load: async () => ({ default: defineComponent({ render: () => h('div', r.path) }) }) } : r,
)

const qinghe: Organisation = { orgID: 'o1', orgName: '青禾标书工作室', isManager: true, employeeID: 'e1', logo: 'q.png', tags: ['标书'], kelvoID: 'k1', outsourced: false }
const yuanfan: Organisation = { orgID: 'o2', orgName: '远帆咨询', isManager: false, employeeID: 'e4', logo: '', tags: [], kelvoID: 'k2', outsourced: true }
/**
 * employeeID is emptied, so a binding built from the staff id would send "" instead of the
 * customer id. Without a type the customer name is undefined too.
 */
const asCustomer = (org: Organisation, id: string, type?: string): Organisation => ({
  ...org,
  isManager: false,
  employeeID: '',
  customerID: id,
  customerType: type,
  customerName: type ? '星河建设集团' : undefined,
})

type Answer = { code: number; message?: string; data?: unknown }
let answers: Record<string, Answer>
const sent = (path: string) => doubles.network.requests.filter((r) => r.url.endsWith(path))
const routesNow = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  // Rebuilt before each test, so an answer replaced inside one test does not reach the next.
  answers = {
    '/v2/users/orgs': { code: 0, data: [qinghe] },
    '/v2/customers/orgs': { code: 0, data: [] },
    '/v2/projects/properties/bind': { code: 0, data: 'ap-1' },
    '/v2/users/logout': { code: 0, data: null },
  }
  // The lookup uses the path alone, without host or query. A path missing from the table gives
  // undefined data under status 200, so a new call made by the page needs an entry above.
  doubles.network.handlers.request = (options: RequestOptions) => ({
    statusCode: 200,
    data: answers[new URL(options.url).pathname],
    header: {},
  })
  setStorage('token', 'tok')
  setStorage('phone', '13800000001')
  setStorage('current', 0)
  setStorage('authProperty', '企业员工')
})

async function open(query?: Record<string, string>): Promise<MountedPage> {
  const m = await mountPage(table, ORG_LIST, query)
  // Lets the list request and the rendering after it settle, so a test can count rows as soon as
  // open returns.
  await flushPromises()
  return m
}

const rows = (m: MountedPage) => m.wrapper.findAll('.org-list__row')

describe('organisation list', () => {
  it('after a sign-in chooses a single organisation by itself: keys in order, binding, relaunch at the launcher', async () => {
    setStorage('authPropertyID', 'old-identity')
    // Values of an earlier choice are stored first, so the checks below also prove their
    // replacement: the binding's header carries "o1", and authPropertyID ends as "ap-1".
    setStorage('orgID', 'old-org')
    // The spy is installed after the set-up writes, which keeps those out of the recorded keys.
    const writes = vi.spyOn(doubles.storage, 'setItem')
    await open({ isTiaozhuan: 'true' })
    await vi.waitFor(() => expect(routesNow()).toEqual(['pages/index/index']))
    // authPropertyID follows the nine keys of the choice because its value is the answer to the
    // binding, which is sent only once they are written.
    expect(writes.mock.calls.map(([k]) => k).filter((k) => k !== 'tokenShow')).toEqual([
      'orgID', 'isManager', 'orgName', 'employeeID', 'logo', 'orgTags', 'kelvoID', 'authProperty', 'authID', 'authPropertyID',
    ])
    expect(sent('/v2/projects/properties/bind')[0].data).toEqual({ orgID: 'o1', authProperty: '企业员工', authID: 'e1' })
    // The binding is made in the chosen organisation.
    expect(sent('/v2/projects/properties/bind')[0].header!['Corvant-Org-ID']).toBe('o1')
    expect([getStorage('orgID'), getStorage('isManager'), getStorage('orgTags'), getStorage('authPropertyID')]).toEqual(['o1', true, ['标书'], 'ap-1'])
    expect([getStorage('phone'), getStorage('current'), getStorage('token')]).toEqual(['13800000001', 0, 'tok'])
  })

  it.each([
    ['opened from the My tab', undefined],
    ['with another flag', 'false'],
  ])('%s with one organisation it waits for a tap', async (_n, flag) => {
    // An undefined flag opens the page with no query at all, so the first row covers a missing
    // parameter.
    const m = await open(flag ? { isTiaozhuan: flag } : undefined)
    expect(rows(m)).toHaveLength(1)
    expect(sent('/v2/projects/properties/bind')).toHaveLength(0)
    expect(routesNow()).toEqual(['pagesPublic/templateComponent/orgList'])
  })

  it('with two organisations lists both and binds the tapped one once, as outsourced staff', async () => {
    answers['/v2/users/orgs'] = { code: 0, data: [qinghe, yuanfan] }
    const m = await open({ isTiaozhuan: 'true' })
    expect(rows(m).map((r) => r.find('.org-list__name').text())).toEqual(['青禾标书工作室', '远帆咨询'])
    expect(rows(m).map((r) => r.find('img').attributes('src'))).toEqual(['/static/icons/guanliyuan.png', '/static/icons/zhanghu.png'])
    await rows(m)[1].trigger('click')
    // A second tap straight after the first must not bind again: the array expected below holds a
    // single request.
    await rows(m)[1].trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual(['pages/index/index']))
    // The stored identity was "企业员工", yet "外包人员" is bound, since the tapped organisation has
    // outsourced set to true.
    expect(sent('/v2/projects/properties/bind').map((r) => r.data)).toEqual([{ orgID: 'o2', authProperty: '外包人员', authID: 'e4' }])
    expect([getStorage('authProperty'), getStorage('isManager')]).toEqual(['外包人员', false])
  })

  it('a refused binding leaves the keys written and the page open', async () => {
    // The refusal travels in the body's code; the HTTP status stays 200.
    answers['/v2/projects/properties/bind'] = { code: 403, message: '身份信息不匹配' }
    const m = await open()
    await rows(m)[0].trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual(['pagesPublic/templateComponent/orgList'])
    // Nothing is rolled back after a refusal: orgID and authID already name the new organisation,
    // while authPropertyID, which only a successful binding fills, reads as "".
    expect([getStorage('orgID'), getStorage('authID'), getStorage('authPropertyID')]).toEqual(['o1', 'e1', ''])
    expect(doubles.ui.modals().map((d) => d.content)).toEqual(['身份信息不匹配'])
  })

  it('a customer sees the customer line, stays "客户" and binds the customer id', async () => {
    setStorage('authProperty', '客户')
    // Two entries keep the automatic choice out although the flag is "true". The second has no
    // customer type, which is why its line is expected to be empty.
    answers['/v2/customers/orgs'] = { code: 0, data: [asCustomer(qinghe, 'c1', '企业'), asCustomer(yuanfan, 'c3')] }
    const m = await open({ isTiaozhuan: 'true' })
    expect(sent('/v2/customers/orgs')[0].data).toEqual({})
    expect(rows(m).map((r) => r.find('.org-list__customer').text())).toEqual(['【企业】星河建设集团', ''])
    await rows(m)[0].trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual(['pages/index/index']))
    expect(sent('/v2/projects/properties/bind')[0].data).toEqual({ orgID: 'o1', authProperty: '客户', authID: 'c1' })
    expect([getStorage('authProperty'), getStorage('authID')]).toEqual(['客户', 'c1'])
  })

  // The last two columns are the route stack and the stored token expected after the dialog:
  // confirming ends with the token gone, cancelling keeps "tok".
  it.each([
    ['确定 returns to the login page', true, ['pagesPublic/templateComponent/login1'], ''],
    ['取消 leaves an empty list', false, ['pagesPublic/templateComponent/orgList'], 'tok'],
  ])('a customer without organisation: %s', async (_n, confirm, pages, token) => {
    setStorage('authProperty', '客户')
    // Queued before the page opens, because the empty customer list from the set-up raises the
    // dialog during opening.
    doubles.ui.modalAnswers.push(confirm)
    const m = await open({ isTiaozhuan: 'true' })
    await vi.waitFor(() => expect(routesNow()).toEqual(pages))
    expect(doubles.ui.modals()[0]).toMatchObject({ title: '提示', content: '未查询到客户信息' })
    expect(getStorage('token')).toBe(token)
    if (!confirm) expect(rows(m)).toHaveLength(0)
  })

  it('logs out after the dialog, on the server too, removing the token and every organisation key but phone and current', async () => {
    setStorage('orgID', 'o1')
    setStorage('isManager', true)
    setStorage('authID', 'e1')
    const m = await open()
    // The answers are used in order: the first tap on logout gets false and stays on the page, the
    // second gets true. The single logout request checked below thus belongs to the second tap.
    doubles.ui.modalAnswers.push(false, true)
    await m.wrapper.find('.org-list__logout').trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual(['pagesPublic/templateComponent/orgList'])
    await m.wrapper.find('.org-list__logout').trigger('click')
    await vi.waitFor(() => expect(routesNow()).toEqual(['pagesPublic/templateComponent/login1']))
    expect(doubles.ui.modals().map((d) => d.content)).toEqual(['确认要退出账号吗？', '确认要退出账号吗？'])
    expect(sent('/v2/users/logout')).toHaveLength(1)
    expect([getStorage('token'), getStorage('orgID'), getStorage('isManager'), getStorage('authID')]).toEqual(['', '', '', ''])
    expect([getStorage('phone'), getStorage('current')]).toEqual(['13800000001', 0])
  })

  it('a failed list leaves the card empty', async () => {
    // With a non-zero code there is no list, so even the flag "true" finds nothing to choose, and
    // the server's message becomes the only dialog.
    answers['/v2/users/orgs'] = { code: 17, message: '服务繁忙' }
    const m = await open({ isTiaozhuan: 'true' })
    expect(rows(m)).toHaveLength(0)
    expect(doubles.ui.modals().map((d) => d.content)).toEqual(['服务繁忙'])
  })
})
