/*
 * Checks isNewerRelease on numeric segments, lengths that differ and unreadable versions: an
 * unreadable latest version is not newer, while a readable one is newer than an unreadable
 * installed version.
 */
import { describe, expect, it } from 'vitest'
import { isNewerRelease } from './releaseVersion'

describe('release version comparison', () => {
  it.each([
    ['1.0.0.10', '1.0.0.9', true],
    ['1.0.1.0', '1.0.0.0', true],
    ['2.0', '1.9.9.9', true],
    ['1.0.0.1', '1.0.0', true],
    ['1.0.0.0', '1.0.0.0', false],
    ['1.0.0', '1.0.0.0', false],
    ['1.0.0.9', '1.0.0.10', false],
    ['0.9.9.9', '1.0.0.0', false],
    ['', '1.0.0.0', false],
    ['1.0.x', '1.0.0.0', false],
    ['1.0.0.1', '', true],
  ])('%j against installed %j: newer is %s', (latest, installed, expected) => {
    expect(isNewerRelease(latest, installed)).toBe(expected)
  })
})
