/*
 * Applies a theme to a detached element and reads the colour variable back, for a known and an
 * unknown name.
 */
import { describe, expect, it } from 'vitest'
import { applyKitTheme } from './theme'

describe('control kit theme', () => {
  it.each([
    ['cyan', '#1cbbb4'],
    ['a name outside the table keeps the blue theme', '#0081ff'],
  ])('%s', (name, colour) => {
    const root = document.createElement('div')
    applyKitTheme(name, root)
    expect(root.style.getPropertyValue('--van-primary-color')).toBe(colour)
  })
})
