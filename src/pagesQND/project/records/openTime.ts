// Times on project records are Unix seconds. The server writes 4070880000 (a date in
// 2099) for a project whose bid opening is not set; 0 and below mean the same.

export const NO_OPEN_TIME = 4070880000

export function hasOpenTime(openTime: unknown): boolean {
  return typeof openTime === 'number' && openTime > 0 && openTime !== NO_OPEN_TIME
}

/** The opening moment in milliseconds for the date formatter, or null when none is set ("无"). */
export function openTimeMillis(openTime: unknown): number | null {
  return hasOpenTime(openTime) ? (openTime as number) * 1000 : null
}

/** A planned delivery time not above 0 is none. */
export function plannedEndMillis(plannedEnd: unknown): number | null {
  return typeof plannedEnd === 'number' && plannedEnd > 0 ? plannedEnd * 1000 : null
}
