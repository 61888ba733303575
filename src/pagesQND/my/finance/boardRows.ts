// The rows the finance board holds: each record with its sub-projects given the record's
// customer where they have none, grouped by customer as the board shows them.
import { classify, financeGroup } from '@/pagesQND/project/records/grouping'
import type { FinanceCustomerGroup, SubProject } from '@/pagesQND/project/records/projectTypes'
import type { FinanceRecord, FinanceSubRecord } from '@/pagesQND/component/billPayment/financeTypes'

export type BoardGroup = Omit<FinanceCustomerGroup, 'data'> & { data: FinanceSubRecord[] }
export type BoardRow = FinanceRecord & { subProjects: FinanceSubRecord[]; subArr: BoardGroup[] }

export function prepareBoardRow(record: FinanceRecord): BoardRow {
  const subProjects = (Array.isArray(record.subProjects) ? record.subProjects : []).map((sub) =>
    sub.customerID ? { ...sub } : { ...sub, customerID: record.customerID ?? '', customer: record.customer },
  )
  // The grouping reads only the customer fields, which finance records share with sub-projects.
  const subArr = classify(subProjects as unknown as SubProject[], financeGroup) as unknown as BoardGroup[]
  return { ...record, subProjects, subArr }
}

/** The held rows with every row that `fresh` holds again replaced by an independent copy. */
export function replaceBoardRows(rows: BoardRow[], fresh: BoardRow[]): BoardRow[] {
  const byID = new Map(fresh.map((row) => [row.id, row]))
  return rows.map((row) => (byID.has(row.id) ? structuredClone(byID.get(row.id)!) : row))
}
