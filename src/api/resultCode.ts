// How an answer's `code` is read: a number, or a text that holds one ("0" counts as 0).
// Anything else (missing, null, blank, a record) is no code at all and reads as NaN,
// so it can never pass for the success code 0 the way Number(null) or Number('') would.
export function readResultCode(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}
