// Calls of sign-in, organisation choice and password change, and their wire records.
import { config } from '@/config'
import { apiRequest } from './request'
import type { ApiResponse } from './types'

/** The identity a user acts in; "客户" marks a customer user, any other value is staff. */
export type AuthProperty = '企业员工' | '外包人员' | '客户'

export interface Captcha {
  uuid: string
  /** The picture, used as the image source as it comes. */
  img: string
}

export interface LoginResult {
  token: string
  userID: string
}

export interface Organisation {
  orgID: string
  orgName: string
  isManager: boolean
  employeeID?: string
  logo?: string
  tags?: unknown
  kelvoID?: string
  outsourced?: boolean
  customerID?: string
  customerType?: string
  customerName?: string
}

export const getCaptchaImage = (): Promise<ApiResponse<Captcha>> =>
  apiRequest({ url: '/v2/captchas', method: 'get', withAppCode: true })

// The page shows its own indicator ("正在获取验证码") for this call.
export const sendSmsCode = (phone: string): Promise<ApiResponse> =>
  apiRequest({ url: '/v2/users/smscodes/send', data: { phone }, withAppCode: true, hideLoading: true })

/** The live server's sign-in path in release builds, the shadow path otherwise. */
export function passwordLoginPath(environment: string): string {
  return environment === 'release' ? '/v2/users/login/pwd' : '/v1/users/login/pwd/shadow'
}

export const loginByPassword = (body: { username: string; password: string; uuid: string; code: string }) =>
  apiRequest<LoginResult>({ url: passwordLoginPath(config.environment), data: body })

export const loginBySms = (body: { smsCode: string; phone: string }) =>
  apiRequest<LoginResult>({ url: '/v2/users/login/sms', data: body })

export const listUserOrgs = () => apiRequest<Organisation[]>({ url: '/v2/users/orgs' })

export const listCustomerOrgs = () => apiRequest<Organisation[]>({ url: '/v2/customers/orgs', data: {} })

export const bindAuthProperty = (body: { orgID: string; authProperty: AuthProperty; authID: string }) =>
  apiRequest<string>({ url: '/v2/projects/properties/bind', data: body })

export const forceEditPassword = (newPwd: string) =>
  apiRequest({ url: '/v2/accounts/passwords/force', data: { newPwd } })

export const editPassword = (body: { newPwd: string; oldPwd: string }) =>
  apiRequest({ url: '/v2/accounts/passwords/edit', data: body })

/** Ends the session on the server; it expects an empty client type here, not the configured one. */
export const logoutUser = () => apiRequest<null>({ url: '/v2/users/logout', data: { clientType: '' } })
