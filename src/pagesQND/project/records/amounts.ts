// Reading and summing amounts of the fee model, and bringing cents to whole cents.
import Decimal from 'decimal.js'
import { chu, jia, jian } from '@/helper/decimal'

/**
 * A field "as a number": numbers as they are, numeric text read, anything else
 * (the empty text, a text that is no number, a missing value) 0.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim())
    return Number.isFinite(number) ? number : 0
  }
  return 0
}

/**
 * Exact sum in which an operand that is no number counts 0 for itself alone: a single
 * unreadable receivable must not turn a whole group's sum into 0.
 */
export function sumAmounts(values: unknown[]): number {
  return values.reduce<number>((sum, value) => jia(sum, readNumber(value)), 0)
}

/**
 * `a` less `b`, each read as a number first: an amount the server left out (a bill
 * without `paidFee`, a count without `finished`) is nothing, so the whole of `a` remains.
 */
export const difference = (a: unknown, b: unknown): number => jian(readNumber(a), readNumber(b))

export const centsToYuan = (cents: unknown): number => chu(cents, 100)

/**
 * Amounts sent to the server are whole cents: halves away from zero. The value is first
 * cut to 15 significant digits, which drops the noise of one floating-point step
 * (19.99 × 100 = 1998.9999999999998 is 1999, 1.005 × 100 = 100.49999999999999 is 101).
 */
export function wholeCents(cents: unknown): number {
  const value = readNumber(cents)
  return new Decimal(value)
    .toSignificantDigits(15, Decimal.ROUND_HALF_UP)
    .toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
    .toNumber()
}
