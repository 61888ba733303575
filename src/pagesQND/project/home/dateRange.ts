// The opening-date filter: two days chosen in the calendar become the bounds of the
// query (both days whole) and the label beside the calendar icon.
import { calendarRange } from '@/helper/calendarRange'
import { getYMDHMSzn } from '@/helper/times'

export interface DateRange {
  openTimeStart: number
  openTimeEnd: number
  label: string
}

/** "2026年03月01日" */
const dayText = (day: Date) => getYMDHMSzn(day).slice(0, 11)

/** The range of two chosen days, in whichever order they were tapped. */
export function rangeOfDays(first: Date, second: Date): DateRange {
  const { first: earlier, last: later, start, end } = calendarRange(first, second)
  return {
    openTimeStart: start,
    openTimeEnd: end,
    label: `${dayText(earlier)} 至 ${dayText(later)}`,
  }
}

export const NO_RANGE: DateRange = { openTimeStart: 0, openTimeEnd: 0, label: '' }

/** The calendar's own bounds. */
export const CALENDAR_MIN = new Date(2020, 0, 1)
export const CALENDAR_MAX = new Date(2050, 11, 30)
