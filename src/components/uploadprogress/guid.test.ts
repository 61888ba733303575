/*
 * Checks the shape of the ids by pattern over many random draws, and the upper end of the alphabet
 * with a fixed random value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { guid } from './guid'

afterEach(() => vi.restoreAllMocks())

describe('guid', () => {
  it('by default is "u" and 31 letters and digits, different each time', () => {
    const ids = Array.from({ length: 200 }, () => guid())
    for (const id of ids) expect(id).toMatch(/^u[0-9A-Za-z]{31}$/)
    expect(new Set(ids).size).toBe(200)
  })

  it.each([
    [8, false, 10, /^[0-9]{8}$/],
    [16, false, 16, /^[0-9A-F]{16}$/],
    [5, true, 62, /^u[0-9A-Za-z]{4}$/],
  ])('length %i, firstU %s, radix %i', (length, firstU, radix, shape) => {
    for (let i = 0; i < 50; i++) expect(guid(length, firstU, radix)).toMatch(shape)
  })

  it('length 0 gives the version-4 UUID layout', () => {
    for (let i = 0; i < 100; i++) {
      expect(guid(0, false)).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    }
    // The "u" replaces the first hex digit, so seven are left before the first dash.
    expect(guid(0, true)).toMatch(/^u[0-9A-F]{7}-/)
  })

  it('takes the highest random values to the last alphabet characters', () => {
    // 0.999999 × 62 rounds down to 61, the index of "z". In the UUID layout the digit is 15, and
    // at position 19 (15 & 3) | 8 gives 11, hence the "B".
    vi.spyOn(Math, 'random').mockReturnValue(0.999999)
    expect(guid(3, false)).toBe('zzz')
    expect(guid(0, false)).toBe('FFFFFFFF-FFFF-4FFF-BFFF-FFFFFFFFFFFF')
  })
})
