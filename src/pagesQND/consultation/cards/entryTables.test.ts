/*
 * Checks the plain-text tables and dates built for the cards, without mounting a component. Each
 * test passes a partial entry to a builder and compares the returned labels, rows and widths.
 * Dates go through the same conversion in every table, so its edge cases are listed once, in the
 * first group.
 */
import { describe, expect, it } from 'vitest'
import { announcementTable, awardTable, candidateTable, cardDate, changeTable } from './entryTables'

const march1 = new Date(2025, 2, 1, 9, 30).getTime() / 1000

describe('card dates', () => {
  it.each([
    ['a release time', march1, '2025-03-01'],
    ['the same as text', String(march1), '2025-03-01'],
    ['0', 0, '-'],
    ['missing', undefined, '-'],
    ['null', null, '-'],
    ['below 0', -5, '-'],
    ['the no-open-time value', 4070880000, '-'],
    ['a text that is no number', 'soon', '-'],
  ])('%s shows as %s', (_n, value, shown) => {
    // Digit-only text is turned into a number first, so '0' style input and numbers share one
    // path; 'soon' stays text and has to end as "-" like the missing values.
    expect(cardDate(value)).toBe(shown)
  })
})

describe('entry tables', () => {
  it('a tender announcement: release, opening and price as they come', () => {
    expect(announcementTable({ releaseTime: march1, bidOpeningTime: 0, contractEstimate: 1200.5 })).toEqual({
      labels: ['发布时间', '开标时间', '招标价'],
      rows: [['2025-03-01', '-', '1200.5']],
    })
  })

  it.each([
    [true, '', '2025-03-01（变更）'],
    [false, '', '2025-03-01'],
    [false, '（未变更）', '2025-03-01（未变更）'],
    [undefined, '（未变更）', '2025-03-01（未变更）'],
  ] as const)('a change notice with openingTimeChanged %s and mark "%s" shows %s', (changed, unchanged, cell) => {
    // Cell 1 of the one row is the opening date with its mark. Only a strict true gives "（变更）";
    // undefined falls to the caller's mark, just as false does.
    expect(changeTable({ releaseTime: march1, changeOpeningTime: march1, openingTimeChanged: changed }, unchanged).rows[0][1]).toBe(cell)
  })

  it('candidates: three rows of name, score and price under the given price label', () => {
    const t = candidateTable({ firstWinnerName: 'A', firstWinnerScore: 90, firstWinnerPrice: '1', secondWinnerName: 'B', thirdWinnerPrice: 3 }, '报价(万元)')
    // Three rows come back even when a candidate is incomplete: the second has a name only, giving
    // ['B', '', ''], and absent fields become empty text.
    expect(t).toEqual({ labels: ['中标人', '得分', '报价(万元)'], rows: [['A', '90', '1'], ['B', '', ''], ['', '', '3']] })
  })

  it('the award: 40/40/20 with a price, two columns without', () => {
    const entry = { winnerName: 'W', winnerCode: 'C', winnerPrice: '9' }
    expect(awardTable(entry, true)).toEqual({ labels: ['中标人', '中标人代码', '中标价'], rows: [['W', 'C', '9']], widths: ['40%', '40%', '20%'] })
    expect(awardTable(entry, false)).toEqual({ labels: ['中标人', '中标人代码'], rows: [['W', 'C']] })
  })
})
