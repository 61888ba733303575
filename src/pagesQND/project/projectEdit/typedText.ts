// What an amount field holds while it is typed into and once it is left. While focused
// the field keeps the text as typed ("12." on the way to "12.05", an emptied field stays
// empty); characters that cannot belong to the number are dropped as they come. The
// value is normalised only when the field is left.

export type TextKind = 'decimal' | 'count'

/** The typed text with only what the kind of field accepts: digits, and one dot for decimals. */
export function cleanTyped(text: string, kind: TextKind): string {
  const digitsAndDots = String(text ?? '').replace(kind === 'decimal' ? /[^\d.]/g : /\D/g, '')
  if (kind === 'count') return digitsAndDots
  const dot = digitsAndDots.indexOf('.')
  return dot < 0 ? digitsAndDots : digitsAndDots.slice(0, dot + 1) + digitsAndDots.slice(dot + 1).replace(/\./g, '')
}

/**
 * The text a left field settles on: the number it reads as ("12." is "12", "007.50" is
 * "7.5"), or the empty text when nothing was typed.
 */
export function settledText(text: string, kind: TextKind): string {
  const clean = cleanTyped(text, kind)
  if (clean === '' || clean === '.') return ''
  return String(Number(clean))
}

/** A percentage off is 0 to 100: a left field above 100 settles on 100. */
export function settledPercent(text: string): { text: string; capped: boolean } {
  const settled = settledText(text, 'decimal')
  return Number(settled) > 100 ? { text: '100', capped: true } : { text: settled, capped: false }
}
