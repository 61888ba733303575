/*
 * Checks that two tapped days give the same bounds and label in either order.
 */
import { describe, expect, it } from 'vitest'
import { rangeOfDays } from './dateRange'

describe('opening-date range', () => {
  // The 15:20 must not survive: the lower bound is that day's midnight, in seconds.
  const march1 = new Date(2026, 2, 1, 15, 20)
  const march9 = new Date(2026, 2, 9)

  it.each([
    ['in order', march1, march9],
    ['the later day tapped first', march9, march1],
  ])('%s: from the earlier day at midnight to the end of the later one', (_n, first, second) => {
    expect(rangeOfDays(first, second)).toEqual({
      openTimeStart: new Date(2026, 2, 1).getTime() / 1000,
      openTimeEnd: new Date(2026, 2, 9, 23, 59, 59).getTime() / 1000,
      label: '2026年03月01 至 2026年03月09',
    })
  })
})
