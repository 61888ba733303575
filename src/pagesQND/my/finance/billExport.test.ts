/*
 * Exercises the export from file name to share sheet or viewer, with download, file and UI doubles
 * in place of the device. The number pushed to sheetAnswers picks the branch of offerExport: 0
 * shares, 1 previews.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DeviceError } from '@/platform/device'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { exportFileUrl, offerExport } from './billExport'

beforeEach(() => {
  setStorage('token', 'tok')
  setStorage('orgID', '')
  doubles.network.handlers.download = () => ({ statusCode: 200, tempFilePath: '_temp/x/bills.csv' })
})

describe('bill export', () => {
  it('fetches the named file from the public folder of the API address', () => {
    expect(exportFileUrl('bills-7.csv')).toBe(`${config.baseURL}/public/bills-7.csv`)
    // A name from the server never leaves the public folder.
    expect(exportFileUrl('../v2/x?y=1')).toBe(`${config.baseURL}/public/x_y%3D1`)
  })

  it('shares the download with the signed header set, the organisation as stored', async () => {
    doubles.ui.sheetAnswers.push(0)
    await offerExport('bills-7.csv')
    const [download] = doubles.network.downloads
    expect(download.url).toBe(`${config.baseURL}/public/bills-7.csv`)
    expect(download.header).toMatchObject({ Authorization: 'tok', 'Corvant-Org-ID': '', 'Corvant-Client-Type': config.clientType })
    expect(download.header!['Corvant-App-Code']).toMatch(/^[0-9a-f]{32,}$/)
    expect(doubles.fileShare.shares).toEqual([{ filePath: '_temp/x/bills.csv', type: 'SYSTEM' }])
    // Only the preview shows an indicator; sharing downloads without one.
    expect(doubles.ui.calls.some((c) => c.kind === 'loading')).toBe(false)
  })

  it('previews under the indicator and only ends it when the download fails', async () => {
    doubles.ui.sheetAnswers.push(1)
    await offerExport('bills-7.csv')
    expect(doubles.fileShare.opened).toEqual(['_temp/x/bills.csv'])
    // Any status other than 200 makes download() return null, so there is no path to open.
    doubles.network.handlers.download = () => ({ statusCode: 404, tempFilePath: '' })
    doubles.ui.sheetAnswers.push(1)
    await offerExport('bills-7.csv')
    // Still the one file from the first preview.
    expect(doubles.fileShare.opened).toHaveLength(1)
    // The indicator is hidden before the path is looked at, so each loading has its end even when
    // the download failed.
    expect(doubles.ui.calls.filter((c) => c.kind === 'loading' || c.kind === 'hideLoading').map((c) => c.kind)).toEqual([
      'loading', 'hideLoading', 'loading', 'hideLoading',
    ])
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('says so when a preview could only save the file', async () => {
    doubles.fileShare.state.openOutcome = 'downloaded'
    doubles.ui.sheetAnswers.push(1)
    await offerExport('bills-7.csv')
    expect(doubles.ui.toasts()).toEqual(['此设备无法预览，文件已保存到下载'])
  })

  it('says so where the device can neither share nor save', async () => {
    // Only a DeviceError with the reason 'unsupported' leads to a message; shareExport swallows
    // other failures silently.
    doubles.fileShare.state.failure = new DeviceError('share:fail', 'unsupported')
    doubles.ui.sheetAnswers.push(0)
    await offerExport('bills-7.csv')
    expect(doubles.ui.toasts()).toEqual(['此设备无法分享或保存文件'])
  })
})
