/*
 * A table of addresses run through preconnectOrigin: absolute http and https ones keep just their
 * origin, without path or query, and the rest must give null.
 */
import { describe, expect, it } from 'vitest'
import { preconnectOrigin } from './apiPreconnect'

describe('early connection to the API server', () => {
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://api.example.com/v3/base?x=1', 'https://api.example.com'],
    ['/api', null],
    ['', null],
    [undefined, null],
    ['ftp://files.example.com', null],
    ['not a url', null],
  ])('for %j is %j', (address, origin) => {
    expect(preconnectOrigin(address)).toBe(origin)
  })
})
