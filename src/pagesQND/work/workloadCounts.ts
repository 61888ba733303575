// Completion rates and sums drawn by the work statistics tab.
import Decimal from 'decimal.js'
import { chu } from '@/helper/decimal'
import { sumAmounts } from '@/pagesQND/project/records/amounts'
import type { CopyCounts, WorkloadCounts } from './workloadTypes'

/**
 * done ÷ total × 100, exact, for every completion rate of the statistics tabs, which
 * differ only in how they write it; a zero total gives 0. The quotient is kept exact
 * because 0.29 × 100 in floating point is 28.999999999999996.
 */
export function exactPercent(done: unknown, total: unknown): Decimal {
  return new Decimal(chu(done, total)).times(100)
}

/** delivered ÷ total × 100 with two decimals, halves upwards; a zero total gives "0.00". */
export function completionRate(deliveredNum: unknown, totalNum: unknown): string {
  return exactPercent(deliveredNum, totalNum).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** The project completion as a whole percent, halves upwards; no projects gives 0. */
export function projectCompletion(counts: Pick<WorkloadCounts, 'totalProjects' | 'deliveredProjects'>): number {
  return exactPercent(counts.deliveredProjects, counts.totalProjects).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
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
      totalNum: sumAmounts(counts.szs.map((l) => l.totalNum)),
      deliveredNum: sumAmounts(counts.szs.map((l) => l.deliveredNum)),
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
