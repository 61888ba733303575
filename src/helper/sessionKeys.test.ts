/*
 * Checks that storeSessionKeys clears the earlier organisation's values before it writes new ones,
 * by looking at the storage double and reading keys back.
 */
import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { getStorage, setStorage } from '@/platform/storage'
import { ORG_AND_ROLE_KEYS, storeSessionKeys } from './sessionKeys'

describe('session keys', () => {
  it('removes every key of the earlier organisation, keeps phone and current, then writes in order', () => {
    for (const key of ORG_AND_ROLE_KEYS) setStorage(key, 'old')
    setStorage('phone', '13800000001')
    setStorage('current', 1)
    // The spy starts after the seeding, so its calls are the writes of storeSessionKeys alone.
    const writes = vi.spyOn(doubles.storage, 'setItem')
    storeSessionKeys([
      ['token', 't'],
      ['orgName', '新组织'],
      ['isManager', false],
    ])
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['token', 'orgName', 'isManager'])
    // A removed key reads back as '', while a stored false still counts as present.
    expect(ORG_AND_ROLE_KEYS.filter((key) => getStorage(key) !== '')).toEqual(['orgName', 'isManager'])
    expect(getStorage('isManager')).toBe(false)
    expect([getStorage('phone'), getStorage('current')]).toEqual(['13800000001', 1])
  })
})
