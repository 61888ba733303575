/*
 * Checks the browser device backend: its refusal to install packages, its accept list and its
 * choosers. No real file dialog opens, because click on HTMLInputElement.prototype is mocked to
 * put files on the input and dispatch change or cancel itself. The results are then looked up with
 * getTempFile, so the chooser tests also cover registration in the shared temp file registry.
 */
import { describe, expect, it, vi } from 'vitest'
import { getTempFile } from '../files/tempFiles'
import { acceptFor, browserDevice } from './browser'
import { DeviceError, INSTALL_UNSUPPORTED } from './types'

describe('browser installer stand-in', () => {
  it('says that a browser cannot install a package, never that it did', async () => {
    const outcome = browserDevice.installPackage({ filePath: 'tmp://quendra.apk', force: true })
    await expect(outcome).rejects.toBeInstanceOf(DeviceError)
    await expect(outcome).rejects.toMatchObject({ reason: 'unsupported', errMsg: INSTALL_UNSUPPORTED })
  })
})

describe('document chooser stand-in', () => {
  // Bad entries are dropped one by one: "../x" loses only its first dot, and the "./x" that
  // remains fails the letters-and-digits test. ".PDF" becomes "PDF", then ".pdf".
  it.each([
    [undefined, ''],
    [[], ''],
    [['docx'], '.docx'],
    [['.PDF', 'docx'], '.pdf,.docx'],
    [['docx,image/*', 'a b', '../x', ''], ''],
  ])('extensions %j accept %j', (extension, accept) => {
    expect(acceptFor(extension)).toBe(accept)
  })

  it('gives the chosen file a temp path that names it, and rejects a cancel', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File(['PK'], '招标文件.docx', { type: 'application/octet-stream' })
      // An own property shadows the prototype's files accessor. It must be in place before change
      // fires, because the handler reads input.files at once.
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const chosen = await browserDevice.chooseFile({ extension: ['docx'] })
    expect(chosen.tempFiles).toHaveLength(1)
    expect(chosen.tempFiles[0].name).toBe('招标文件.docx')
    expect(chosen.tempFilePaths[0]).toBe(chosen.tempFiles[0].path)
    expect(chosen.tempFiles[0].path.endsWith('/招标文件.docx')).toBe(true)
    expect(getTempFile(chosen.tempFilePaths[0])?.blob.size).toBe(2)
    click.mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(browserDevice.chooseFile({})).rejects.toMatchObject({ reason: 'cancel' })
    click.mockRestore()
    // Holds only if both the change and the cancel path removed their hidden input.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})

describe('video chooser stand-in', () => {
  it('offers videos only, one at a time, and registers the chosen one', async () => {
    // Captured inside the mock, since the input has left the page by the time the promise
    // resolves.
    let offered: HTMLInputElement | null = null
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      offered = this
      const file = new File(['ftypmp4'], '现场.mp4', { type: 'video/mp4' })
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
    const chosen = await browserDevice.chooseVideo({ sourceType: ['camera'] })
    expect(offered!.accept).toBe('video/*')
    expect(offered!.multiple).toBe(false)
    // Set only when sourceType is exactly one entry, "camera"; the default pair leaves the
    // attribute off.
    expect(offered!.getAttribute('capture')).toBe('environment')
    expect(chosen.tempFile.name).toBe('现场.mp4')
    expect(chosen.size).toBe(7)
    expect(getTempFile(chosen.tempFilePath)?.type).toBe('video/mp4')
    click.mockRestore()
  })
})
