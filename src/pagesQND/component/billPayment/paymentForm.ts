// The bill-payment form's rules: totals of a finance record, the payer it suggests, the
// checks a payment must pass and the bodies it posts. Amounts are typed in yuan and
// travel in cents; every conversion uses the helper's exact arithmetic.
import { cheng, chu } from '@/helper/decimal'
import { numFormat } from '@/helper/money'
import { difference, readNumber } from '@/pagesQND/project/records/amounts'
import type { Customer } from '@/pagesQND/project/records/customer'
import {
  BALANCE_PAY_TYPE,
  REGULAR_BILL,
  type FinanceRecord,
  type OfflineBillPayment,
  type PaymentOrderEdit,
  type PayType,
} from './financeTypes'

export interface PaymentFormInput {
  payerName: string
  payerPhone: string
  billType: string
  /** Yuan, as typed (or as filled in). */
  paidAmount: number | string
  payType: string
  /** Absent until typed into: the payment then carries no voucher text. */
  receipt?: string
  comment?: string
  /** The order being edited. */
  id?: string
}

/** A fresh form; nothing of an earlier payment is carried over. */
export function emptyForm(paidAmount: number | string = 0): PaymentFormInput {
  return { payerName: '', payerPhone: '', billType: REGULAR_BILL, paidAmount, payType: '' }
}

export interface BillTotals {
  totalAmount: number
  paidAmount: number
  arrearageAmount: number
}

export function totalsOf(record: Pick<FinanceRecord, 'totalFee' | 'paidFee'>): BillTotals {
  return {
    totalAmount: readNumber(record.totalFee),
    paidAmount: readNumber(record.paidFee),
    arrearageAmount: difference(record.totalFee, record.paidFee),
  }
}

/** "￥" and a cents amount in yuan, as the totals show it. */
export const yuanText = (cents: unknown): string => `￥${numFormat(chu(cents, 100))}`

/**
 * The payer a new payment suggests: the record's own customer, else (for a sub-project's
 * record) the customer of the project that holds it; else nobody.
 */
export function payerOf(
  record: Pick<FinanceRecord, 'customerID' | 'customer' | 'parentID'>,
  parentProject: { customer?: Partial<Customer> } | undefined,
): { payerName: string; payerPhone: string } {
  const customer = record.customerID ? record.customer : record.parentID ? parentProject?.customer : undefined
  return { payerName: customer?.name ?? '', payerPhone: customer?.contactPhone ?? '' }
}

/** The form for a new payment against a record: the outstanding amount and the payer filled in. */
export function formForRecord(record: FinanceRecord, parentProject?: { customer?: Partial<Customer> }): PaymentFormInput {
  return { ...emptyForm(chu(totalsOf(record).arrearageAmount, 100)), ...payerOf(record, parentProject) }
}

const YUAN = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/
const blank = (text: unknown) => String(text ?? '').trim() === ''

/** The toast for the first check the form fails, or null when it may be posted. */
export function checkPayment(form: PaymentFormInput): string | null {
  if (blank(form.payerName)) return '请输入付款人姓名'
  if (blank(form.payerPhone)) return '请输入付款人电话'
  const amount = String(form.paidAmount ?? '').trim()
  if (amount === '' || !(Number(amount) > 0)) return '请输入付款金额'
  // Cents are whole: a third decimal would be lost on the way to the server.
  if (!YUAN.test(amount)) return '支付金额最多保留两位小数'
  if (blank(form.payType)) return '请选择支付渠道'
  return null
}

/** A checked yuan amount in cents (exact: 0.1 yuan is 10 cents). */
export const yuanToCents = (yuan: number | string): number => cheng(String(yuan).trim(), 100)

export function payBody(form: PaymentFormInput, billID: string, orgID: string): OfflineBillPayment {
  const { id: _order, ...fields } = form
  return { ...fields, paidAmount: yuanToCents(form.paidAmount), billIDs: [billID], orgID }
}

export function editBody(form: PaymentFormInput, orgID: string): PaymentOrderEdit {
  return {
    orderID: form.id ?? '',
    payerName: form.payerName,
    payerPhone: form.payerPhone,
    payType: form.payType,
    fee: yuanToCents(form.paidAmount),
    receipt: form.receipt,
    comment: form.comment,
    orgID,
  }
}

/** The channels offered: the organisation's, then the customer's balance; each named for the sheet. */
export function payTypeChoices(server: unknown): PayType[] {
  const list = Array.isArray(server) ? (server as PayType[]).filter((t) => t && typeof t.name === 'string') : []
  return [...list, { name: BALANCE_PAY_TYPE }].map((t) => ({ ...t, text: t.name }))
}
