// The payment list's rules: which orders a finance record lists, how an order shows its
// payer, and how the bill-payment form is set up to edit one. Amounts are cents.
import { chu } from '@/helper/decimal'
import { REGULAR_BILL, type FinanceRecord, type PaymentOrder } from '@/pagesQND/component/billPayment/financeTypes'
import { totalsOf, type PaymentFormInput } from '@/pagesQND/component/billPayment/paymentForm'

/** An order as the list holds it: with a copy of the record it was paid against. */
export type ListedOrder = PaymentOrder & { project: FinanceRecord }

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : [])

/**
 * A sub-project's record lists its own orders; a project's record lists the orders of its
 * sub-projects in their order (its own orders are not listed). Each order gets its own
 * copy of its record, so editing one never changes another's.
 */
export function ordersOf(record: FinanceRecord): ListedOrder[] {
  const withRecord = (owner: FinanceRecord) =>
    listOf(owner.orders).map((order) => ({ ...order, project: structuredClone(owner) }))
  if (record.parentID) return withRecord(record)
  return listOf(record.subProjects).flatMap(withRecord)
}

/** The avatar's letter: the payer name's first character, else the digit 0. */
export const payerInitial = (order: PaymentOrder): string => Array.from(order.payer?.realname ?? '')[0] ?? '0'

/** A payer field as shown: "无" when missing. */
export const orNone = (text: string | undefined): string => (text ? text : '无')

/** What the bill-payment form is given to edit an order of the page's record. */
export interface OrderEditSetup {
  totalAmount: number
  paidAmount: number
  arrearageAmount: number
  projectObj: FinanceRecord
  formInput: PaymentFormInput
}

/**
 * The totals are the page record's; the name and business type shown are those of the
 * record the order was paid against (a sub-project's own, on a project's page).
 */
export function editSetup(order: ListedOrder, pageRecord: FinanceRecord): OrderEditSetup {
  return {
    ...totalsOf(pageRecord),
    projectObj: order.project,
    formInput: {
      payerName: order.payer?.realname ?? '',
      payerPhone: order.payer?.phone ?? '',
      billType: REGULAR_BILL,
      paidAmount: chu(order.fee, 100),
      payType: order.payType,
      id: order.id,
      receipt: order.receipt,
      comment: order.comment,
    },
  }
}
