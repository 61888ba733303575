import { describe, expect, it } from 'vitest'
import { buildQuery, parseQuery, readJsonQuery, splitUrl } from './query'

describe('query helpers', () => {
  it('encodes each value once', () => {
    expect(buildQuery({ a: 'x&y', b: 1, c: null, d: undefined })).toBe('a=x%26y&b=1&c=')
    expect(parseQuery(buildQuery({ s: '%25' }))).toEqual({ s: '%25' })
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
