/*
 * Checks what leaving an amount field makes of its text: a number, the empty text, or unreadable
 * text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { normaliseTyped } from './typedAmount'

describe('typed amounts', () => {
  it.each([
    ['12.', 12],
    ['12.05', 12.05],
    [' 3 ', 3],
    ['', ''],
    [7, 7],
    ['0', 0],
    ['1.2.3', '1.2.3'],
  ])('%j left as %j', (typed, value) => {
    expect(normaliseTyped(typed)).toBe(value)
  })
})
