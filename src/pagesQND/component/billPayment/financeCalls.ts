// The finance calls the bill-payment form, the finance board and the payment list share.
import { postCall } from '@/api/calls/post'
import type { FinanceRecord, FinanceRecordQuery, OfflineBillPayment, PaymentOrderEdit, PayType } from './financeTypes'

export const listPayTypes = (body: { orgID: string; pageIdx: number; pageSize: number }) =>
  postCall<PayType[]>('/v2/org/paytypes', body)

export const listFinanceRecords = (body: FinanceRecordQuery) => postCall<FinanceRecord[]>('/v3/finances/bidprojects', body)

/** On success the answer's `message` is shown to the user. */
export const payBillsOffline = (body: OfflineBillPayment) => postCall<null>('/v2/bills/offline', body)

export const editPaymentOrder = (body: PaymentOrderEdit) => postCall<null>('/v2/porders/edit', body)

/** Creates the bill of a finance record; `data` is the new bill's id. */
export const addBill = (body: { id: string; orgID: string }) => postCall<string>('/v3/finances/bidprojects/bills/add', body)

/** Marks whether an invoice was issued for a payment order. */
export const markPaymentOrderInvoice = (body: { orderID: string; invoiceFlag: boolean; orgID: string }) =>
  postCall<null>('/v2/porders/invoices/mark', body)

/** On success the answer's `message` is shown to the user. */
export const deletePaymentOrder = (body: { orderID: string; orgID: string }) => postCall<null>('/v2/porders/delete', body)

/** The receivable and received sums over every record the finance board's filters match. */
export const countBills = (body: object) => postCall<{ total: number; paid: number }>('/v3/finances/bidprojects/bills/count', body)

/** Exports the bills of the filters; `data` is the exported file's name. */
export const exportBills = (body: object) => postCall<string>('/v3/finances/bidprojects/bills/export', body)

/** Records a collection over the sub-projects of one customer group. */
export const payBills = (body: object) => postCall<null>('/v3/finances/bidprojects/bills/pay', body)
