// Exact decimal arithmetic for money. Operands are read loosely (numeric text is a
// number, the empty text and null are 0); an operand that is no number at all makes
// the result 0, and so does a zero divisor. Results come back as ordinary numbers.
import Decimal from 'decimal.js'

const D = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP })

// What a user or the server writes for an amount: "12", " 1.5 ", "-3", ".5", "1e3".
// Number() would also read "0x10", "0b11" and "0o7" (as 16, 3, 7), which no amount is.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

function read(value: unknown): Decimal | null {
  if (value === null || value === '') return new D(0)
  if (typeof value === 'number') return Number.isFinite(value) ? new D(String(value)) : null
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new D(0)
    if (!DECIMAL_TEXT.test(text) || !Number.isFinite(Number(text))) return null
    try {
      return new D(text)
    } catch {
      return new D(String(Number(text)))
    }
  }
  return null
}

function apply(a: unknown, b: unknown, op: (x: Decimal, y: Decimal) => Decimal): number {
  const x = read(a)
  const y = read(b)
  if (!x || !y) return 0
  return op(x, y).toNumber()
}

export const jia = (a: unknown, b: unknown): number => apply(a, b, (x, y) => x.plus(y))
export const jian = (a: unknown, b: unknown): number => apply(a, b, (x, y) => x.minus(y))
export const cheng = (a: unknown, b: unknown): number => apply(a, b, (x, y) => x.times(y))
export const chu = (a: unknown, b: unknown): number => apply(a, b, (x, y) => (y.isZero() ? new D(0) : x.div(y)))
