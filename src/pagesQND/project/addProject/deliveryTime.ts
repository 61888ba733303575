// The delivery time derived from the tender opening time: the further the opening lies
// from now (ahead or behind), the earlier before it the work is due.
import { NO_OPEN_TIME } from '@/pagesQND/project/records/openTime'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/** The delivery moment (ms) for an opening at `openMs`. */
export function deliveryTimeFor(openMs: number, nowMs: number = Date.now()): number {
  const days = Math.abs(openMs - nowMs) / DAY_MS
  if (days > 6) return openMs - 4 * DAY_MS
  if (days > 4) return openMs - 2 * DAY_MS
  if (days > 2) return openMs - DAY_MS
  return openMs - 12 * HOUR_MS
}

/**
 * An opening time (Unix seconds) from a suggestion or an analysis, or null when it says
 * "no opening time" (the server's 4070880000, 0 and below, or no number at all).
 */
export function givenOpenTime(seconds: unknown): number | null {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value === NO_OPEN_TIME) return null
  return value
}

/** The moment cut to the minute, as the opening picker shows an analysed time. */
export function toMinute(ms: number): number {
  return Math.floor(ms / 60_000) * 60_000
}
