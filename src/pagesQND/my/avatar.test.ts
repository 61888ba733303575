/*
 * Table tests for avatarSource: each row gives a picture, a logo and the expected choice, covering
 * its order of own picture, then logo, then default.
 */
import { describe, expect, it } from 'vitest'
import { avatarSource } from './avatar'

const DEFAULT = 'https://files.example/default-avatar.png'
const LOGO = 'https://files.example/logo.png'

describe('avatar choice', () => {
  it.each([
    ['an own picture stays', 'https://files.example/u1.png', LOGO, 'https://files.example/u1.png'],
    ['the default picture gives the logo', DEFAULT, LOGO, LOGO],
    ['the default picture without a logo stays the default picture', DEFAULT, '', DEFAULT],
    ['no picture gives the logo', '', LOGO, LOGO],
    ['no picture and no logo give the default picture', '', '', DEFAULT],
    ['a picture or logo that is no text counts as none', null, 42, DEFAULT],
  ])('%s', (_what, avatar, logo, shown) => {
    // The default address is passed explicitly, so the outcome does not depend on the
    // VITE_DEFAULT_AVATAR_URL the tests run with.
    expect(avatarSource(avatar, logo, DEFAULT)).toBe(shown)
  })

  it('without a configured default address an own picture stays', () => {
    expect(avatarSource('https://files.example/u1.png', LOGO, '')).toBe('https://files.example/u1.png')
  })
})
