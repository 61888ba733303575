// The organisations a signed-in user may work in (as staff or as a customer), and the
// identity binding that ties the session to one identity in one organisation.
import { fail, ok } from '../envelope'
import { checked } from '../callChecks'
import { handle } from '../routes'
import type { CallContext } from '../routes'
import { isEnvelope } from '../sessions'
import { accounts, customersOfPhone, employeesOfUser, orgByID, requireAccount } from '../accounts'
import { publicOrigin } from './attachments'

const MISMATCH = '身份信息不匹配'

function orgFields(orgID: string, ctx: CallContext) {
  const org = orgByID(orgID)
  // The fixture holds the logo's path on this server; callers get its full address.
  const logo = org?.logo ? publicOrigin(ctx) + org.logo : ''
  return { orgID, orgName: org?.orgName ?? '', logo, tags: org?.tags ?? [], kelvoID: org?.kelvoID ?? '' }
}

handle('/v2/users/orgs', checked((ctx) => {
  const account = requireAccount(ctx)
  if (isEnvelope(account)) return account
  return ok(
    employeesOfUser(account.user.userID).map((e) => ({
      ...orgFields(e.orgID, ctx),
      isManager: e.isManager,
      employeeID: e.employeeID,
      outsourced: e.outsourced,
    })),
  )
}))

handle('/v2/customers/orgs', checked((ctx) => {
  const account = requireAccount(ctx)
  if (isEnvelope(account)) return account
  return ok(
    customersOfPhone(account.user.phone).map((c) => ({
      ...orgFields(c.orgID, ctx),
      isManager: false,
      employeeID: '',
      outsourced: false,
      customerID: c.id,
      customerType: c.typeName,
      customerName: c.name,
    })),
  )
}))

// The client says who it is in the organisation; the server believes it only when the
// employee or customer record is this user's, and the identity kind fits the record.
handle('/v2/projects/properties/bind', checked((ctx) => {
  const account = requireAccount(ctx)
  if (isEnvelope(account)) return account
  const { session, user } = account
  const orgID = String(ctx.body.orgID ?? '')
  const authID = String(ctx.body.authID ?? '')
  const authProperty = String(ctx.body.authProperty ?? '')
  let isManager = false
  if (authProperty === '客户') {
    const customer = accounts.customers.find((c) => c.id === authID && c.orgID === orgID)
    if (!customer || customer.contactPhone !== user.phone) return fail(403, MISMATCH)
  } else if (authProperty === '企业员工' || authProperty === '外包人员') {
    const employee = accounts.employees.find((e) => e.employeeID === authID && e.orgID === orgID)
    if (!employee || employee.userID !== user.userID) return fail(403, MISMATCH)
    if (employee.outsourced !== (authProperty === '外包人员')) return fail(403, MISMATCH)
    isManager = employee.isManager
  } else {
    return fail(1, '身份类型无效')
  }
  Object.assign(session, { orgID, authID, authProperty, isManager, authPropertyID: `ap-${orgID}-${authID}` })
  return ok(session.authPropertyID)
}))
