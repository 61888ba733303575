import { ok, type Envelope } from './envelope'

/** One page of a list in the envelope of paged answers ({data: rows, total}). */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, defaultSize = 10): Envelope {
  const pageIdx = Math.max(0, Math.trunc(Number(body.pageIdx) || 0))
  const pageSize = Math.max(1, Math.trunc(Number(body.pageSize) || defaultSize))
  return ok(rows.slice(pageIdx * pageSize, (pageIdx + 1) * pageSize), rows.length)
}
