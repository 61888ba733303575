// The finance board's filters: the query its list and its counts post, the three amount
// tiles that set the payment state, and what the export sends of the filters.
import { jian } from '@/helper/decimal'

export type PayState = '' | '已支付' | '待支付'

export interface BoardQuery {
  name: string
  /** Always every state. */
  state: ''
  payState: PayState
  customerID: string
  sortType: 1
  orgID: string
  pageIdx: number
  pageSize: number
  customerName: string
  /** Absent until a range is first chosen; 0 once it is cleared. */
  openTimeStart?: number
  openTimeEnd?: number
}

export function initialBoardQuery(orgID: string): BoardQuery {
  return { name: '', state: '', payState: '', customerID: '', sortType: 1, orgID, pageIdx: 0, pageSize: 20, customerName: '' }
}

export interface BoardTotals {
  total: number
  paid: number
  unpaid: number
}

/** The counts answer with the outstanding sum added (exact). */
export function totalsOf(data: unknown): BoardTotals {
  const record = (data && typeof data === 'object' ? data : {}) as { total?: unknown; paid?: unknown }
  const total = Number(record.total) || 0
  const paid = Number(record.paid) || 0
  return { total, paid, unpaid: jian(total, paid) }
}

export interface AmountTile {
  caption: string
  payState: PayState
  field: keyof BoardTotals
  colour: '' | 'green' | 'orange'
}

export const AMOUNT_TILES: AmountTile[] = [
  { caption: '应收金额（元）', payState: '', field: 'total', colour: '' },
  { caption: '实收金额（元）', payState: '已支付', field: 'paid', colour: 'green' },
  { caption: '待缴金额（元）', payState: '待支付', field: 'unpaid', colour: 'orange' },
]

/** The export's body: the organisation and the customer and date filters, as they stand. */
export function exportBody(query: BoardQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { orgID: query.orgID, customerID: query.customerID }
  if (query.openTimeStart !== undefined) body.openTimeStart = query.openTimeStart
  if (query.openTimeEnd !== undefined) body.openTimeEnd = query.openTimeEnd
  return body
}
