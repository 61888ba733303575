// The customer as project records carry it, and the rate rule that prices a customer's
// fee parts. Rates are percent off, from 0 to 100; a special rate of −1 (or 0) means
// "none", and the default rate applies to that part instead.
import type { FeePartKind } from './businessScope'

export interface QywxCustomer {
  id: string
  name: string
  /** Picture address. */
  avatar: string
}

export interface Customer {
  /** Absent on a customer not yet added. */
  id?: string
  name: string
  typeID: string
  typeName?: string
  contactName: string
  contactPhone?: string
  contactEmail?: string
  /** Default rate, percent off. */
  discount: number
  /** Scheme part rate, percent off; −1 = none. */
  szDiscount: number
  /** Quotation part rate, percent off; −1 = none. */
  bjDiscount: number
  /** Remark; elsewhere the customer's short label. */
  comment?: string
  orgID?: string
  /** An empty record when no contact is linked. */
  qywxCustomer?: Partial<QywxCustomer>
}

/**
 * A stored rate as the fee model applies it. A missing rate, −1 ("none") and anything
 * else outside 0..100 count as 0: a negative rate would add a surcharge, one above 100
 * a negative fee.
 */
function rateOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100 ? value : 0
}

/**
 * The rate a customer gets on a fee part: the quotation and scheme parts use their
 * special rate when it is above 0, every other part the default rate.
 */
export function customerRate(customer: Partial<Customer>, kind: FeePartKind): number {
  const special = kind === 'bj' ? customer.bjDiscount : kind === 'sz' ? customer.szDiscount : undefined
  return rateOf(special) > 0 ? rateOf(special) : rateOf(customer.discount)
}

/** A rate as typed: digits with an optional decimal part, from 0 to 100 ("" is checked by the caller). */
export function isRateInput(text: unknown): boolean {
  const typed = String(text ?? '').trim()
  return /^(?:\d+(?:\.\d*)?|\.\d+)$/.test(typed) && Number(typed) <= 100
}

/** The message for a rate typed outside 0..100 or not as a number, named by its field. */
export const rateProblem = (field: string): string => `${field}需为0到100之间的数字`

/** A kind of customer the organisation keeps ("企业", "个人", ...). */
export interface CustomerType {
  id: string
  name: string
}

/** The type a new customer starts with. */
export const DEFAULT_CUSTOMER_TYPE = '企业'
/** The one type whose tag is cyan; every other type is orange. */
export const PERSON_CUSTOMER_TYPE = '个人'
