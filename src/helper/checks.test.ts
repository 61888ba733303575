/*
 * Tables of accepted and refused input for the phone and e-mail checks, and of texts before and
 * after masking.
 */
import { describe, expect, it } from 'vitest'
import { hiddenPhone, isEmail, isPhone } from './checks'

describe('input checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, expected) => {
    // The pattern is anchored at both ends, so a leading space or a twelfth digit fails.
    expect(isPhone(text)).toBe(expected)
  })

  it.each([
    ['a@b.cn', true],
    ['first.last+tag@mail.example.com', true],
    ['a_b-c@sub-domain.example.co.uk', true],
    ['user@localhost', false],
    ['@example.com', false],
    ['a@@example.com', false],
    ['a..b@example.com', false],
    ['张三@example.com', false],
    ['a@example.', false],
    ['a b@example.com', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    // Each separator needs a word character after it, which refuses "a..b", and the domain needs a
    // dot, which refuses "localhost".
    expect(isEmail(text)).toBe(expected)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['电话：13812345678 转 8', '电话：138****5678 转 8'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('hiddenPhone(%j) is %j', (text, expected) => {
    // Masking is not anchored: of twelve digits the first eleven are masked and the last stays,
    // giving "138****56789".
    expect(hiddenPhone(text)).toBe(expected)
  })
})
