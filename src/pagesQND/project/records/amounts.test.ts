/*
 * Checks that unreadable values count 0, that sums are exact, and that cents round to whole
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, readNumber, sumAmounts, wholeCents } from './amounts'

describe('amounts', () => {
  it.each([
    [12, 12],
    [' 1.5 ', 1.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['-3', -3],
  ])('%j as a number is %s', (value, number) => {
    expect(readNumber(value)).toBe(number)
  })

  it('sums exactly, and an unreadable operand counts 0 for itself alone', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3)
    // Only the two unreadable entries drop out, leaving 100 + 50.5 = 150.5.
    expect(sumAmounts([100, 'abc', '50.5', undefined])).toBe(150.5)
    expect(sumAmounts([])).toBe(0)
    expect(centsToYuan(123456)).toBe(1234.56)
  })

  // Negative halves need their own case: -2.5 must become -3, where Math.round would give -2.
  it.each([
    ['float noise of 19.99 × 100', 19.99 * 100, 1999],
    ['a half cent after float noise (1.005 × 100)', 1.005 * 100, 101],
    ['a fraction from a percentage', 4166.625, 4167],
    ['a fraction below a half', 9998.4, 9998],
    ['negative halves away from zero', -2.5, -3],
    ['whole cents stay', 270000, 270000],
    ['no number', 'abc', 0],
  ])('whole cents: %s', (_case, cents, whole) => {
    expect(wholeCents(cents)).toBe(whole)
  })
})
