/*
 * Tables the pure decision function, with mode, token and organisation passed in directly, so no
 * storage or router is involved.
 */
import { describe, expect, it } from 'vitest'
import { launcherTarget } from './launcherTarget'

describe('launcher target', () => {
  // Only the `quendra` mode looks at the session, and it tests the token first: an organisation
  // without a token still leads to sign-in. Empty, null and undefined all count as absent.
  it.each([
    ['public', 'tok', 'org-1', '/pagesPublic/index/index'],
    ['public', '', '', '/pagesPublic/index/index'],
    ['quendra', 'tok', 'org-1', '/pagesQND/index/index'],
    ['quendra', 'tok', '', '/pagesPublic/templateComponent/orgList?isTiaozhuan=true'],
    ['quendra', 'tok', undefined, '/pagesPublic/templateComponent/orgList?isTiaozhuan=true'],
    ['quendra', '', 'org-1', '/pagesPublic/templateComponent/login1'],
    ['quendra', undefined, '', '/pagesPublic/templateComponent/login1'],
    ['quendra', null, null, '/pagesPublic/templateComponent/login1'],
    ['velmora', 'tok', 'org-1', '/pagesVLMR/index/index'],
    ['velmora', '', '', '/pagesVLMR/index/index'],
    ['other', 'tok', 'org-1', null],
    ['', '', '', null],
  ])('mode %j with token %j and organisation %j goes to %s', (mode, token, orgID, expected) => {
    expect(launcherTarget(mode, token, orgID)).toBe(expected)
  })
})
