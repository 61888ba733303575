import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import { getCurrentPages, type RouteDef } from '@/platform/router'
import { doubles, mountPage } from '@/platform/testing'

const PAGE = '/pagesQND/consultation/consultationDetails'
const table: RouteDef[] = [
  { path: 'pagesQND/consultation/consultationDetails', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: () => import('./consultationDetails.vue') },
]

let answer: { code: number; message?: string; data?: unknown }
const sent = () => doubles.network.requests.filter((r) => r.url.endsWith('/v4/bidprojects/htmls'))
const shownData = () => (getCurrentPages()[0].$vm as { data: string }).data

beforeEach(() => {
  answer = { code: 0, data: [{ html: '<table><tr><td>第一份</td></tr></table>' }, { html: '<p>第二份</p>' }] }
  doubles.network.handlers.request = (_: RequestOptions) => ({ statusCode: 200, data: { message: '', ...answer }, header: {} })
})

const query = { id: 'info-1', code: 'ZB-1', type: '招标公告', guid: 'g-1' }

describe('bid-information details', () => {
  it.each([
    ['with', { ...query, url: JSON.stringify('https://bids.example/1') }],
    ['without', query],
  ])('%s a source address, asks once with the four query values and shows the first record adapted', async (_n, q) => {
    const m = await mountPage(table, PAGE, q)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await flushPromises()
    expect(sent()[0].data).toEqual({ projectID: 'info-1', type: '招标公告', guid: 'g-1', projectCode: 'ZB-1' })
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
    expect(doubles.ui.modals().map((d) => d.content)).toEqual(dialogs)
  })
})
