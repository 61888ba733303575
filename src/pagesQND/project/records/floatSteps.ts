// The steps of the edit page's pricing that use ordinary double-precision arithmetic
// instead of the exact decimal operations. They are kept as the system has always
// computed them (stored projects were priced this way); each is one function here so
// that no other step of the fee model uses floating point by accident.
import { chu, cheng, jian } from '@/helper/decimal'
import { readNumber } from './amounts'
import type { Percent } from './feePartTypes'

/** A quotation section's amount in yuan: unit price × copies. */
export function sectionAmount(price1: unknown, amount: unknown): number {
  return readNumber(price1) * readNumber(amount)
}

/** R = L − L × P ÷ 100: the product and quotient exact, the subtraction not. */
export function receivable(listAmount: number, percent: Percent | undefined): number {
  return listAmount - chu(cheng(listAmount, percent ?? 0), 100)
}

/** A scheme line's cents price from its yuan price (callers bring it to whole cents). */
export function schemeLineCents(price1: unknown): number {
  return readNumber(price1) * 100
}

/** The scheme list amount: the exact line amounts added by ordinary addition. */
export function schemeListAmount(lineAmounts: number[]): number {
  return lineAmounts.reduce((sum, amount) => sum + amount, 0)
}

/**
 * The percentage of an amount pair, 100 × (1 − R ÷ L), with 1 − R ÷ L exact and the
 * multiplication by 100 not, written with exactly two decimals by rounding that double.
 */
export function percentOff(listAmount: number, receivableAmount: unknown): string {
  return (100 * jian(1, chu(receivableAmount, listAmount))).toFixed(2)
}

/** The list amount in cents of a commercial or other part (callers bring it to whole cents). */
export function listAmountCents(fee1: unknown): number {
  return readNumber(fee1) * 100
}
