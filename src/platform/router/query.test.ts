/*
 * Calls the query helpers directly, without a page stack, mostly with input that plain encoding,
 * decoding or assignment would spoil.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, parseQuery, readJsonQuery, splitUrl } from './query'

describe('query helpers', () => {
  it('encodes each value once', () => {
    expect(buildQuery({ a: 'x&y', b: 1, c: null, d: undefined })).toBe('a=x%26y&b=1&c=')
    // "%25" travels as "%2525" and one decode restores it; a second decode would leave "%".
    expect(parseQuery(buildQuery({ s: '%25' }))).toEqual({ s: '%25' })
  })

  it('sends a lone surrogate half in its well-formed form instead of throwing', () => {
    // The two lone halves become U+FFFD, which is EF BF BD in UTF-8, while the whole pair keeps
    // its four bytes.
    expect(buildQuery({ v: 'a\uD800', '\uDC00': 'k', pair: '\uD83D\uDE00' })).toBe('v=a%EF%BF%BD&%EF%BF%BD=k&pair=%F0%9F%98%80')
  })

  it('reads "__proto__" and the empty key as ordinary keys', () => {
    // The empty part between the two "&" is skipped, whereas "=y" counts as an empty key.
    const query = parseQuery('__proto__=x&=y&&z')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.entries(query)).toEqual([['__proto__', 'x'], ['', 'y'], ['z', '']])
  })

  it('splits a url into path and query', () => {
    expect(splitUrl('/pagesQND/my/finance?x=1')).toEqual({ path: 'pagesQND/my/finance', query: { x: '1' } })
    expect(splitUrl('pages/index/index')).toEqual({ path: 'pages/index/index', query: {} })
  })

  it.each([
    ['a record', '{"id":3}', { id: 3 }],
    ['broken JSON', '{"id":', null],
    ['nothing', undefined, null],
  ])('reads JSON from %s', (_name, text, expected) => {
    expect(readJsonQuery({ ...(text === undefined ? {} : { info: text }) }, 'info')).toEqual(expected)
  })
})
