/*
 * Mounts the record card with a built subscription record and checks the tags, dates and table it
 * renders and the tap it emits. One helper builds the record, the next mounts it, and a third
 * flattens the table into texts in document order, headers before cells. A test therefore states
 * just the information type and the info fields that matter to it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { SubscriptionRecord } from '@/api'
import RecordCard from './RecordCard.vue'

const day = (d: number) => new Date(2025, 2, d, 10).getTime() / 1000
/**
 * The given info is spread last, so it replaces the defaults; without an override the release time
 * is day(1), which the cards write as 2025-03-01.
 */
const record = (infoType: string, info: SubscriptionRecord['info'] = {}, isRead = false): SubscriptionRecord => ({
  id: 'r1',
  projectID: 'p1',
  infoType,
  area: '昆明市',
  category: '市政',
  isRead,
  info: { titleName: '某项目公告', releaseTime: day(1), guid: 'g', url: 'u', projectCode: 'c', ...info },
})
const card = (r: SubscriptionRecord) => mount(RecordCard, { props: { record: r } })
const cells = (w: ReturnType<typeof card>) => w.findAll('th, td').map((c) => c.text())

describe('the card of a pushed record', () => {
  it('shows a dot while unread, the tags and the title, and is one tap target', async () => {
    const w = card(record('招标计划'))
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(true)
    expect(w.findAll('.van-tag').map((t) => t.text())).toEqual(['昆明市', '招标计划', '市政'])
    expect(w.text()).toContain('某项目公告')
    // The click lands on a child of the card, so this also checks that a tap inside it is reported
    // once.
    await w.find('.record-card__title').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(card(record('招标计划', {}, true)).find('[data-testid="unread-dot"]').exists()).toBe(false)
  })

  it.each([
    ['招标计划', {}, ['2025-03-01'], []],
    ['招标文件预公示', {}, ['2025-03-01'], []],
    ['招标公告', { bidOpeningTime: 0, contractEstimate: '88' }, [], ['发布时间', '开标时间', '招标价', '2025-03-01', '-', '88']],
    ['变更通知', { changeOpeningTime: day(9), openingTimeChanged: false }, [], ['发布时间', '开标时间', '2025-03-01', '2025-03-09（未变更）']],
    ['变更通知', { changeOpeningTime: day(9), openingTimeChanged: true }, [], ['发布时间', '开标时间', '2025-03-01', '2025-03-09（变更）']],
    ['中标结果公示', { winnerName: 'W', winnerCode: 'C', winnerPrice: '9' }, ['2025-03-01'], ['中标人', '中标人代码', 'W', 'C']],
  ])('%s draws its date line and table', (type, info, dates, shown) => {
    const w = card(record(type, info))
    expect(w.findAll('.record-card__date').map((d) => d.text())).toEqual(dates)
    // An empty list means no table. The award passes a price of '9' but expects no such cell,
    // because a record card leaves it out.
    expect(cells(w)).toEqual(shown)
  })

  it('中标候选人公示 labels the price "价格(万元)" and lists three candidates', () => {
    const w = card(record('中标候选人公示', { firstWinnerName: 'A', secondWinnerName: 'B', thirdWinnerName: 'C' }))
    expect(cells(w).slice(0, 3)).toEqual(['中标人', '得分', '价格(万元)'])
    expect(w.findAll('tbody tr')).toHaveLength(3)
  })
})
