/*
 * Pins the two stages of a field: cleaning on each input, which keeps unfinished text, and
 * settling on leaving.
 */
import { describe, expect, it } from 'vitest'
import { cleanTyped, settledPercent, settledText } from './typedText'

describe('typed amount text', () => {
  // The first dot survives and later ones go, so '1a2.3.4' gives 12.34. The full-width zero is
  // dropped because \d matches ASCII digits only.
  it.each([
    ['12.', 'decimal', '12.'],
    ['12.0', 'decimal', '12.0'],
    ['', 'decimal', ''],
    ['1a2.3.4', 'decimal', '12.34'],
    ['-5', 'decimal', '5'],
    ['3.5', 'count', '35'],
    ['０12', 'count', '12'],
  ] as const)('while typing %j in a %s field the field holds %j', (typed, kind, held) => {
    expect(cleanTyped(typed, kind)).toBe(held)
  })

  it.each([
    ['12.', 'decimal', '12'],
    ['007.50', 'decimal', '7.5'],
    ['.', 'decimal', ''],
    ['', 'decimal', ''],
    ['.5', 'decimal', '0.5'],
    ['0010', 'count', '10'],
  ] as const)('leaving %j in a %s field settles on %j', (typed, kind, settled) => {
    expect(settledText(typed, kind)).toBe(settled)
  })

  // Exactly 100 is not capped, and the empty text stays empty.
  it.each([
    ['12.5', '12.5', false],
    ['100', '100', false],
    ['150', '100', true],
    ['', '', false],
  ])('a percentage %j settles on %j (capped %s)', (typed, text, capped) => {
    expect(settledPercent(typed)).toEqual({ text, capped })
  })
})
