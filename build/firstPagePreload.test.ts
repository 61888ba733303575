/*
 * Checks where beforeFirstStylesheet writes the hint script, with and without a stylesheet in the
 * page, by comparing positions in the returned HTML.
 */
import { describe, expect, it } from 'vitest'
import { beforeFirstStylesheet } from './firstPagePreload.ts'

describe('beforeFirstStylesheet', () => {
  it('puts the hint script ahead of the first stylesheet, so it does not wait for it', () => {
    const html = [
      '<head>',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<link rel="stylesheet" href="/assets/more.css">',
      '</head>',
    ].join('\n')
    const out = beforeFirstStylesheet(html, 'hint()')
    expect(out.indexOf('<script>hint()</script>')).toBeLessThan(out.indexOf('index.css'))
    // A missing script has index -1, which would pass the check above; this one fails on it.
    expect(out.indexOf('<script>hint()</script>')).toBeGreaterThan(out.indexOf('index.js'))
    // The page has two stylesheets, so a single match shows that only the first gets a script.
    expect(out.match(/hint\(\)/g)).toHaveLength(1)
  })

  it('ends the head with it when there is no stylesheet', () => {
    const out = beforeFirstStylesheet('<html><head><title>x</title></head><body></body></html>', 'hint()')
    expect(out).toMatch(/<title>x<\/title>\s*<script>hint\(\)<\/script>\s*<\/head>/)
  })
})
