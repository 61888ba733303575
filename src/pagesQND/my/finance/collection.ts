// Collecting payment over the sub-projects of one customer group: the dialog's entries,
// the checks before posting, and the body of the collection. Amounts are entered in
// yuan and travel in cents, converted exactly.
import { cheng, chu } from '@/helper/decimal'
import { difference, readNumber } from '@/pagesQND/project/records/amounts'
import type { FinanceRecord } from '@/pagesQND/component/billPayment/financeTypes'
import type { BoardGroup } from './boardRows'

export interface CollectionEntry {
  id: string
  totalFee: number
  /** Cents collected now; set when the collection is confirmed. */
  paidAmount: number
  bzScopeName: string
  paidFee: number
  /** Yuan to collect, as entered. */
  paidAmount1: number | string
}

export interface Collection {
  title: string
  projects: CollectionEntry[]
  customerID: string
  customerName: string
  customerPhone: string
  isPhone: boolean
  payTimeStr: string
  comment: string
}

/** Today as the dialog first shows it, without zero padding ("2025-3-7"). */
export const unpaddedDay = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`

/** Cents still to collect on a sub-project; never below 0, also when it was overpaid. */
const outstandingCents = (sub: { totalFee?: unknown; paidFee?: unknown }): number => Math.max(0, difference(sub.totalFee, sub.paidFee))

/**
 * The dialog over one customer group: every sub-project of the group with what it still
 * owes, and the group's own customer (its first sub-project's, which is the record's when
 * the sub-project has none) with that customer's phone.
 */
export function openCollection(record: FinanceRecord, group: BoardGroup, today = new Date()): Collection {
  const customer = group.data[0]?.customer ?? (group.customerID === record.customerID ? record.customer : undefined)
  const phone = customer?.contactPhone ?? ''
  return {
    title: record.name,
    projects: group.data.map((sub) => ({
      id: sub.id,
      totalFee: readNumber(sub.totalFee),
      paidAmount: 0,
      bzScopeName: sub.bzScopeName ?? '',
      paidFee: readNumber(sub.paidFee),
      paidAmount1: chu(outstandingCents(sub), 100),
    })),
    customerID: group.customerID,
    customerName: group.customerName,
    customerPhone: phone,
    isPhone: phone !== '',
    payTimeStr: unpaddedDay(today),
    comment: '',
  }
}

/** Local midnight of a "YYYY-M-D" date, in Unix seconds; null for a text that is no date. */
export function dayStartSeconds(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(day.getTime()) ? null : Math.floor(day.getTime() / 1000)
}

const YUAN = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/**
 * Converts each entry's amount to cents in order, and says what stops the collection:
 * the first problem's toast, or null. Entries before a failing one keep their cents.
 * A sub-project that owes nothing may stay at 0 (it is then left out of the collection);
 * one that still owes may not, and something must be collected.
 */
export function convertEntries(collection: Collection, payType: string): string | null {
  if (!payType) return '请选择支付渠道'
  for (const entry of collection.projects) {
    const typed = String(entry.paidAmount1 ?? '').trim()
    // Cents are whole and a negative collection is no collection: either would be booked wrong.
    if (typed !== '' && !YUAN.test(typed)) return '收款金额需为最多两位小数的正数'
    entry.paidAmount = cheng(typed, 100)
    if (entry.paidAmount === 0 && outstandingCents(entry) > 0) return '待缴金额不能为0'
  }
  if (!collection.projects.some((entry) => entry.paidAmount > 0)) return '待缴金额不能为0'
  return null
}

export function collectionBody(collection: Collection, payType: string, payTime: number, orgID: string) {
  return {
    // Sub-projects left at 0 are paid up: nothing is booked on them.
    projects: collection.projects.filter((entry) => entry.paidAmount > 0).map(({ id, totalFee, paidAmount, bzScopeName, paidFee, paidAmount1 }) => ({
      id,
      totalFee,
      paidAmount,
      bzScopeName,
      paidFee,
      paidAmount1,
    })),
    customer: {},
    customerID: collection.customerID,
    customerPhone: collection.customerPhone,
    isPhone: collection.isPhone,
    payerName: '',
    payerPhone: '',
    payTime,
    payTimeStr: collection.payTimeStr,
    payType,
    orgID,
    customerName: collection.customerName,
    comment: collection.comment,
  }
}
