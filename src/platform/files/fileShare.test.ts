import { describe, expect, it } from 'vitest'
import { showsInTab } from './fileShare'

describe('what a browser tab may show of a downloaded file', () => {
  it.each([
    ['application/pdf', true],
    ['text/plain; charset=utf-8', true],
    ['image/png', true],
    ['IMAGE/JPEG', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['text/csv', false],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
    ['', false],
  ])('%s: %s', (type, shown) => {
    expect(showsInTab(type)).toBe(shown)
  })
})
