/*
 * Checks the four operations for exact results and for how they read loose operands. Unreadable
 * operands and zero divisors must end in a plain 0, not in NaN, Infinity or an exception.
 */
import { describe, expect, it } from 'vitest'
import { cheng, chu, jia, jian } from './decimal'

describe('exact decimal arithmetic', () => {
  it.each([
    ['0.1 + 0.2', jia(0.1, 0.2), 0.3],
    ['0.3 − 0.1', jian(0.3, 0.1), 0.2],
    ['19.99 × 100', cheng(19.99, 100), 1999],
    ['1 ÷ 3', chu(1, 3), 1 / 3],
    ['cents to yuan', chu(123456, 100), 1234.56],
    ['numeric text', jia(' 1.5 ', '2'), 3.5],
    ['negative text', jian('-3', 2), -5],
    ['empty text reads as 0', jia('', 5), 5],
    ['null reads as 0', jia(null, 5), 5],
    ['missing value', jia(undefined, 5), 0],
    ['non-numeric text', cheng('abc', 100), 0],
    ['a record', jia({}, 1), 0],
    ['NaN', jia(Number.NaN, 1), 0],
    ['zero divisor', chu(5, 0), 0],
    ['zero divisor as text', chu(5, '0'), 0],
    ['empty divisor', chu(5, ''), 0],
    ['null divisor', chu(5, null), 0],
  ])('%s', (_name, actual, expected) => {
    // The comparison is exact, so the 0.30000000000000004 of ordinary addition would fail. Null
    // counts as 0 and leaves 5, while undefined is unreadable and makes the whole result 0.
    expect(actual).toBe(expected)
  })

  // Number() reads these as 16, 3, 7 and 1e21; as amounts they are unreadable, so 0.
  it.each(['0x10', '0X1f', '0b11', '0o7', '1_000', 'Infinity', '1e', '.', '+', '1.2.3'])('%j is no amount', (text) => {
    // The other operand is non-zero, so reading the text as 0 would show up as 1 in the sum and
    // the difference.
    expect([jia(text, 1), cheng(text, 100), chu(text, 1), jian(1, text)]).toEqual([0, 0, 0, 0])
  })

  it.each([
    ['.5', 0.5],
    ['5.', 5],
    ['+2', 2],
    ['1e3', 1000],
    ['007', 7],
  ])('decimal text %j reads as %d', (text, value) => {
    expect(jia(text, 0)).toBe(value)
  })
})
