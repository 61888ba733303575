/*
 * Checks the bounds, labels and stepping of the tab's periods. Inputs are local dates, and the
 * resulting seconds are turned back into local clock text, so the expectations do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { calendarPeriod, currentMonth, monthPeriod, stepMonth } from './workloadPeriod'

/**
 * Writes the month as people count it, from 1, and pads nothing: midnight reads "0:0:0".
 */
const local = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

describe('month periods', () => {
  it('runs the current month from its first second to its last', () => {
    const p = currentMonth(new Date(2026, 2, 15, 12))
    expect([p.text, local(p.openFrom), local(p.openTo)]).toEqual(['2026年03月', '2026-3-1 0:0:0', '2026-3-31 23:59:59'])
  })

  // Stepping asks for month −1 of 2026, which `Date` turns into December 2025; year and month are
  // read back from that date, so they stay in range.
  it('steps back from January to December of the year before', () => {
    const p = stepMonth(monthPeriod(2026, 0), -1)
    expect([p.year, p.month, p.text, local(p.openFrom), local(p.openTo)]).toEqual([2025, 11, '2025年12月', '2025-12-1 0:0:0', '2025-12-31 23:59:59'])
  })

  // The end is one second before the next month starts, so February's length follows from 1 March
  // 2028 without a leap-year rule.
  it('steps on from December to January and ends a leap February on the 29th', () => {
    expect(stepMonth(monthPeriod(2025, 11), 1).text).toBe('2026年01月')
    expect(local(monthPeriod(2028, 1).openTo)).toBe('2028-2-29 23:59:59')
  })

  // Each step starts from the result of the one before, so a slip in carrying the year would show
  // after twelve.
  it('comes back to the same month number after twelve steps back', () => {
    let p = monthPeriod(2026, 4)
    for (let i = 0; i < 12; i++) p = stepMonth(p, -1)
    expect([p.year, p.month]).toEqual([2025, 4])
  })
})

describe('calendar periods', () => {
  // The times of day, 10:00 and 18:00, are dropped. The period keeps the month of its last day,
  // April, so one step on is May; counting from the first day would give April.
  it('runs from the first day to the end of the last and lets the arrows step on from the last day', () => {
    const p = calendarPeriod(new Date(2026, 2, 5, 10), new Date(2026, 3, 20, 18))
    expect([p.text, local(p.openFrom), local(p.openTo)]).toEqual(['2026年03月05 至 2026年04月20', '2026-3-5 0:0:0', '2026-4-20 23:59:59'])
    expect(stepMonth(p, 1).text).toBe('2026年05月')
  })
})
