// The one place where query strings are built and read. Callers pass plain values
// (records as JSON text); each value is encoded exactly once here, and pages receive
// the decoded text. A query that was mangled on the way never throws: a part that
// cannot be decoded is handed over as it stands. Any key is an ordinary key, the
// empty one and "__proto__" among them.

export type QueryInput = Record<string, string | number | boolean | null | undefined>
export type Query = Record<string, string>

// A lone half of a surrogate pair is no character: URI encoding refuses it (URIError).
// It is sent in its well-formed form, U+FFFD, as the browser would send it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const wellFormed = (text: string) => text.replace(LONE_SURROGATE, '\uFFFD')
const encode = (text: string) => encodeURIComponent(wellFormed(text))

/** Sets `key` as an own value; plain assignment of "__proto__" would change the prototype. */
export function putQueryValue(query: Query, key: string, value: string): void {
  Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true })
}

export function buildQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encode(key)}=${encode(value === null ? '' : String(value))}`)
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
    putQueryValue(out, key, value)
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
