/*
 * Checks the two time formats and the query periods against fixed wall-clock times. Cases run in
 * Asia/Shanghai unless one switches zone, and the hook after each case restores that zone and the
 * real clock. Period cases pin the current date first, because getMothDate reads the clock itself;
 * their expected bounds come from local, which counts months from 1.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { getMothDate, getYMDHMS, getYMDHMSzn } from './times'

// Set before the tables below are built, since they hold local wall-clock times.
const zone = process.env.TZ
/**
 * Node applies a change of process.env.TZ to later Date calls, so a case can switch zone while the
 * process runs.
 */
const inZone = (tz: string) => (process.env.TZ = tz)
inZone('Asia/Shanghai')
afterAll(() => (process.env.TZ = zone))
afterEach(() => {
  vi.useRealTimers()
  inZone('Asia/Shanghai')
})

/** Unix seconds of a wall-clock time in the zone set for the test. */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

describe('times in local time', () => {
  it.each([
    ['milliseconds', 1740787509000, '2025-03-01 08:05:09', '2025年03月01日 08:05:09'],
    ['a date', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59', '2025年12月31日 23:59:59'],
    ['a date text read as local time', '2025-03-01', '2025-03-01 00:00:00', '2025年03月01日 00:00:00'],
    ['a date-time text', '2025-3-1 7:05', '2025-03-01 07:05:00', '2025年03月01日 07:05:00'],
    ['milliseconds as text', '1740787509000', '2025-03-01 08:05:09', '2025年03月01日 08:05:09'],
    ['the epoch', 0, '1970-01-01 08:00:00', '1970年01月01日 08:00:00'],
    ['a year below 1000', new Date(999, 0, 2, 3, 4, 5), '0999-01-02 03:04:05', '0999年01月02日 03:04:05'],
    ['an unreadable text', 'soon', '', ''],
    ['NaN', Number.NaN, '', ''],
  ])('%s', (_name, moment, ymdhms, zn) => {
    // The bare "2025-03-01" row tells the parsers apart: read as UTC it would show 08:00:00 here
    // instead of midnight.
    expect(getYMDHMS(moment)).toBe(ymdhms)
    expect(getYMDHMSzn(moment)).toBe(zn)
  })

  it('shows wire seconds times 1000 cut to the date or the minute', () => {
    const text = getYMDHMS(1740787509 * 1000)
    expect([text.slice(0, 10), text.slice(0, 16)]).toEqual(['2025-03-01', '2025-03-01 08:05'])
  })
})

describe('getMothDate', () => {
  const at = (iso: string) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(iso))
  }

  it.each([
    ['28-day February', '2026-02-14T10:00:00+08:00', [2026, 2, 1], [2026, 2, 28]],
    ['29-day February', '2024-02-29T23:30:00+08:00', [2024, 2, 1], [2024, 2, 29]],
    ['a 31-day month on its last second', '2025-12-31T23:59:59+08:00', [2025, 12, 1], [2025, 12, 31]],
    ['a 30-day month on its first second', '2025-04-01T00:00:00+08:00', [2025, 4, 1], [2025, 4, 30]],
  ])('without a day count: the current month (%s)', (_n, now, [sy, sm, sd], [ey, em, ed]) => {
    // The end is day 0 of the next month, which Date resolves to the 28th for February 2026 and
    // the 29th for February 2024.
    at(now)
    expect(getMothDate()).toEqual({ startTime: local(sy, sm, sd), endTime: local(ey, em, ed, 23, 59, 59) })
  })

  it.each([
    [1, local(2025, 3, 1)],
    ['1', local(2025, 3, 1)],
    [7, local(2025, 2, 23)],
    ['30', local(2025, 1, 31)],
  ])('with %j days: from local midnight n−1 days back to today 23:59:59', (days, start) => {
    // Seven days on 1 March asks for day 1 − 6 = −5, which Date rolls back to 23 February.
    at('2025-03-01T15:20:00+08:00')
    expect(getMothDate(days)).toEqual({ startTime: start, endTime: local(2025, 3, 1, 23, 59, 59) })
  })

  it.each([[0], [''], ['abc']])('a day count of %j means the current month', (days) => {
    at('2025-03-10T12:00:00+08:00')
    expect(getMothDate(days as number | string)).toEqual(getMothDate())
  })

  it('keeps local midnights across a daylight-saving change', () => {
    inZone('America/New_York')
    at('2025-03-10T12:00:00-04:00')
    const { startTime, endTime } = getMothDate(3)
    expect(startTime).toBe(local(2025, 3, 8))
    // 8 to 10 March includes the 23-hour day of 9 March, hence one hour less than three full days;
    // the last second goes because the end is 23:59:59.
    expect(endTime - startTime).toBe(3 * 86400 - 3600 - 1)
    expect(getYMDHMS(startTime * 1000)).toBe('2025-03-08 00:00:00')
  })
})
