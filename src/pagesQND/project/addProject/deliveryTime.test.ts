/*
 * Pins the lead time at and around its day limits, the filtering of opening times that come from
 * outside, and the cut to whole minutes.
 */
import { describe, expect, it } from 'vitest'
import { deliveryTimeFor, givenOpenTime, toMinute } from './deliveryTime'

/**
 * Falls on a whole minute, which lets the last test expect exactly this value back.
 */
const NOW = new Date(2026, 5, 1, 9, 30).getTime()
const DAY = 86_400_000

describe('delivery time rule', () => {
  // The limits are strict: exactly 6 days gives 2 days of lead, not 4. Past openings count by
  // absolute distance.
  it.each([
    ['7 days ahead', 7 * DAY, 4 * DAY],
    ['exactly 6 days ahead', 6 * DAY, 2 * DAY],
    ['5 days ahead', 5 * DAY, 2 * DAY],
    ['exactly 4 days ahead', 4 * DAY, DAY],
    ['3 days ahead', 3 * DAY, DAY],
    ['exactly 2 days ahead', 2 * DAY, DAY / 2],
    ['1 hour ahead', 3_600_000, DAY / 2],
    ['10 days in the past', -10 * DAY, 4 * DAY],
    ['3 days in the past', -3 * DAY, DAY],
  ])('%s: due %i ms before the opening', (_label, offset, before) => {
    expect(deliveryTimeFor(NOW + offset, NOW)).toBe(NOW + offset - before)
  })
})

describe('opening times from outside', () => {
  it.each([
    [1780000000, 1780000000],
    ['1780000000', 1780000000],
    [4070880000, null],
    [0, null],
    [-1, null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('%j gives %j', (value, seconds) => {
    expect(givenOpenTime(value)).toBe(seconds)
  })
  it('cuts a moment to its minute', () => {
    expect(toMinute(NOW + 42_123)).toBe(NOW)
  })
})
