// The one place where query strings are built and read. Callers pass plain values
// (records as JSON text); each value is encoded exactly once here, and pages receive
// the decoded text. A query that was mangled on the way never throws: a part that
// cannot be decoded is handed over as it stands.

export type QueryInput = Record<string, string | number | boolean | null | undefined>
export type Query = Record<string, string>

export function buildQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  return parts.join('&')
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const out: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = safeDecode(at < 0 ? part : part.slice(0, at))
    const value = at < 0 ? '' : safeDecode(part.slice(at + 1))
    if (key) out[key] = value
  }
  return out
}

/** Splits "/a/b?x=1" into the route path without its leading "/" and the parsed query. */
export function splitUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: parseQuery(at < 0 ? '' : url.slice(at + 1)) }
}

/** Reads a query value that carries a JSON record; null when it is missing or broken. */
export function readJsonQuery<T>(query: Query, key: string): T | null {
  const text = query[key]
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
