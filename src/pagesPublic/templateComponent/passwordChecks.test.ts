/*
 * Runs the password page's pure checks on fixed inputs: the exact match on "true" that selects the
 * forced change, and the message or null for the password fields.
 */
import { describe, expect, it } from 'vitest'
import { forcedChangeProblem, isForcedChange, ordinaryChangeProblem } from './passwordChecks'

describe('password change rules', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('isShouci %j is the forced change: %s', (value, forced) => {
    expect(isForcedChange(value)).toBe(forced)
  })

  // With both fields empty, the old password is reported first.
  it.each([
    ['', '', '请输入原密码'],
    ['', 'new', '请输入原密码'],
    ['old', '', '请输入新密码'],
    ['old', 'new', null],
  ])('ordinary change with old %j and new %j: %s', (oldPwd, newPwd, expected) => {
    expect(ordinaryChangeProblem(oldPwd, newPwd)).toBe(expected)
  })

  it('forced change needs the new password', () => {
    expect([forcedChangeProblem(''), forcedChangeProblem('x')]).toEqual(['请输入密码', null])
  })
})
