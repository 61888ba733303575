/*
 * Pins the sign-in path for each environment text. The match is exact and case-sensitive, so
 * "Release" and the empty text get the shadow path.
 */
import { describe, expect, it } from 'vitest'
import { passwordLoginPath } from './account'

describe('password sign-in path', () => {
  it.each([
    ['release', '/v2/users/login/pwd'],
    ['test', '/v1/users/login/pwd/shadow'],
    ['', '/v1/users/login/pwd/shadow'],
    ['Release', '/v1/users/login/pwd/shadow'],
  ])('environment %j signs in at %s', (environment, path) => {
    expect(passwordLoginPath(environment)).toBe(path)
  })
})
