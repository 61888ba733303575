import { describe, expect, it } from 'vitest'
import { avatarSource } from './avatar'

const DEFAULT = 'https://files.example/default-avatar.png'

describe('avatar choice', () => {
  it.each([
    ['an own picture stays', 'https://files.example/u1.png', 'https://files.example/logo.png', 'https://files.example/u1.png'],
    ['the default picture gives the logo', DEFAULT, 'https://files.example/logo.png', 'https://files.example/logo.png'],
    ['the default picture without a logo gives none', DEFAULT, '', ''],
    ['no picture stays none', '', 'https://files.example/logo.png', ''],
    ['a picture that is no text is none', null, 'https://files.example/logo.png', ''],
  ])('%s', (_what, avatar, logo, shown) => {
    expect(avatarSource(avatar, logo, DEFAULT)).toBe(shown)
  })

  it('without a configured default address every own picture stays', () => {
    expect(avatarSource('', 'https://files.example/logo.png', '')).toBe('')
  })
})
