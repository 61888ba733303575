// The feed's release windows. A named window ends now; a custom range chosen in the
// calendar covers its days whole (the app's one calendar-range rule).
import { TIME_WINDOWS, type TimeWindow } from '@/api'
import { calendarRange } from '@/helper/calendarRange'
import { rangeLabel } from '@/pagesQND/project/home/dateRange'

export interface ReleaseWindow {
  releaseTimeStart: number
  releaseTimeEnd: number
}

const DAYS_BACK: Record<Exclude<TimeWindow, '当天'>, number> = { 近十天: 10, 近一个月: 30, 近三个月: 90, 近半年: 180 }
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * The window of a label at `now`: "当天" from today's local midnight, the others the
 * same clock time so many calendar days back (a month is 30 days, not a calendar month).
 */
export function getTimeRange(label: string, now: Date = new Date()): ReleaseWindow {
  if (!(TIME_WINDOWS as readonly string[]).includes(label)) {
    throw new Error(`无效的时间段类型: ${label}，请使用 '当天'、'近十天'、'近一个月'、'近三个月' 或 '近半年'`)
  }
  const start =
    label === '当天'
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate())
      : new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() - DAYS_BACK[label as keyof typeof DAYS_BACK],
          now.getHours(),
          now.getMinutes(),
          now.getSeconds(),
        )
  return { releaseTimeStart: seconds(start), releaseTimeEnd: seconds(now) }
}

/** A custom range: both days whole, and the row text "2025年03月01 至 2025年03月15". */
export function customRange(one: Date, other: Date): ReleaseWindow & { text: string } {
  const range = calendarRange(one, other)
  return { releaseTimeStart: range.start, releaseTimeEnd: range.end, text: rangeLabel(range.first, range.last) }
}
