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

/**
 * Derives finance records from the project store and from bills and orders held in one slice, both
 * keyed by record id. Records are rebuilt on each read, so a change to an order shows in the next
 * list, count or export. Handlers first take the manager's organisation and reach bills and orders
 * through the records of that organisation, since the slice itself does not say who owns an entry.
 * One counter, nextID, numbers new bills, orders and export files alike.
 */
const finance = defineSlice(financeFixture)

const BALANCE = '余额'
type Sub = MockProject['subProjects'][number]

const sum = (orders: PaymentOrder[]) => orders.reduce((total, order) => total + order.fee, 0)
/**
 * Takes the fee of the first part present, in the order bj, sz, sw, default, and 0 when there is
 * none; fees of several parts are not added.
 */
const partFee = (sub: Sub) => (sub.bj ?? sub.sz ?? sub.sw ?? sub.default)?.fee ?? 0

function subRecord(project: MockProject, sub: Sub) {
  // Without orders the empty array is a throwaway, not put in the slice; code that adds an order
  // must create the list there first.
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

/**
 * Builds the sub-project records first and adds up their fees, so totals of 300 and 200 give a
 * project total of 500. Unlike a sub-project's record it has no parentID, and other code tells the
 * two apart by that.
 */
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

const DAY_SECONDS = 86400

/**
 * The projects' records the finance board's filters match: name, customer (the project's
 * or a sub-project's), opening days (the end day counts whole) and payment state.
 */
function boardRecords(orgID: string, body: Record<string, unknown>): FinanceRecord[] {
  const name = text(body.name)
  const customerID = text(body.customerID)
  // A missing or non-numeric time becomes 0, which the tests below read as no bound.
  const start = Number(body.openTimeStart) || 0
  const end = Number(body.openTimeEnd) || 0
  return recordsOf(orgID).filter((r) => {
    // Only projects remain, as their totals already include the sub-projects; keeping both would
    // count the same fee twice in the sums.
    if (r.parentID) return false
    if (name && !r.name.includes(name)) return false
    // One matching sub-project is enough to keep the whole project, with its full totals and not
    // just that customer's share.
    if (customerID && r.customerID !== customerID && !(r.subProjects ?? []).some((s) => s.customerID === customerID)) return false
    // A project without an opening time counts as 0, so a start bound leaves it out while an end
    // bound alone keeps it.
    const open = r.openTime ?? 0
    if (start > 0 && open < start) return false
    // Expects end to be the first second of the last day: with end 864000, a time of 950399 still
    // matches and 950400 does not.
    if (end > 0 && open >= end + DAY_SECONDS) return false
    // Paying exactly the total counts as paid, and so does a total of 0 with nothing paid. Any
    // other payState value filters nothing.
    if (body.payState === '已支付') return r.paidFee >= r.totalFee
    if (body.payState === '待支付') return r.paidFee < r.totalFee
    return true
  })
}

/**
 * Declared below boardRecords, which can still use it because that function runs only when a call
 * arrives, after the module has loaded.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Amounts are whole cents above zero, so 1250 stands for 12.50 yuan; fractions and numeric strings
 * are refused.
 */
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
    // An exact lookup searches sub-projects too and ignores the board's filters; when both are
    // sent, code decides and id is not looked at.
    if (code || id) return pageOf(records.filter((r) => (code ? r.code === code : r.id === id)), ctx.body)
    return pageOf(boardRecords(caller.orgID, ctx.body), ctx.body, 20)
  }),
)

handle(
  '/v3/finances/bidprojects/bills/add',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const id = text(ctx.body.id)
    if (!recordsOf(caller.orgID).some((r) => r.id === id)) return fail(404, '财务记录不存在')
    // Repeating the call gives the same bill: ??= skips the right side when an id exists, so the
    // counter does not move either. For record p1 with nextID at 7 the first call stores
    // bill-p1-n7.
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
  // Orders are keyed by record id alone, so this set is what keeps a manager from reaching another
  // organisation's order.
  const orgRecords = new Set(recordsOf(orgID).map((r) => r.id))
  for (const [recordID, list] of Object.entries(finance.orders)) {
    if (!orgRecords.has(recordID)) continue
    const order = list.find((o) => o.id === orderID)
    // The list is the stored array itself, not a copy, which is what lets the delete handler
    // splice it.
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
    // Goes from bill id back to record id, as bills are stored the other way round. An empty
    // billIDs compares against undefined and finds nothing.
    const recordID = Object.keys(finance.bills).find((id) => finance.bills[id] === billIDs[0] && orgRecords.has(id))
    // Exactly one bill may be paid in a call; two ids are refused even when the first is valid.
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
    // Changes the stored order in place, so paid sums follow the new fee. The id, paidTime and
    // invoiceFlag are not in the list and keep their values.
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
    // Demands a real boolean, so a missing flag or the string "false" is refused instead of being
    // stored.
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

handle(
  '/v3/finances/bidprojects/bills/count',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const records = boardRecords(caller.orgID, ctx.body)
    // Sums all matching projects, not one page of them; using boardRecords as the list does keeps
    // the sums in step with its filters.
    return ok({ total: records.reduce((t, r) => t + r.totalFee, 0), paid: records.reduce((t, r) => t + r.paidFee, 0) })
  }),
)

