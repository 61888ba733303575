/*
 * Mounts the bid-information card with a type and its data and reads what it renders: a table
 * whose headings follow the type, and a details button that needs a url.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BidInfoMessage from './BidInfoMessage.vue'

/**
 * Unix seconds, as getTime gives milliseconds; month index 2 is March, hence the expected
 * 2026-03-01.
 */
const at = new Date(2026, 2, 1, 9).getTime() / 1000
const card = (type: string, data: Record<string, unknown>) => mount(BidInfoMessage, { props: { info: { type, data } } })

describe('bid-information card of a message', () => {
  it.each([
    ['招标公告', { titleName: 'T', releaseTime: at, bidOpeningTime: at, contractEstimate: 12.5 }, ['发布时间', '开标时间', '招标价（万元）'], ['2026-03-01', '2026-03-01', '12.5']],
    ['变更通知', { releaseTime: at, changeOpeningTime: at, openingTimeChanged: false }, ['发布时间', '开标时间'], ['2026-03-01', '2026-03-01（未变更）']],
    ['中标结果公示', { winnerName: '甲', winnerCode: 'C1', winnerPrice: 9 }, ['中标人', '中标人代码', '中标价（万元）'], ['甲', 'C1', '9']],
  ])('%s shows its table', (type, data, labels, cells) => {
    const w = card(type, data)
    expect(w.findAll('th').map((t) => t.text())).toEqual(labels)
    expect(w.findAll('td').slice(0, cells.length).map((t) => t.text())).toEqual(cells)
  })

  it('offers "详情" only with a source address, and raises it', async () => {
    expect(card('招标计划', { titleName: 'T' }).find('[data-testid="bid-info-details"]').exists()).toBe(false)
    const w = card('招标计划', { titleName: '<i>T</i>', url: 'https://x' })
    expect(w.find('table').exists()).toBe(false)
    // The tags must show as literal text; rendered as HTML, they would leave only "T" in text().
    expect(w.text()).toContain('<i>T</i>')
    await w.find('[data-testid="bid-info-details"]').trigger('click')
    expect(w.emitted('details')).toHaveLength(1)
  })
})
