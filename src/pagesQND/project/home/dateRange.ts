// The opening-date filter: two days chosen in the calendar become the bounds of the
// query (each day from its local midnight) and the label beside the calendar icon.
import { getYMDHMSzn } from '@/helper/times'

export interface DateRange {
  openTimeStart: number
  openTimeEnd: number
  label: string
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate())
/** "2026年03月01日" */
const dayText = (day: Date) => getYMDHMSzn(day).slice(0, 11)

/** The range of two chosen days, in whichever order they were tapped. */
export function rangeOfDays(first: Date, second: Date): DateRange {
  const [earlier, later] = [startOfDay(first), startOfDay(second)].sort((a, b) => a.getTime() - b.getTime())
  return {
    openTimeStart: Math.floor(earlier.getTime() / 1000),
    openTimeEnd: Math.floor(later.getTime() / 1000),
    label: `${dayText(earlier)} 至 ${dayText(later)}`,
  }
}

export const NO_RANGE: DateRange = { openTimeStart: 0, openTimeEnd: 0, label: '' }

/** The calendar's own bounds. */
export const CALENDAR_MIN = new Date(2020, 0, 1)
export const CALENDAR_MAX = new Date(2050, 11, 30)
