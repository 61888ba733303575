import { describe, expect, it } from 'vitest'
import { launcherTarget } from './launcherTarget'

describe('launcher target', () => {
  it.each([
    ['public', 'tok', '/pagesPublic/index/index'],
    ['public', '', '/pagesPublic/index/index'],
    ['quendra', 'tok', '/pagesQND/index/index'],
    ['quendra', '', '/pagesPublic/templateComponent/login1'],
    ['quendra', undefined, '/pagesPublic/templateComponent/login1'],
    ['quendra', null, '/pagesPublic/templateComponent/login1'],
    ['velmora', 'tok', '/pagesVLMR/index/index'],
    ['velmora', '', '/pagesVLMR/index/index'],
    ['other', 'tok', null],
    ['', '', null],
  ])('mode %j with token %j goes to %s', (mode, token, expected) => {
    expect(launcherTarget(mode, token)).toBe(expected)
  })
})
