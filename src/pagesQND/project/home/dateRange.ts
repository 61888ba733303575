// The opening-date filter: two days chosen in the calendar become the bounds of the
// query (both days whole) and the label beside the calendar icon.
import { calendarRange } from '@/helper/calendarRange'
import { getYMDHMSzn } from '@/helper/times'

export interface DateRange {
  openTimeStart: number
  openTimeEnd: number
  label: string
}

/** What joins the two ends of a range label; a label may wrap only there. */
export const RANGE_JOIN = ' 至 '

/**
 * A range's label: each day as "2026年03月01", or with the day sign "2026年03月01日"
 * where a screen writes it so, joined by " 至 ".
 */
export function rangeLabel(earlier: Date, later: Date, daySign = false): string {
  const day = (d: Date) => getYMDHMSzn(d).slice(0, daySign ? 11 : 10)
  return `${day(earlier)}${RANGE_JOIN}${day(later)}`
}

/** A range open at its end is labelled by its start alone: "2026-03-09 14:30:05 起". */
export const openEndedLabel = (start: string): string => `${start} 起`

/** The range of two chosen days, in whichever order they were tapped. */
export function rangeOfDays(first: Date, second: Date): DateRange {
  const { first: earlier, last: later, start, end } = calendarRange(first, second)
  return {
    openTimeStart: start,
    openTimeEnd: end,
    label: rangeLabel(earlier, later),
  }
}

export const NO_RANGE: DateRange = { openTimeStart: 0, openTimeEnd: 0, label: '' }

/** The calendar's own bounds. */
export const CALENDAR_MIN = new Date(2020, 0, 1)
export const CALENDAR_MAX = new Date(2050, 11, 30)
