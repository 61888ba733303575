// The finance records the finance pages share: a project's or sub-project's receivable
// and what was paid against its bill. Money is integer cents; times are Unix seconds.
import type { Customer } from '@/pagesQND/project/records/customer'
import type { BjReq, SzReq } from '@/pagesQND/project/records/feePartTypes'
import type { ProjectState } from '@/pagesQND/project/records/projectState'
import type { TaskNode } from '@/pagesQND/project/records/projectTypes'

/** A payment channel as the organisation defined it; `text` is added for the action sheet. */
export interface PayType {
  name: string
  text?: string
}

/** The only bill type the app sends. */
export const REGULAR_BILL = '常规账单'

/** Paid from the customer's account balance; offered after the organisation's channels. */
export const BALANCE_PAY_TYPE = '余额'

export interface PaymentOrder {
  id: string
  /** Absent when the payer is not known. */
  payer?: { realname?: string; phone?: string }
  fee: number
  payType: string
  paidTime: number
  receipt: string
  comment: string
  invoiceFlag: boolean
}

/** The finance view of one project or sub-project. */
export interface FinanceRecord {
  id: string
  /** The key by which one record is fetched. */
  code: string
  name: string
  state?: ProjectState
  openTime?: number
  customerID?: string
  customer?: Partial<Customer>
  /** Receivable. */
  totalFee: number
  /** Received so far. */
  paidFee: number
  /** Empty or absent until the record's bill is created. */
  billID?: string
  /** Set on a sub-project's record: the project that holds it. */
  parentID?: string
  bzScopeName?: string
  subProjects?: FinanceSubRecord[]
  orders?: PaymentOrder[]
}

/** A sub-project's record, with the fields the task view and the grouping read. */
export interface FinanceSubRecord extends FinanceRecord {
  sz?: SzReq
  bj?: BjReq
  nodes?: TaskNode[]
}

/** The body of an offline payment; `receipt` and `comment` only once typed into. */
export interface OfflineBillPayment {
  payerName: string
  payerPhone: string
  billType: string
  /** Cents. */
  paidAmount: number
  payType: string
  receipt?: string
  comment?: string
  billIDs: string[]
  orgID: string
}

export interface PaymentOrderEdit {
  orderID: string
  payerName: string
  payerPhone: string
  payType: string
  /** Cents. */
  fee: number
  receipt?: string
  comment?: string
  orgID: string
}

/** One record by its code, one by id, or a page of the finance board's query. */
export type FinanceRecordQuery = { orgID: string; pageIdx: number; pageSize: number } & Record<string, unknown>
