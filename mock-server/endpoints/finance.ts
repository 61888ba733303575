// Finance calls of the bill-payment form: payment channels, finance records of projects
// and sub-projects, bills, offline payments and payment order edits. Managers only.
import type { FinanceRecord, PaymentOrder } from '../../src/pagesQND/component/billPayment/financeTypes'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { financeFixture, PAY_TYPES } from '../fixtures/finance'
import { projectStore, type MockProject } from '../fixtures/projects'
import { requireManager } from '../identity'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'

const finance = defineSlice(financeFixture)

const BALANCE = '余额'
type Sub = MockProject['subProjects'][number]

const sum = (orders: PaymentOrder[]) => orders.reduce((total, order) => total + order.fee, 0)
const partFee = (sub: Sub) => (sub.bj ?? sub.sz ?? sub.sw ?? sub.default)?.fee ?? 0

function subRecord(project: MockProject, sub: Sub) {
  const orders = finance.orders[sub.id] ?? []
  return {
    id: sub.id,
    code: sub.code,
    name: sub.name,
    state: project.state,
    openTime: project.openTime,
    customerID: sub.customerID,
    ...(sub.customer ? { customer: sub.customer } : {}),
    totalFee: partFee(sub),
    paidFee: sum(orders),
    billID: finance.bills[sub.id] ?? '',
    parentID: project.id,
    bzScopeName: sub.bzScopeName,
    ...(sub.sz ? { sz: sub.sz } : {}),
    ...(sub.bj ? { bj: sub.bj } : {}),
    nodes: sub.nodes,
    orders,
  }
}

function projectRecord(project: MockProject): FinanceRecord {
  const subProjects = project.subProjects.map((sub) => subRecord(project, sub))
  return {
    id: project.id,
    code: project.code,
    name: project.name,
    state: project.state,
    openTime: project.openTime,
    customerID: project.customerID,
    ...(project.customer ? { customer: project.customer } : {}),
    totalFee: subProjects.reduce((total, sub) => total + sub.totalFee, 0),
    paidFee: subProjects.reduce((total, sub) => total + sub.paidFee, 0),
    billID: finance.bills[project.id] ?? '',
    subProjects,
    orders: finance.orders[project.id] ?? [],
  }
}

/** Every finance record of the organisation: each project, then its sub-projects. */
function recordsOf(orgID: string): FinanceRecord[] {
  return projectStore.projects.filter((p) => p.orgID === orgID).flatMap((p) => {
    const record = projectRecord(p)
    return [record, ...(record.subProjects ?? [])]
  })
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const isCents = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0
const isPayType = (value: unknown) => value === BALANCE || PAY_TYPES.some((t) => t.name === value)
const done = (message: string): Envelope => ({ code: 0, message, data: null })

handle(
  '/v2/org/paytypes',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    return pageOf(PAY_TYPES.map((t) => ({ ...t })), ctx.body, 100)
  }),
)

handle(
  '/v3/finances/bidprojects',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const records = recordsOf(caller.orgID)
    const code = text(ctx.body.code)
    const id = text(ctx.body.id)
    if (code || id) return pageOf(records.filter((r) => (code ? r.code === code : r.id === id)), ctx.body)
    return pageOf(records.filter((r) => !r.parentID), ctx.body, 20)
  }),
)

handle(
  '/v3/finances/bidprojects/bills/add',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const id = text(ctx.body.id)
    if (!recordsOf(caller.orgID).some((r) => r.id === id)) return fail(404, '财务记录不存在')
    finance.bills[id] ??= `bill-${id}-n${finance.nextID++}`
    return ok(finance.bills[id])
  }),
)

/** The payer, amount and channel a payment or an order edit must carry. */
function checkPayment(body: Record<string, unknown>, amount: unknown): Envelope | null {
  if (!text(body.payerName)) return fail(400, '请输入付款人姓名')
  if (!isCents(amount)) return fail(400, '支付金额无效')
  if (!isPayType(body.payType)) return fail(400, '支付渠道无效')
  return null
}

/** A payment order of the organisation, with the list that holds it. */
function orderOf(orgID: string, orderID: unknown): { order: PaymentOrder; list: PaymentOrder[] } | undefined {
  const orgRecords = new Set(recordsOf(orgID).map((r) => r.id))
  for (const [recordID, list] of Object.entries(finance.orders)) {
    if (!orgRecords.has(recordID)) continue
    const order = list.find((o) => o.id === orderID)
    if (order) return { order, list }
  }
  return undefined
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : '')

handle(
  '/v2/bills/offline',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const body = ctx.body
    const refused = checkPayment(body, body.paidAmount)
    if (refused) return refused
    if (body.billType !== '常规账单') return fail(400, '账单类型无效')
    const billIDs = Array.isArray(body.billIDs) ? body.billIDs : []
    const orgRecords = new Set(recordsOf(caller.orgID).map((r) => r.id))
    const recordID = Object.keys(finance.bills).find((id) => finance.bills[id] === billIDs[0] && orgRecords.has(id))
    if (billIDs.length !== 1 || !recordID) return fail(404, '账单不存在')
    ;(finance.orders[recordID] ??= []).push({
      id: `order-${finance.nextID++}`,
      payer: { realname: text(body.payerName), phone: text(body.payerPhone) },
      fee: body.paidAmount as number,
      payType: String(body.payType),
      paidTime: Math.floor(Date.now() / 1000),
      receipt: optionalText(body.receipt),
      comment: optionalText(body.comment),
      invoiceFlag: false,
    })
    return done('缴费成功')
  }),
)

handle(
  '/v2/porders/edit',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const body = ctx.body
    const refused = checkPayment(body, body.fee)
    if (refused) return refused
    const order = orderOf(caller.orgID, body.orderID)?.order
    if (!order) return fail(404, '订单不存在')
    Object.assign(order, {
      payer: { realname: text(body.payerName), phone: text(body.payerPhone) },
      fee: body.fee,
      payType: String(body.payType),
      receipt: optionalText(body.receipt),
      comment: optionalText(body.comment),
    })
    return done('修改成功')
  }),
)

handle(
  '/v2/porders/invoices/mark',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    if (typeof ctx.body.invoiceFlag !== 'boolean') return fail(400, '开票标记无效')
    const found = orderOf(caller.orgID, ctx.body.orderID)
    if (!found) return fail(404, '订单不存在')
    found.order.invoiceFlag = ctx.body.invoiceFlag
    return done('标记成功')
  }),
)

handle(
  '/v2/porders/delete',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const found = orderOf(caller.orgID, ctx.body.orderID)
    if (!found) return fail(404, '订单不存在')
    found.list.splice(found.list.indexOf(found.order), 1)
    return done('删除成功')
  }),
)
