// Opening a received file in a browser: only pictures and PDFs open in a tab, with the
// type their name allows; markup, SVG and the rest are saved as downloads.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFileShare } from './fileShare'
import { registerTempFile } from './tempFiles'

afterEach(() => vi.restoreAllMocks())

describe('opening a file', () => {
  it.each([
    ['a.pdf', 'text/html', 'application/pdf'],
    ['p.PNG', '', 'image/png'],
  ])('%s opens in a tab as %s is ignored', async (name, arrived, shownAs) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const made = vi.spyOn(URL, 'createObjectURL')
    const file = registerTempFile(new Blob(['x'], { type: arrived }), name)
    await browserFileShare.open(file.path)
    expect(open).toHaveBeenCalledTimes(1)
    expect((made.mock.calls[0][0] as Blob).type).toBe(shownAs)
  })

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
