/*
 * Checks the displayed text of amounts, including rounding, signs and very large values.
 */
import { describe, expect, it } from 'vitest'
import { numFormat } from './money'
import { chu } from './decimal'

describe('numFormat', () => {
  it.each([
    [1234567.5, '1,234,567.50'],
    [1000, '1,000.00'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    [0.5, '0.50'],
    [0, '0'],
    [-0, '0'],
    [-1234.5, '-1,234.50'],
    [0.001, '0.00'],
    [-0.001, '0.00'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [2.675, '2.68'],
    [123456789012.345, '123,456,789,012.35'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [chu(123456, 100), '1,234.56'],
    [chu(1, 3), '0.33'],
  ])('%j gives %j', (amount, text) => {
    // Rounding comes before grouping, so 999.999 becomes "1000.00" and then gains its comma.
    expect(numFormat(amount)).toBe(text)
  })

  // The casts let wrongly typed values past the compiler, as they could arrive at run time.
  it.each([[Number.NaN], [Infinity], ['12' as unknown as number], [undefined as unknown as number]])(
    'refuses %j rather than show a wrong amount',
    (value) => {
      expect(numFormat(value)).toBe('')
    },
  )
})
