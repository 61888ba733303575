// Who may make a call, beyond being signed in: a bound identity in the organisation the
// body names, staff or customer, and the manager flag of the identity binding.
import { requireAccount, type Account } from './accounts'
import { fail, type Envelope } from './envelope'
import type { CallContext } from './routes'
import { isEnvelope } from './sessions'

export const CUSTOMER_PROPERTY = '客户'
const NO_ORG = () => fail(403, '请先选择组织')
const STAFF_ONLY = () => fail(403, '无权访问')

export type Caller = Account & { orgID: string; isCustomer: boolean; isManager: boolean }

/** The signed-in caller with an identity bound in an organisation; the body's `orgID` must be it. */
export function requireMember(ctx: CallContext): Caller | Envelope {
  const account = requireAccount(ctx, ['orgID'])
  if (isEnvelope(account)) return account
  const { session } = account
  if (!session.orgID || !session.authProperty) return NO_ORG()
  return { ...account, orgID: session.orgID, isCustomer: session.authProperty === CUSTOMER_PROPERTY, isManager: session.isManager === true }
}

export function requireStaff(ctx: CallContext): Caller | Envelope {
  const caller = requireMember(ctx)
  if (isEnvelope(caller)) return caller
  return caller.isCustomer ? STAFF_ONLY() : caller
}

export function requireManager(ctx: CallContext): Caller | Envelope {
  const caller = requireStaff(ctx)
  if (isEnvelope(caller)) return caller
  return caller.isManager ? caller : fail(403, '仅管理员可操作')
}
