// The project analysis the server extracts from a tender file, and how its three tabs
// show it. Every field may be missing; a missing, empty or 0 value shows as empty.
import { chu } from '@/helper/decimal'
import { numFormat } from '@/helper/money'

/**
 * The three groups fill one tab each: base the first, bj the second and sz, which has only a
 * comment, the third.
 */
export interface ProjectAnalysis {
  base?: {
    comment?: string
    plannedDuration?: string | number
    scoreRatio?: string | number
    fundState?: string
    quanlityReq?: string
  }
  bj?: {
    comment?: string
    /** Ceiling price in cents. */
    totalLimit?: number
    totalFbfxItems?: number
    fbfxTopPrice?: string | number
    selectType?: string
    minRatio?: string | number
  }
  sz?: { comment?: string }
}

/**
 * The titles belong to the result of analysisTabs by position, so both have to keep the same
 * order.
 */
export const ANALYSIS_TABS = ['基础信息', '商务部分', '技术部分'] as const

/**
 * rows is an empty list, not missing, for a tab that shows only its comment.
 */
export interface AnalysisTab {
  comment: string
  rows: { label: string; value: string }[]
}

/**
 * Only the number 0 is hidden, not the text '0': 0 gives '', '0' gives '0' and 90 gives '90'.
 */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  return String(value)
}

/**
 * Returns three tabs with their full set of labels even for null, because each missing group is
 * replaced by an empty object; only the values become ''.
 */
export function analysisTabs(data: ProjectAnalysis | null | undefined): AnalysisTab[] {
  const base = data?.base ?? {}
  const bj = data?.bj ?? {}
  const sz = data?.sz ?? {}
  // In cents. It is tested with shown before it is divided, so a missing or 0 limit stays empty
  // instead of being formatted as an amount; 12345678 becomes 123,456.78.
  const limit = bj.totalLimit
  return [
    {
      comment: shown(base.comment),
      rows: [
        { label: '计划工期', value: shown(base.plannedDuration) },
        { label: '评分占比', value: shown(base.scoreRatio) },
        { label: '资金情况', value: shown(base.fundState) },
        { label: '质量要求', value: shown(base.quanlityReq) },
      ],
    },
    {
      comment: shown(bj.comment),
      rows: [
        { label: '拦标价', value: shown(limit) === '' ? '' : numFormat(chu(limit, 100)) },
        { label: '清单总数', value: shown(bj.totalFbfxItems) },
        { label: '清单限价', value: shown(bj.fbfxTopPrice) },
        { label: '清单抽取方式', value: shown(bj.selectType) },
        { label: '抽取最低比例', value: shown(bj.minRatio) },
      ],
    },
    { comment: shown(sz.comment), rows: [] },
  ]
}
