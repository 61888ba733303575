// Opening a received file in a browser: only pictures and PDFs open in a tab, with the
// type their name allows; markup, SVG and the rest are saved as downloads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFileShare } from './fileShare'
import { registerTempFile } from './tempFiles'

// The spies sit on objects shared by all tests here (window, URL, the anchor prototype), so each
// test must hand them back.
afterEach(() => vi.restoreAllMocks())

describe('opening a file', () => {
  // The arrived type contradicts the name or is empty, so the expected type can only come from the
  // extension; "p.PNG" also shows that case is ignored.
  it.each([
    ['a.pdf', 'text/html', 'application/pdf'],
    ['p.PNG', '', 'image/png'],
  ])('%s opens in a tab as %s is ignored', async (name, arrived, shownAs) => {
    // Any truthy return value counts as an opened tab, so the download fallback stays out of this
    // test.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const made = vi.spyOn(URL, 'createObjectURL')
    const file = registerTempFile(new Blob(['x'], { type: arrived }), name)
    await browserFileShare.open(file.path)
    expect(open).toHaveBeenCalledTimes(1)
    expect((made.mock.calls[0][0] as Blob).type).toBe(shownAs)
  })

  // "noext" has no dot and the other extensions are not in the viewable table, so viewableType
  // gives null and window.open is skipped.
  it.each(['page.html', 'logo.svg', 'run.js', 'sheet.xlsx', 'noext'])('%s is saved, never opened', async (name) => {
    const open = vi.spyOn(window, 'open')
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const file = registerTempFile(new Blob(['<script>1</script>'], { type: 'text/html' }), name)
    await browserFileShare.open(file.path)
    expect(open).not.toHaveBeenCalled()
    expect(clicks).toEqual([name])
  })
})

describe('an opened tab', () => {
  it('is cut from the app, and a tab the browser refuses means the file is saved under its own name', async () => {
    const tab = { opener: {} } as unknown as Window
    // The first call gets a tab and the second gets null, as from a popup blocker, so the same
    // file takes both routes.
    vi.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null)
    const clicks: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    const file = registerTempFile(new Blob(['%PDF'], { type: 'application/pdf' }), '报价单.pdf')
    expect(await browserFileShare.open(file.path)).toBe('opened')
    expect(tab.opener).toBeNull()
    expect(await browserFileShare.open(file.path)).toBe('downloaded')
    expect(clicks).toEqual(['报价单.pdf'])
  })
})
