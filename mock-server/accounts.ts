// The mock server's accounts: users, organisations, employees and customers, seeded
// from the fixture and changed by sign-ins and password changes.
import { randomBytes } from 'node:crypto'
import { fail, type Envelope } from './envelope'
import type { CallContext } from './routes'
import { isEnvelope, requireSession, type Session } from './sessions'
import { defineSlice } from './state'
import { accountsFixture, type CustomerRecord, type EmployeeRecord, type OrgRecord, type UserRecord } from './fixtures/accounts'

export const accounts = defineSlice(accountsFixture)

export const PASSWORD_CHANGE_REQUIRED = '您的账号被设置为登录时修改密码，请先修改！'

export function userByID(userID: string): UserRecord | undefined {
  return accounts.users.find((u) => u.userID === userID)
}

/** A password sign-in names the user by account or by phone number. */
export function userBySignInName(name: string): UserRecord | undefined {
  return accounts.users.find((u) => u.account === name) ?? accounts.users.find((u) => u.phone === name)
}

/** The user of a phone number; a number seen for the first time gets a new user (SMS sign-in). */
export function userByPhone(phone: string): UserRecord {
  const known = accounts.users.find((u) => u.phone === phone)
  if (known) return known
  const user: UserRecord = {
    userID: `user-${randomBytes(6).toString('hex')}`,
    account: phone,
    phone,
    realname: '',
    password: '',
    mustChangePassword: false,
  }
  accounts.users.push(user)
  return user
}

export function orgByID(orgID: string): OrgRecord | undefined {
  return accounts.orgs.find((o) => o.orgID === orgID)
}

export function employeesOfUser(userID: string): EmployeeRecord[] {
  return accounts.employees.filter((e) => e.userID === userID)
}

export function customersOfPhone(phone: string): CustomerRecord[] {
  return accounts.customers.filter((c) => c.contactPhone === phone)
}

export interface Account {
  session: Session
  user: UserRecord
}

const PASSWORD_CHANGE_FIRST = () => fail(62, PASSWORD_CHANGE_REQUIRED)

/**
 * The caller's session, or the envelope to answer with: code 8 without a valid token,
 * code 62 while the account must change its password first (nothing but the forced
 * change, the captcha and SMS calls and logout is answered before that), a refusal when
 * a body's identity field names someone else.
 */
export function requireSignedIn(ctx: CallContext, bound: Parameters<typeof requireSession>[1] = []): Session | Envelope {
  const session = requireSession(ctx, bound)
  if (isEnvelope(session)) return session
  return userByID(session.userID)?.mustChangePassword ? PASSWORD_CHANGE_FIRST() : session
}

/**
 * The signed-in caller, or the envelope to answer with: code 8 without a valid token,
 * code 62 while the account must change its password first, a refusal when a body's
 * identity field names someone else.
 */
export function requireAccount(ctx: CallContext, bound: Parameters<typeof requireSession>[1] = []): Account | Envelope {
  const session = requireSession(ctx, bound)
  if (isEnvelope(session)) return session
  const user = userByID(session.userID)
  if (!user) return fail(8, '登录已过期，请重新登录')
  if (user.mustChangePassword) return PASSWORD_CHANGE_FIRST()
  return { session, user }
}
