// The one rule for a range of days chosen in a calendar: it covers both chosen days
// whole, from the first day's local midnight to the last day's 23:59:59, whichever day
// was tapped first. A range that ended at the last day's midnight would leave out
// everything that happened on that day.

export interface CalendarRange {
  /** The earlier and the later chosen day, each at its local midnight. */
  first: Date
  last: Date
  /** Whole Unix seconds: the first day at 00:00:00 and the last day at 23:59:59, local time. */
  start: number
  end: number
}

const midnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate())
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

export function calendarRange(one: Date, other: Date): CalendarRange {
  const [first, last] = [midnight(one), midnight(other)].sort((a, b) => a.getTime() - b.getTime())
  const lastSecond = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59)
  return { first, last, start: seconds(first), end: seconds(lastSecond) }
}
