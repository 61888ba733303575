/*
 * Covers several small helpers: ids with the clock and the random source pinned, the manager flag
 * read from storage, the array check, and the picture preview as recorded by the platform double.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { getID } from './ids'
import { isManager } from './roles'
import { previewImg } from './preview'
import { array } from './checks'

// The id cases pin the clock; without this the later cases would keep running on a fixed date.
afterEach(() => vi.useRealTimers())

describe('getID', () => {
  it.each([
    // random, now (ms), n, the digit text the id stands for
    [0.123456789012345, 1767225600000, 10, '23456789011767225600000'],
    [0.5, 1767225600000, 10, '1767225600000'],
    [0, 1767225600000, 10, '1767225600000'],
    [0.987654321, 1767225600000, 3, '8761767225600000'],
    [1.2e-7, 1767225600000, 10, '71767225600000'],
  ])('random %d at %d with n = %d is %s in base 36', (random, now, n, digits) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const id = getID(n)
    // For 0.123456789012345 the text loses "0.1" and gives "2345678901" before the time. 0.5 has
    // nothing left, so the time stands alone; 1.2e-7 leaves "e-7", of which only the 7 counts.
    expect(id).toBe(Number(digits).toString(36))
    expect(id).toMatch(/^[0-9a-z]+$/)
  })

  it('gives about 15 characters with n = 10 and differs between calls', () => {
    const ids = new Set(Array.from({ length: 50 }, () => getID(10)))
    expect(ids.size).toBe(50)
    // Leading zeros of the random digits vanish in the number, so a rare id is shorter;
    // never shorter than the time alone.
    for (const id of ids) expect(id.length).toBeGreaterThanOrEqual(Date.now().toString(36).length)
    // Ten random digits and thirteen of time stay below 10^23, which fits in 15 base 36 digits, so
    // 16 leaves one to spare.
    for (const id of ids) expect(id.length).toBeLessThanOrEqual(16)
  })
})

describe('isManager', () => {
  it.each([
    [true, true],
    ['1', true],
    ['false', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('stored %j gives %s', (stored, expected) => {
    // The stored value is judged by truthiness alone, so the text "false" still counts as a
    // manager.
    setStorage('isManager', stored)
    expect(isManager()).toBe(expected)
  })

  it('is false when nothing is stored and follows a change at once', () => {
    expect(isManager()).toBe(false)
    setStorage('isManager', true)
    expect(isManager()).toBe(true)
  })
})

describe('array and previewImg', () => {
  it.each([[[], true], [[1], true], ['[]', false], [{ length: 1 }, false], [null, false]])('array(%j) is %s', (v, e) => {
    expect(array(v)).toBe(e)
  })

  it('previews the list from its first picture', () => {
    previewImg(['a.png', 'b.png'])
    expect(doubles.ui.calls).toEqual([{ kind: 'preview', urls: ['a.png', 'b.png'], current: 0 }])
  })
})