/**
 * Quotes inside a cell are doubled, so a"b becomes "a""b"; commas and line breaks need no other
 * care because the cell is quoted. Null and undefined give an empty cell.
 */
const csvCell = (value: unknown) => `"${String(value ?? '').replace(/"/g, '""')}"`
/**
 * Two decimals as text: 12345 gives 123.45 and 5 gives 0.05.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/**
 * Writes the bills of the filters to a file and names it; the file is then served at
 * "/public/<name>" to a download that carries the signed header set.
 */
handle(
  '/v3/finances/bidprojects/bills/export',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const rows = boardRecords(caller.orgID, { customerID: ctx.body.customerID, openTimeStart: ctx.body.openTimeStart, openTimeEnd: ctx.body.openTimeEnd })
    const lines = [['项目名称', '项目编号', '应收(元)', '实收(元)', '待缴(元)']]
      .concat(rows.map((r) => [r.name, r.code, yuan(r.totalFee), yuan(r.paidFee), yuan(r.totalFee - r.paidFee)]))
      .map((cells) => cells.map(csvCell).join(','))
    const name = `bills-${finance.nextID++}.csv`
    // The leading byte order mark lets spreadsheet programs recognise UTF-8, without which Chinese
    // text may show garbled. The content is fixed now, so later payments do not change a file
    // already exported.
    const content = Buffer.from('\ufeff' + lines.join('\r\n') + '\r\n', 'utf8')
    // Kept for the download route registered below, which runs later with a caller of its own and
    // compares that caller's organisation with this one.
    const exportedBy = caller.orgID
    // The bills of an organisation: only for a manager of it, with the signed download.
    handle(
      `GET /public/${name}`,
      checked((download) => {
        const reader = requireManager(download)
        if (isEnvelope(reader)) return reader
        if (reader.orgID !== exportedBy) return fail(404, '文件不存在')
        return { status: 200, contentType: 'text/csv; charset=utf-8', body: content }
      }, { appCode: true }),
    )
    return ok(name)
  }),
)

interface CollectionEntry {
  id: string
  paidAmount: number
}

handle(
  '/v3/finances/bidprojects/bills/pay',
  checked((ctx) => {
    const caller = requireManager(ctx)
    if (isEnvelope(caller)) return caller
    const body = ctx.body
    // The cast checks nothing at run time; the loop below tests the entries before they are used.
    const entries = Array.isArray(body.projects) ? (body.projects as CollectionEntry[]) : []
    if (!entries.length) return fail(400, '请选择收款项目')
    // Balance passes isPayType for offline payments and order edits, so a collection has to
    // exclude it here.
    if (!isPayType(body.payType) || body.payType === BALANCE) return fail(400, '支付渠道无效')
    if (typeof body.payTime !== 'number' || !Number.isInteger(body.payTime) || body.payTime <= 0) return fail(400, '收款时间无效')
    // A sub-project without a customer of its own belongs to its project's customer.
    const customerOf = new Map(
      recordsOf(caller.orgID)
        .filter((r) => !r.parentID)
        .flatMap((p) => (p.subProjects ?? []).map((s) => [s.id, s.customerID || p.customerID || ''] as const)),
    )
    // Checks all entries before the second loop writes any. In one loop, a bad third entry would
    // leave the first two already stored behind a refusal.
    for (const entry of entries) {
      const customerID = customerOf.get(entry?.id)
      // Undefined means the id is not a sub-project of this organisation, which includes a
      // project's own id. An empty string is different: a known sub-project with no customer on
      // either level.
      if (customerID === undefined) return fail(404, '财务记录不存在')
      if (customerID !== text(body.customerID)) return fail(400, '收款项目不属于该客户')
      if (!isCents(entry.paidAmount)) return fail(400, '收款金额无效')
    }
    for (const entry of entries) {
      // An existing bill is kept. With nextID at 7, a sub-project without one gets a bill ending
      // in n7 and then order-8; one that has a bill gets just order-7.
      finance.bills[entry.id] ??= `bill-${entry.id}-n${finance.nextID++}`
      ;(finance.orders[entry.id] ??= []).push({
        id: `order-${finance.nextID++}`,
        payer: { realname: text(body.customerName), phone: text(body.customerPhone) },
        fee: entry.paidAmount,
        payType: String(body.payType),
        paidTime: body.payTime,
        receipt: '',
        comment: optionalText(body.comment),
        invoiceFlag: false,
      })
    }
    return done('收款成功')
  }),
)
