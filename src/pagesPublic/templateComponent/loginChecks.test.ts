/*
 * Checks the login rules without a page: the starting mode, the first problem reported for a set
 * of fields, and the keys stored after a sign-in.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOMER_MODE, loginKeys, loginProblem, smsCodeProblem, STAFF_MODE, startMode, type LoginFields } from './loginChecks'

/**
 * Complete for both modes, so each case below spoils only what it tests.
 */
const filled: LoginFields = { account: 'manager', password: 'pw', captcha: '1234', smsCode: '654321' }

describe('login page rules', () => {
  // Storage may hand back text or a number, so '1' and 1 both mean customer. Anything else, such
  // as 2 or a missing value, falls back to staff.
  it.each([
    [undefined, STAFF_MODE],
    ['', STAFF_MODE],
    [0, STAFF_MODE],
    [1, CUSTOMER_MODE],
    ['1', CUSTOMER_MODE],
    [2, STAFF_MODE],
  ])('stored mode %j starts in mode %i', (stored, mode) => {
    expect(startMode(stored)).toBe(mode)
  })

  // The order of the checks matters: with password and captcha both empty, the password is
  // reported. Consent comes last, so an unticked box with an empty captcha still gives the captcha
  // message.
  it.each([
    ['staff', STAFF_MODE, {}, true, null],
    ['staff, empty account', STAFF_MODE, { account: '' }, true, '请输入手机号'],
    ['staff, empty password', STAFF_MODE, { password: '' }, true, '请输入密码'],
    ['staff, password before captcha', STAFF_MODE, { password: '', captcha: '' }, true, '请输入密码'],
    ['staff, empty captcha', STAFF_MODE, { captcha: '' }, true, '请输入验证码'],
    ['staff ignores the SMS code', STAFF_MODE, { smsCode: '' }, true, null],
    ['staff, not accepted', STAFF_MODE, {}, false, 'consent'],
    ['staff, empty field before consent', STAFF_MODE, { captcha: '' }, false, '请输入验证码'],
    ['customer', CUSTOMER_MODE, { password: '', captcha: '' }, true, null],
    ['customer, empty account', CUSTOMER_MODE, { account: '' }, true, '请输入手机号'],
    ['customer, empty SMS code', CUSTOMER_MODE, { smsCode: '' }, true, '请输入短信验证码'],
    ['customer, not accepted', CUSTOMER_MODE, {}, false, 'consent'],
  ] as const)('%s: %s', (_n, mode, change, accepted, expected) => {
    expect(loginProblem(mode, { ...filled, ...change }, accepted)).toBe(expected)
  })

  // The number is checked before the countdown, and a staff name such as "manager" is refused as a
  // phone number.
  it.each([
    ['', false, '请输入正确的手机号'],
    ['13800', false, '请输入正确的手机号'],
    ['manager', false, '请输入正确的手机号'],
    ['13800000003', true, '倒计时结束后再发送'],
    ['13800000003', false, null],
  ])('SMS code for %j (counting %s): %s', (account, counting, expected) => {
    expect(smsCodeProblem(account, counting)).toBe(expected)
  })

  // The pairs are compared as an array, so a changed order fails as well as a changed value.
  it.each([
    [STAFF_MODE, '企业员工'],
    [CUSTOMER_MODE, '客户'],
  ] as const)('mode %i stores the five keys in order with %s', (mode, authProperty) => {
    expect(loginKeys(mode, '13800000003', { token: 't', userID: 'u' })).toEqual([
      ['phone', '13800000003'],
      ['token', 't'],
      ['userID', 'u'],
      ['authProperty', authProperty],
      ['current', mode],
    ])
  })
})
