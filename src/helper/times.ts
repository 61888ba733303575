// The app's one way of showing a moment and of making the usual query periods. A moment
// is milliseconds since the epoch, a date text or a date; output is in local time.

export type Moment = number | string | Date

// "2025-03-01 08:00" is read as local time, as the phone's web view reads it; the plain
// Date parser would take a bare "2025-03-01" as UTC midnight.
const LOCAL_TEXT = /^\d{4}-\d{1,2}-\d{1,2}(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2})?)?$/

function toDate(moment: Moment): Date | null {
  let date: Date
  if (moment instanceof Date) date = new Date(moment.getTime())
  else if (typeof moment === 'number') date = new Date(moment)
  else if (typeof moment === 'string' && /^-?\d+$/.test(moment.trim())) date = new Date(Number(moment))
  else if (typeof moment === 'string' && LOCAL_TEXT.test(moment.trim()))
    date = new Date(moment.trim().replace(/-/g, '/').replace('T', ' '))
  else if (typeof moment === 'string') date = new Date(moment)
  else return null
  return Number.isNaN(date.getTime()) ? null : date
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function parts(moment: Moment) {
  const d = toDate(moment)
  if (!d) return null
  return {
    y: pad(d.getFullYear(), 4),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  }
}

/** "2025-03-01 08:05:09"; cut to 10 characters for the date, 16 for the minute. An unreadable moment gives "". */
export function getYMDHMS(moment: Moment): string {
  const p = parts(moment)
  return p ? `${p.y}-${p.m}-${p.d} ${p.time}` : ''
}

/** "2025年03月01日 08:05:09". An unreadable moment gives "". */
export function getYMDHMSzn(moment: Moment): string {
  const p = parts(moment)
  return p ? `${p.y}年${p.m}月${p.d}日 ${p.time}` : ''
}

export interface Period {
  /** Whole Unix seconds. */
  startTime: number
  endTime: number
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/**
 * With a day count n: from local midnight n − 1 days ago to today 23:59:59 (n = 1 is
 * today). Without one (or 0, or a text that is no number): the current month.
 */
export function getMothDate(days?: number | string): Period {
  const now = new Date()
  const n = typeof days === 'string' ? (days.trim() === '' ? 0 : Number(days)) : (days ?? 0)
  const y = now.getFullYear()
  const m = now.getMonth()
  if (Number.isFinite(n) && n !== 0) {
    return {
      startTime: seconds(new Date(y, m, now.getDate() - (Math.trunc(n) - 1), 0, 0, 0)),
      endTime: seconds(new Date(y, m, now.getDate(), 23, 59, 59)),
    }
  }
  return {
    startTime: seconds(new Date(y, m, 1, 0, 0, 0)),
    endTime: seconds(new Date(y, m + 1, 0, 23, 59, 59)),
  }
}
