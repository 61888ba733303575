/*
 * Checks which values count as no time and that real ones go from seconds to milliseconds. Each
 * opening time row also ties `hasOpenTime` to a non-null result.
 */
import { describe, expect, it } from 'vitest'
import { hasOpenTime, NO_OPEN_TIME, openTimeMillis, plannedEndMillis } from './openTime'

describe('opening and delivery times', () => {
  it.each([
    [NO_OPEN_TIME, null],
    [0, null],
    [-1, null],
    [1767225600, 1767225600000],
    [NO_OPEN_TIME - 1, (NO_OPEN_TIME - 1) * 1000],
    [undefined, null],
    ['1767225600', null],
  ])('open time %s', (openTime, millis) => {
    expect(openTimeMillis(openTime)).toBe(millis)
    expect(hasOpenTime(openTime)).toBe(millis !== null)
  })

  it('treats a delivery time not above 0 as none, and 4070880000 as a time', () => {
    expect(plannedEndMillis(0)).toBeNull()
    expect(plannedEndMillis(-5)).toBeNull()
    // The marker for an unset opening has no special meaning for deliveries, so it converts to
    // 4070880000000.
    expect(plannedEndMillis(NO_OPEN_TIME)).toBe(NO_OPEN_TIME * 1000)
  })
})
