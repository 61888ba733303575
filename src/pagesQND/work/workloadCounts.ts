// Completion rates and sums drawn by the work statistics tab.
import Decimal from 'decimal.js'
import { chu, cheng, jia } from '@/helper/decimal'
import type { CopyCounts, WorkloadCounts } from './workloadTypes'

/** delivered ÷ total × 100 with two decimals, halves upwards; a zero total gives "0.00". */
export function completionRate(deliveredNum: unknown, totalNum: unknown): string {
  return new Decimal(cheng(chu(deliveredNum, totalNum), 100)).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The project completion as a whole percent, halves upwards; no projects gives 0. */
export function projectCompletion(counts: Pick<WorkloadCounts, 'totalProjects' | 'deliveredProjects'>): number {
  return new Decimal(cheng(chu(counts.deliveredProjects, counts.totalProjects), 100)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

/** The totals as the tab shows them: rates on the quotation record and each scheme level, and scheme sums. */
export function decorateCounts(data: WorkloadCounts): WorkloadCounts {
  const counts: WorkloadCounts = { ...data, sz: {} }
  if (Array.isArray(data.szs) && data.szs.length) {
    counts.szs = data.szs.map((level) => ({
      ...level,
      level1: String(level.level ?? '').slice(0, 4),
      completionRate: completionRate(level.deliveredNum, level.totalNum),
    }))
    counts.sz = {
      totalNum: counts.szs.reduce((sum, l) => jia(sum, l.totalNum), 0),
      deliveredNum: counts.szs.reduce((sum, l) => jia(sum, l.deliveredNum), 0),
    }
  }
  if (data.bj && Number(data.bj.totalNum) !== 0) {
    counts.bj = { ...data.bj, completionRate: completionRate(data.bj.deliveredNum, data.bj.totalNum) }
  }
  return counts
}

export const EMPTY_COUNTS: WorkloadCounts = { totalProjects: 0, deliveredProjects: 0, bj: { totalNum: 0, deliveredNum: 0 }, szs: [], sz: {} }

/** A bar's filled width: the rate in percent, nothing without a rate. */
export const barWidth = (counts?: CopyCounts): string => (counts?.completionRate ? `${counts.completionRate}%` : '0')

export const PREMIUM_LEVEL = '优质方案'
