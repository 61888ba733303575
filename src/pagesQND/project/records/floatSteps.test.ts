/*
 * Pins the exact doubles of the pricing steps with toBe, since a tolerant comparison would hide a
 * switch to decimal arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { listAmountCents, percentOff, receivable, schemeLineCents, schemeListAmount, sectionAmount } from './floatSteps'

// These steps are floating point on purpose; the expectations are the doubles they give.
describe('floating-point steps of the edit pricing', () => {
  it('multiplies a section price by its copies in floating point', () => {
    expect(sectionAmount(0.1, 3)).toBe(0.30000000000000004)
    expect(sectionAmount('100', '3')).toBe(300)
    expect(sectionAmount('', 3)).toBe(0)
  })

  // The share itself is exact, 300 × 33.33 ÷ 100 = 99.99; an empty or missing percentage takes
  // nothing off.
  it('subtracts the exact percentage share in floating point', () => {
    expect(receivable(300, '33.33')).toBe(300 - 99.99)
    expect(receivable(300, '')).toBe(300)
    expect(receivable(300, undefined)).toBe(300)
    expect(receivable(0.3, 10)).toBe(0.3 - 0.03)
  })

  it('turns yuan into cents and adds line amounts in floating point', () => {
    expect(schemeLineCents(19.99)).toBe(1998.9999999999998)
    expect(listAmountCents('19.99')).toBe(1998.9999999999998)
    expect(schemeListAmount([0.1, 0.2])).toBe(0.30000000000000004)
  })

  // A receivable above the list amount gives a negative percentage. With both amounts 0 the
  // quotient counts as 0, hence 100.00.
  it.each([
    [300, 200, '33.33'],
    [3000, 2500, '16.67'],
    [3000, 3500, '-16.67'],
    [460, 460, '0.00'],
    [0, 0, '100.00'],
  ])('percentage of list %s and receivable %s is %s', (list, receivableAmount, percent) => {
    expect(percentOff(list, receivableAmount)).toBe(percent)
  })
})
