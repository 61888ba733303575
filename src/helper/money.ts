// The one money formatter: yuan with two decimals and thousands commas ("1,234,567.50").
import Decimal from 'decimal.js'

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

/**
 * A non-zero amount with exactly two decimals (ties away from zero, read from the
 * number's shortest decimal text so 1.005 gives "1.01"), commas in the integer part;
 * 0 gives "0". Anything that is not a finite number gives "" rather than a wrong amount.
 */
export function numFormat(amount: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return ''
  if (amount === 0) return '0'
  let text = new D(String(amount)).toFixed(2)
  // A tiny negative amount rounds to zero: show it without a minus sign.
  if (/^-0\.00$/.test(text)) text = '0.00'
  return text.replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','))
}
