/*
 * Mounts the feed section with one item and one chosen type, then reads back its dates, rows and
 * tables as text. The builders give the item and its entries different release dates, so a printed
 * date tells which of the two it came from. Most cases compare a list of one entry with a longer
 * one, because the layout changes between them. The last cases cover empty lists, the emitted
 * entry and markup in titles.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { BidInfoEntry, BidInfoItem } from '@/api'
import FeedTypeSection from './FeedTypeSection.vue'

/**
 * Day `d` of March 2025 at 10:00 local time, in seconds; month index 2 is March.
 */
const day = (d: number) => new Date(2025, 2, d, 10).getTime() / 1000
const entry = (n: number, fields: BidInfoEntry = {}): BidInfoEntry => ({ titleName: `公告${n}`, releaseTime: day(n), guid: `g${n}`, ...fields })
/**
 * Day 20 is used by no entry here, so 2025-03-20 on a row can only be the item's own date.
 */
const item = (fields: Partial<BidInfoItem>): BidInfoItem => ({ id: 'i1', projName: '项目', releaseTime: day(20), ...fields })
const section = (it: BidInfoItem, type: string) => mount(FeedTypeSection, { props: { item: it, type } })
const rows = (w: ReturnType<typeof section>) => w.findAll('[data-testid="entry-row"]')
/**
 * Gives text indexed by table, row and cell, with the header as row 0: `tables(w)[1][1]` is the
 * first data row of the second table.
 */
const tables = (w: ReturnType<typeof section>) =>
  w.findAll('table').map((t) => t.findAll('tr').map((tr) => tr.findAll('th, td').map((c) => c.text())))

describe('the feed section of the chosen type', () => {
  it.each(['招标计划', '招标文件预公示'])('%s: one entry is its release date; several are rows with the item date', (type) => {
    const field = type === '招标计划' ? 'tenderPlan' : 'tenderDocumentPrePublicity'
    const single = section(item({ [field]: [entry(1)] }), type)
    expect(single.text()).toBe('2025-03-01')
    expect(rows(single)).toHaveLength(0)
    const several = section(item({ [field]: [entry(1), entry(2)] }), type)
    // Title and date are joined without a space, so 公告1 followed by 2025-03-20 reads as
    // 公告12025-03-20.
    expect(rows(several).map((r) => r.text())).toEqual(['公告12025-03-20', '公告22025-03-20'])
  })

  it('招标公告: one entry is a table without a row; several are rows with a table each', () => {
    const a = entry(1, { bidOpeningTime: day(9), contractEstimate: '100' })
    const single = section(item({ tenderAnnouncement: [a] }), '招标公告')
    expect(rows(single)).toHaveLength(0)
    expect(tables(single)).toEqual([[['发布时间', '开标时间', '招标价'], ['2025-03-01', '2025-03-09', '100']]])
    const several = section(item({ tenderAnnouncement: [a, entry(2, { bidOpeningTime: 4070880000 })] }), '招标公告')
    expect(rows(several)).toHaveLength(2)
    // For the second entry the opening time is drawn as a dash instead of a date, and the estimate
    // it lacks leaves an empty cell.
    expect(tables(several)[1][1]).toEqual(['2025-03-02', '-', ''])
  })

  // Both halves use the same changed opening time, day 5, and differ in `openingTimeChanged`, so
  // the suffix must follow the flag and not the mere presence of a date.
  it('变更通知: one entry is a row without a title; the open date carries "（变更）" only when changed', () => {
    const single = section(item({ changeNotice: [entry(1, { changeOpeningTime: day(5), openingTimeChanged: false })] }), '变更通知')
    expect(rows(single)).toHaveLength(1)
    expect(single.text()).not.toContain('公告1')
    expect(tables(single)[0][1]).toEqual(['2025-03-01', '2025-03-05'])
    const several = section(item({ changeNotice: [entry(1, { changeOpeningTime: day(5), openingTimeChanged: true }), entry(2)] }), '变更通知')
    expect(rows(several)[0].text()).toContain('公告1')
    expect(tables(several)[0][1]).toEqual(['2025-03-01', '2025-03-05（变更）'])
  })

  it('中标候选人公示: the price is "报价(万元)" for one entry and "价格(万元)" on rows with their own dates', () => {
    const c = entry(1, { firstWinnerName: 'A', firstWinnerScore: '90', firstWinnerPrice: '1' })
    const single = section(item({ bidWinningCandidateNotice: [c] }), '中标候选人公示')
    expect(rows(single)).toHaveLength(0)
    // Only a first winner is given, yet the table keeps three data rows; the second and third are
    // blank.
    expect(tables(single)[0]).toEqual([['中标人', '得分', '报价(万元)'], ['A', '90', '1'], ['', '', ''], ['', '', '']])
    const several = section(item({ bidWinningCandidateNotice: [c, entry(2)] }), '中标候选人公示')
    expect(tables(several)[0][0][2]).toBe('价格(万元)')
    // This is entry 2's own date; the item's date would read 2025-03-20.
    expect(rows(several)[1].text()).toContain('2025-03-02')
  })

  it("中标结果公示: the first entry's date once, then rows with the item's date", () => {
    const w = (n: number) => entry(n, { winnerName: `W${n}`, winnerCode: `C${n}`, winnerPrice: `${n}` })
    const several = section(item({ bidWinningResultNotice: [w(1), w(2), w(3)] }), '中标结果公示')
    // Three entries give four dates: the first entry's own date once, then the item's date on each
    // of the three rows.
    expect(several.findAll('.feed-section__date').map((d) => d.text())).toEqual(['2025-03-01', '2025-03-20', '2025-03-20', '2025-03-20'])
    expect(rows(several)).toHaveLength(3)
    expect(tables(several)[2]).toEqual([['中标人', '中标人代码', '中标价'], ['W3', 'C3', '3']])
    const single = section(item({ bidWinningResultNotice: [w(1)] }), '中标结果公示')
    expect(rows(single)).toHaveLength(1)
    expect(single.text()).not.toContain('公告1')
  })

  it('draws only the chosen type, nothing for an empty or missing list, and emits the tapped entry', async () => {
    const both = item({ tenderAnnouncement: [], tenderPlan: [entry(1)], changeNotice: [entry(2), entry(3)] })
    // Vue leaves this placeholder comment where a `v-if` is false, so the section draws no element
    // at all. Here the list is empty; in the next check the item has no such list.
    expect(section(both, '招标公告').html()).toBe('<!--v-if-->')
    expect(section(both, '中标结果公示').html()).toBe('<!--v-if-->')
    const w = section(both, '变更通知')
    expect(w.text()).not.toContain('2025-03-01')
    await rows(w)[1].trigger('click')
    // The second row must emit the second entry, `entry(3)`, as the event's only argument.
    expect(w.emitted('open')).toEqual([[both.changeNotice![1]]])
  })

  it('shows markup in server texts as text', () => {
    // Two entries are needed, because a single one of this type shows only its date and no title.
    // Inserted as HTML, the title would create an `img` element and its tag would be missing from
    // the text.
    const w = section(item({ tenderPlan: [entry(1, { titleName: '<img src=x onerror=alert(1)>' }), entry(2)] }), '招标计划')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
