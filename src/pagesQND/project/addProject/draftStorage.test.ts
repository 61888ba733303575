/*
 * Takes a draft through device storage: stored under one organisation, read back there, then read
 * under another, and finally cleared along with the session keys. The cases share that storage, so
 * each sets the organisation or keys it depends on before reading.
 */
import { describe, expect, it } from 'vitest'
import { ORG_AND_ROLE_KEYS, clearOrgAndRoleKeys } from '@/helper/sessionKeys'
import { getStorage, setStorage } from '@/platform/storage'
import { DRAFT_KEY, DRAFT_KEYS, readSameNameChoice, readStoredDraft, storeDraft } from './draftStorage'
import { freshDraft } from './freshParts'

describe('draft hand-over', () => {
  it('is read back in the organisation it was stored in, and discarded in another', () => {
    setStorage('orgID', 'org-a')
    storeDraft({ ...freshDraft('org-a'), name: '城南污水厂' }, { ignoreSameName: false, addChildren: true, parentID: 'p-1' })
    expect(readStoredDraft()?.name).toBe('城南污水厂')
    expect(readSameNameChoice()).toEqual({ ignoreSameName: false, addChildren: true, parentID: 'p-1' })
    setStorage('orgID', 'org-b')
    expect(readStoredDraft()).toBeNull()
    expect(getStorage(DRAFT_KEY)).toBe('')
  })

  // The text fails the object check, [1] fails the array check, and the last record has no orgID
  // to match org-a.
  it.each([['text'], [[1]], [{ name: 'no org' }]])('an unreadable stored draft %j is none', (value) => {
    setStorage('orgID', 'org-a')
    setStorage(DRAFT_KEY, value)
    expect(readStoredDraft()).toBeNull()
  })

  it('every draft key goes with the session keys', () => {
    for (const key of DRAFT_KEYS) {
      expect(ORG_AND_ROLE_KEYS).toContain(key)
      setStorage(key, 'x')
    }
    clearOrgAndRoleKeys()
    expect(DRAFT_KEYS.map((key) => getStorage(key))).toEqual(['', '', '', ''])
  })
})
