// The organisations' customers: the list with its search, adding, editing and deleting
// one, and what the customer form chooses from (customer types, enterprise-WeChat
// contacts). Staff only; every call stays inside the caller's organisation.
import { randomBytes } from 'node:crypto'
import { accounts } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import type { CustomerRecord } from '../fixtures/accounts'
import { CUSTOMER_TYPES, QYWX_CONTACTS, SEEDED_QYWX_LINKS, type QywxContactRecord } from '../fixtures/customers'
import { requireStaff } from '../identity'
import { pageOf } from '../paging'
import { handle, type CallContext } from '../routes'
import { isEnvelope } from '../sessions'
import { publicOrigin } from './attachments'

/**
 * Serves customer records kept in the shared accounts.customers array, which the handlers read and
 * change in place. A call first passes requireStaff, and the orgID it gives limits the rows the
 * call may see or touch. Adding and editing send the form through customerFields, which gives back
 * either the fields to store or an envelope, so isEnvelope must be tested before anything is
 * written. Listed rows are copies in which the stored enterprise-WeChat id is replaced by the
 * contact itself.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const done = (message: string): Envelope => ({ code: 0, message, data: null })

const PHONE = /^1[3-9]\d{9}$/
/**
 * A separator must stand between word characters, so a.b is accepted before the @ but a..b is not,
 * and the part after the @ needs at least one dot.
 */
const EMAIL = /^[A-Za-z0-9_]+(?:[-+.][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[-.][A-Za-z0-9_]+)*\.[A-Za-z0-9_]+(?:[-.][A-Za-z0-9_]+)*$/

function contactOf(orgID: string, id: unknown): QywxContactRecord | undefined {
  return QYWX_CONTACTS.find((c) => c.orgID === orgID && c.id === id)
}

function qywxRecord(ctx: CallContext, contact: QywxContactRecord | undefined) {
  if (!contact) return {}
  return { id: contact.id, name: contact.name, avatar: contact.avatarPath ? publicOrigin(ctx) + contact.avatarPath : '' }
}

function customerAnswer(ctx: CallContext, record: CustomerRecord) {
  const { qywxCustomerID, ...customer } = record
  // A link saved on the record wins over the seeded one; with neither, no contact is found and
  // qywxCustomer is an empty object.
  return { ...customer, qywxCustomer: qywxRecord(ctx, contactOf(record.orgID, qywxCustomerID ?? SEEDED_QYWX_LINKS[record.id])) }
}

handle(
  '/v2/orgs/properties',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    return pageOf(CUSTOMER_TYPES.map((t) => ({ ...t })), ctx.body, 100)
  }),
)

handle(
  '/v2/qywx/customers',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    return ok(QYWX_CONTACTS.filter((c) => c.orgID === caller.orgID).map((c) => qywxRecord(ctx, c)))
  }),
)

// The search text is matched as plain text, never compiled into a pattern.
handle(
  '/v2/orgs/customers',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const needle = text(ctx.body.nameRegex).toLowerCase()
    // The organisation filter comes first and the mapping last, so contacts are looked up only for
    // rows that matched.
    const rows = accounts.customers
      .filter((c) => c.orgID === caller.orgID)
      .filter((c) => !needle || c.name.toLowerCase().includes(needle) || c.contactName.toLowerCase().includes(needle))
      .map((c) => customerAnswer(ctx, c))
    return pageOf(rows, ctx.body, 20)
  }),
)

const isRate = (value: unknown, max: number) => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max
/**
 * -1 is accepted beside the normal range: -1 and 12.5 pass, while -0.5 and 101 do not.
 */
const isSpecialRate = (value: unknown) => value === -1 || isRate(value, 100)

/** The customer fields of a form body, checked; an envelope when they are refused. */
function customerFields(body: Record<string, unknown>, orgID: string): Omit<CustomerRecord, 'id' | 'orgID'> | Envelope {
  const name = text(body.name)
  const contactName = text(body.contactName)
  const contactPhone = text(body.contactPhone)
  const contactEmail = text(body.contactEmail)
  // Only the id is taken from the form; the type's name is copied from the table, so the two
  // cannot disagree on the stored record.
  const type = CUSTOMER_TYPES.find((t) => t.id === body.typeID)
  if (!type) return fail(400, '请选择客户类型')
  if (!name) return fail(400, '请输入客户名称')
  if (!contactName) return fail(400, '请输入联系人名称')
  if (contactPhone && !PHONE.test(contactPhone)) return fail(400, '请输入正确的联系人电话')
  if (contactEmail && !EMAIL.test(contactEmail)) return fail(400, '请输入正确的联系人邮箱')
  // A missing rate or one sent as a string such as "90" is refused here, which is what lets the
  // casts to number below hold.
  if (!isRate(body.discount, 100) || !isSpecialRate(body.szDiscount) || !isSpecialRate(body.bjDiscount)) return fail(400, '折扣无效')
  const qywxID = text(body.qywxCustomerId)
  if (qywxID && !contactOf(orgID, qywxID)) return fail(400, '企业微信联系人不存在')
  return {
    name,
    typeID: type.id,
    typeName: type.name,
    contactName,
    contactPhone,
    contactEmail,
    discount: body.discount as number,
    szDiscount: body.szDiscount as number,
    bjDiscount: body.bjDiscount as number,
    comment: typeof body.comment === 'string' ? body.comment : '',
    ...(qywxID ? { qywxCustomerID: qywxID } : {}),
  }
}

handle(
  '/v2/orgs/customers/add',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const fields = customerFields(ctx.body, caller.orgID)
    if (isEnvelope(fields)) return fields
    accounts.customers.push({ id: `cust-${randomBytes(4).toString('hex')}`, orgID: caller.orgID, ...fields })
    return done('新增成功')
  }),
)

/**
 * A customer of another organisation gives undefined just like an unknown id, so both end in the
 * same 404.
 */
const customerIn = (orgID: string, id: unknown) => accounts.customers.find((c) => c.orgID === orgID && c.id === id)

handle(
  '/v2/orgs/customers/edit',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const record = customerIn(caller.orgID, ctx.body.id)
    if (!record) return fail(404, '客户不存在')
    const fields = customerFields(ctx.body, caller.orgID)
    if (isEnvelope(fields)) return fields
    // Runs only after the whole form has passed, so a refused edit leaves the record untouched.
    // The fields hold neither id nor orgID, so both keep their values.
    Object.assign(record, fields)
    return done('编辑成功')
  }),
)

handle(
  '/v2/orgs/customers/delete',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    const record = customerIn(caller.orgID, ctx.body.id)
    if (!record) return fail(404, '客户不存在')
    // customerIn returned the stored object itself, so indexOf finds it; with a copy it would give
    // -1 and splice would remove the last customer.
    accounts.customers.splice(accounts.customers.indexOf(record), 1)
    return done('删除成功')
  }),
)
