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
    expect(actual).toBe(expected)
  })
})
