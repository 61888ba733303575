/*
 * Checks that two days picked in either order give one range from local midnight to the last
 * second, and that the range's dates and seconds agree with the local calendar across month, year
 * and leap-day borders.
 */
import { describe, expect, it } from 'vitest'
import { calendarRange } from './calendarRange'

/**
 * Turns Unix seconds back into local clock time without padding, so the expected texts need no
 * fixed time zone.
 */
const local = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

describe('calendar range', () => {
  // Date counts months from 0, so (2026, 2, 1) is 1 March, written "2026-3-1" in the expected
  // text.
  it.each([
    ['in order', new Date(2026, 2, 1, 15, 20), new Date(2026, 2, 9, 8), '2026-3-1 0:0:0', '2026-3-9 23:59:59'],
    ['the later day tapped first', new Date(2026, 2, 9), new Date(2026, 2, 1), '2026-3-1 0:0:0', '2026-3-9 23:59:59'],
    ['one day', new Date(2026, 1, 28, 12), new Date(2026, 1, 28), '2026-2-28 0:0:0', '2026-2-28 23:59:59'],
    ['over a month end', new Date(2026, 0, 31), new Date(2026, 1, 1), '2026-1-31 0:0:0', '2026-2-1 23:59:59'],
    ['over a year end', new Date(2025, 11, 31), new Date(2026, 0, 1), '2025-12-31 0:0:0', '2026-1-1 23:59:59'],
    ['to a leap day', new Date(2028, 1, 1), new Date(2028, 1, 29), '2028-2-1 0:0:0', '2028-2-29 23:59:59'],
  ])('%s: covers both days whole', (_n, one, other, start, end) => {
    const range = calendarRange(one, other)
    expect([local(range.start), local(range.end)]).toEqual([start, end])
  })

  // The hours 18 and 7 must disappear, or two picks of one day could differ.
  it('names the chosen days at midnight, earlier first', () => {
    const range = calendarRange(new Date(2026, 2, 9, 18), new Date(2026, 2, 1, 7))
    expect([range.first, range.last]).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 9)])
  })

  it('an item released on the last day at noon lies inside', () => {
    const range = calendarRange(new Date(2026, 2, 9), new Date(2026, 2, 9))
    const noon = new Date(2026, 2, 9, 12).getTime() / 1000
    expect(noon >= range.start && noon <= range.end).toBe(true)
  })
})
