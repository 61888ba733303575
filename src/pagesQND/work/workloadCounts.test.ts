/*
 * Checks the rates and sums behind the work statistics tab by calling the functions on small
 * literal counts. The two rate functions share one exact percentage and differ in how they write
 * it, a two-decimal string or a whole number; `decorateCounts` then applies the string form to a
 * full answer.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, completionRate, decorateCounts, projectCompletion } from './workloadCounts'

describe('completion rates', () => {
  it.each([
    [2, 3, '66.67'],
    [3, 3, '100.00'],
    [0, 5, '0.00'],
    [1, 0, '0.00'],
    [1, 8, '12.50'],
  ])('%s of %s delivered is %s', (delivered, total, rate) => {
    expect(completionRate(delivered, total)).toBe(rate)
  })

  // Halves go up: 1 of 8 is 12.5 and gives 13. Zero projects gives 0 instead of a division error.
  it.each([
    [0, 0, 0],
    [1, 2, 50],
    [1, 3, 33],
    [1, 8, 13],
  ])('the project completion of %s delivered out of %s is %s', (deliveredProjects, totalProjects, percent) => {
    expect(projectCompletion({ deliveredProjects, totalProjects })).toBe(percent)
  })
})

describe('decorateCounts', () => {
  // "精品方案加急版" is cut to "精品方案" in `level1`. The level with no copies is still rated "0.00", unlike
  // a quotation record with none.
  it('rates the quotations and each level, cuts level tags to four characters and sums the schemes', () => {
    const counts = decorateCounts({
      totalProjects: 2,
      deliveredProjects: 1,
      bj: { totalNum: 3, deliveredNum: 2 },
      szs: [
        { level: '精品方案加急版', totalNum: 2, deliveredNum: 1 },
        { level: '优质方案', totalNum: 0, deliveredNum: 0 },
      ],
    })
    expect(counts.bj?.completionRate).toBe('66.67')
    expect(counts.szs?.map((l) => [l.level1, l.completionRate])).toEqual([
      ['精品方案', '50.00'],
      ['优质方案', '0.00'],
    ])
    expect(counts.sz).toEqual({ totalNum: 2, deliveredNum: 1 })
  })

  // The middle level lacks `deliveredNum`: the sums are 4 + 3 + 2 = 9 and 1 + 0 + 2 = 3, not NaN.
  // `as never` lets the fixture leave out the required field.
  it('sums the scheme levels with an absent count counting 0 for that level only', () => {
    const counts = decorateCounts({
      totalProjects: 1,
      deliveredProjects: 0,
      szs: [
        { level: '精品方案', totalNum: 4, deliveredNum: 1 },
        { level: '优质方案', totalNum: 3 } as never,
        { level: '普通方案', totalNum: 2, deliveredNum: 2 },
      ],
    })
    expect(counts.sz).toEqual({ totalNum: 9, deliveredNum: 3 })
  })

  // Multiplying a floating-point quotient gives 28.999999999999996 for the first case; the exact
  // one has no such tail to round away.
  it.each([
    [29, 100, '29.00'],
    [57, 100, '57.00'],
    [58, 100, '58.00'],
  ])('%s of %s delivered is exactly %s', (delivered, total, rate) => expect(completionRate(delivered, total)).toBe(rate))

  // With `totalNum` 0 the record gets no `completionRate`, so the bar width is a plain "0" without
  // a percent sign. `sz` is an empty object, never absent.
  it('leaves a quotation record with no copies unrated (an empty bar) and has no scheme sums without levels', () => {
    const counts = decorateCounts({ totalProjects: 0, deliveredProjects: 0, bj: { totalNum: 0, deliveredNum: 0 } })
    expect(counts.bj?.completionRate).toBeUndefined()
    expect(barWidth(counts.bj)).toBe('0')
    expect(counts.sz).toEqual({})
  })
})
