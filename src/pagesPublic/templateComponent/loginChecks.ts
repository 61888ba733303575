// The rules of the login page: which mode it starts in, what the fields must hold
// before a sign-in or an SMS code is asked for, and the keys a sign-in stores.
import type { AuthProperty, LoginResult } from '@/api/account'
import { isPhone } from '@/helper/checks'

/** Stored under "current": 0 = staff (password and picture captcha), 1 = customer (SMS code). */
export type LoginMode = 0 | 1
export const STAFF_MODE: LoginMode = 0
export const CUSTOMER_MODE: LoginMode = 1

export function startMode(stored: unknown): LoginMode {
  return Number(stored) === CUSTOMER_MODE && stored !== '' ? CUSTOMER_MODE : STAFF_MODE
}

export interface LoginFields {
  account: string
  password: string
  captcha: string
  smsCode: string
}

/** Only emptiness is tested: a staff account may be a name or a phone number. */
export function loginProblem(mode: LoginMode, fields: LoginFields, accepted: boolean): string | 'consent' | null {
  if (!fields.account) return '请输入手机号'
  if (mode === STAFF_MODE && !fields.password) return '请输入密码'
  if (mode === STAFF_MODE && !fields.captcha) return '请输入验证码'
  if (mode === CUSTOMER_MODE && !fields.smsCode) return '请输入短信验证码'
  if (!accepted) return 'consent'
  return null
}

export function smsCodeProblem(account: string, counting: boolean): string | null {
  if (!account || !isPhone(account)) return '请输入正确的手机号'
  if (counting) return '倒计时结束后再发送'
  return null
}

/** The first session keys, in the order they are written after a sign-in. */
export function loginKeys(mode: LoginMode, account: string, result: LoginResult): [string, unknown][] {
  const authProperty: AuthProperty = mode === STAFF_MODE ? '企业员工' : '客户'
  return [
    ['phone', account],
    ['token', result.token],
    ['userID', result.userID],
    ['authProperty', authProperty],
    ['current', mode],
  ]
}
