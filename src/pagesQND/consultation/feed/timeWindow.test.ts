/*
 * Checks the start and end seconds of the named release windows and of a custom calendar range.
 * Results are turned back into local clock text, so the expected values can be read as dates. This
 * depends on the time zone being set before any date in the tables is built, and it is restored
 * once all tests are done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { customRange, getTimeRange } from './timeWindow'

// A fixed zone, set before the table's dates are made, so its clock times mean the same
// moments wherever the tests run.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

const local = (s: number) => {
  const d = new Date(s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('getTimeRange', () => {
  it.each([
    ['当天', new Date(2025, 2, 31, 10, 0, 0, 750), '2025-03-31 00:00:00'],
    ['近十天', new Date(2025, 2, 5, 8, 30, 15), '2025-02-23 08:30:15'],
    ['近一个月', new Date(2025, 2, 31, 10, 0, 0), '2025-03-01 10:00:00'],
    ['近一个月', new Date(2024, 2, 1, 9, 0, 0), '2024-01-31 09:00:00'],
    ['近三个月', new Date(2025, 4, 31, 23, 59, 59), '2025-03-02 23:59:59'],
    ['近半年', new Date(2025, 0, 1, 0, 0, 1), '2024-07-05 00:00:01'],
  ])('%s at %s starts at %s and ends now, in whole seconds', (label, now, start) => {
    const range = getTimeRange(label, now)
    // The day is counted back through month ends: 5 March minus 10 is day -5, which is 23 February
    // 2025. In leap year 2024, 1 March minus 30 gives 31 January.
    expect(local(range.releaseTimeStart)).toBe(start)
    // The end is rounded down, so the 750 milliseconds of the first case are dropped.
    expect(range.releaseTimeEnd).toBe(Math.floor(now.getTime() / 1000))
  })

  it('names the five labels when given another', () => {
    expect(() => getTimeRange('近一年', new Date())).toThrow(
      "无效的时间段类型: 近一年，请使用 '当天'、'近十天'、'近一个月'、'近三个月' 或 '近半年'",
    )
  })
})

describe('custom range', () => {
  it.each([
    ['one day', new Date(2025, 2, 15, 14), new Date(2025, 2, 15), '2025-03-15 00:00:00', '2025-03-15 23:59:59', '2025年03月15 至 2025年03月15'],
    ['the later day first, over a month end', new Date(2025, 2, 1), new Date(2025, 1, 28), '2025-02-28 00:00:00', '2025-03-01 23:59:59', '2025年02月28 至 2025年03月01'],
  ])('%s covers its days whole', (_n, one, other, start, end, text) => {
    // The days may come in either order and at any hour: 14:00 on 15 March still starts at
    // 00:00:00, and the range ends at 23:59:59 of the later day.
    const range = customRange(one, other)
    expect([local(range.releaseTimeStart), local(range.releaseTimeEnd), range.text]).toEqual([start, end, text])
  })
})
