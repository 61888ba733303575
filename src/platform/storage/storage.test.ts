/*
 * Checks that values come back from storage with the type they had, that a missing key reads as
 * '', and that text which is not JSON survives.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, installStorageBackend, removeStorage, setStorage } from './index'
import { memoryStorage } from './memory'

describe('storage', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['number', 1234.5],
    ['empty text', ''],
    ['text that looks like a number', '007'],
    ['record', { id: 'p1', list: [1, 'a', null] }],
    ['null', null],
  ])('keeps the type of %s', (_name, value) => {
    setStorage('k', value)
    // '007' is stored with its JSON quotes, so it stays text; null is stored as the text null, so
    // it differs from a missing key.
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text and forgets removed keys', () => {
    expect(getStorage('none')).toBe('')
    setStorage('token', 'abc')
    removeStorage('token')
    expect(getStorage('token')).toBe('')
  })

  it('hands back a raw value that is not JSON as text', () => {
    const mem = memoryStorage()
    installStorageBackend(mem)
    // Writing to the map directly skips JSON.stringify, so JSON.parse throws and getStorage
    // returns the raw text.
    mem.data.set('legacy', 'plain text')
    expect(getStorage('legacy')).toBe('plain text')
  })
})
