// Amount inputs keep the text being typed ("12." on the way to "12.05"); the value is
// normalised once the field is left.

/** The number a typed amount stands for once the field is left; the empty text stays empty. */
export function normaliseTyped(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  const text = String(value ?? '').trim()
  if (text === '') return ''
  const number = Number(text)
  return Number.isFinite(number) ? number : text
}
