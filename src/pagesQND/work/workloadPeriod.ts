// The tab's periods: a calendar month from its first second to its last, or a range
// chosen in the calendar (both days whole).
import { rangeOfDays } from '@/pagesQND/project/home/dateRange'

export interface ShownPeriod {
  year: number
  /** 0 to 11. */
  month: number
  text: string
  openFrom: number
  openTo: number
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

export function monthPeriod(year: number, month: number): ShownPeriod {
  const first = new Date(year, month, 1)
  const nextStart = new Date(year, month + 1, 1)
  return {
    year: first.getFullYear(),
    month: first.getMonth(),
    text: `${first.getFullYear()}年${String(first.getMonth() + 1).padStart(2, '0')}月`,
    openFrom: seconds(first),
    // The start of the following month minus one second: the last day's 23:59:59.
    openTo: seconds(nextStart) - 1,
  }
}

export const currentMonth = (now = new Date()) => monthPeriod(now.getFullYear(), now.getMonth())

/** One month back or on, across year ends. */
export const stepMonth = (shown: Pick<ShownPeriod, 'year' | 'month'>, delta: -1 | 1) => monthPeriod(shown.year, shown.month + delta)

/** A calendar range; the arrows step on from the month of its last day. */
export function calendarPeriod(first: Date, last: Date): ShownPeriod {
  const range = rangeOfDays(first, last)
  const end = new Date(range.openTimeEnd * 1000)
  return { year: end.getFullYear(), month: end.getMonth(), text: range.label, openFrom: range.openTimeStart, openTo: range.openTimeEnd }
}
