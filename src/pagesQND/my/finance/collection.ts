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

export function openCollection(record: FinanceRecord, group: BoardGroup, today = new Date()): Collection {
  const phone = record.customer?.contactPhone ?? ''
  return {
    title: record.name,
    projects: group.data.map((sub) => ({
      id: sub.id,
      totalFee: readNumber(sub.totalFee),
      paidAmount: 0,
      bzScopeName: sub.bzScopeName ?? '',
      paidFee: readNumber(sub.paidFee),
      paidAmount1: chu(difference(sub.totalFee, sub.paidFee), 100),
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
 */
export function convertEntries(collection: Collection, payType: string): string | null {
  if (!payType) return '请选择支付渠道'
  for (const entry of collection.projects) {
    const typed = String(entry.paidAmount1 ?? '').trim()
    // Cents are whole and a negative collection is no collection: either would be booked wrong.
    if (typed !== '' && !YUAN.test(typed)) return '收款金额需为最多两位小数的正数'
    entry.paidAmount = cheng(typed, 100)
    if (entry.paidAmount === 0) return '待缴金额不能为0'
  }
  return null
}

export function collectionBody(collection: Collection, payType: string, payTime: number, orgID: string) {
  return {
    projects: collection.projects.map(({ id, totalFee, paidAmount, bzScopeName, paidFee, paidAmount1 }) => ({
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
