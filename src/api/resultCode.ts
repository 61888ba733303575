// How an answer's `code` is read: a whole number, or a text that holds one in plain
// decimal digits ("0" and " 0 " count as 0). Anything else (missing, null, blank, a
// record, "0x0", "0.0", "1e0", 0.5) is no code at all and reads as NaN, so it can never
// pass for the success code 0 the way Number(null), Number('') or Number('0x0') would.
const DECIMAL_INTEGER = /^[+-]?\d+$/

export function readResultCode(code: unknown): number {
  if (typeof code === 'number') return Number.isInteger(code) ? code : Number.NaN
  if (typeof code === 'string' && DECIMAL_INTEGER.test(code.trim())) return Number(code.trim())
  return Number.NaN
}
