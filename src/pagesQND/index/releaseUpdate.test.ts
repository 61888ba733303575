/*
 * Drives checkRelease and runUpdate against the platform doubles. Handlers decide what the network
 * answers and modalAnswers queues the replies to dialogs; each test then reads back the recorded
 * dialogs, downloads, installs and restarts. The first block goes through the release check, once
 * as far as the restart, and the second calls runUpdate directly to reach its failures and the
 * refused restart.
 */
import { describe, expect, it } from 'vitest'
import { DeviceError, INSTALL_UNSUPPORTED } from '@/platform/device'
import { NetworkError } from '@/platform/network'
import { doubles } from '@/platform/testing'
import { checkRelease, INSTALL_UNAVAILABLE, runUpdate, UPDATE_FAILED } from './releaseUpdate'

const PACKAGE = 'http://files.example/quendra-1.0.1.0.apk'

/**
 * A non-zero code stands for a refusal: the status is still 200 but the data is null, so the
 * status alone does not reveal it.
 */
function offer(version: string, code = 0) {
  doubles.network.handlers.request = () => ({
    statusCode: 200,
    data: { code, message: code ? '拒绝' : 'success', data: code ? null : { version, downloadURL: PACKAGE, comment: '修复若干问题' } },
    header: {},
  })
}
/**
 * A file path comes back even with a 404, so only the status check in runUpdate keeps that
 * download from being installed.
 */
const downloadAnswers = (statusCode: number) =>
  (doubles.network.handlers.download = () => ({ statusCode, tempFilePath: 'tmp://quendra.apk' }))
const modalTexts = () => doubles.ui.modals().map((m) => m.content)
const uiKinds = () => doubles.ui.calls.map((c) => c.kind)

describe('release check', () => {
  it.each([
    ['a newer last segment, compared as a number', '1.0.0.10', '1.0.0.9', true],
    ['a newer third segment', '1.0.1.0', '1.0.0.0', true],
    ['the installed version', '1.0.0.0', '1.0.0.0', false],
    ['an older one', '0.9.9.9', '1.0.0.0', false],
  ])('%s (%s against %s): dialog %s', async (_what, latest, installed, dialog) => {
    offer(latest)
    // Declines the update dialog, so the rows with a newer version stop there and the empty
    // download list holds for every row.
    doubles.ui.modalAnswers.push(false)
    await checkRelease(installed)
    const shown = doubles.ui.modals().filter((m) => m.title === '发现新版本')
    expect(shown.length).toBe(dialog ? 1 : 0)
    if (dialog) expect(shown[0]).toMatchObject({ content: '修复若干问题', confirmText: '立即更新' })
    expect(doubles.network.downloads).toEqual([])
  })

  it('opens no update dialog for a refused answer or no answer', async () => {
    offer('9.0.0.0', 5)
    await checkRelease('1.0.0.0')
    // Now the request itself throws. checkRelease has to swallow that, or the awaited call below
    // would reject and fail the test.
    doubles.network.handlers.request = () => {
      throw new NetworkError('request:fail')
    }
    await checkRelease('1.0.0.0')
    expect(doubles.ui.modals().map((m) => m.title)).not.toContain('发现新版本')
  })

  it('"立即更新" downloads the offered package, installs it with force and restarts', async () => {
    offer('1.0.1.0')
    downloadAnswers(200)
    await checkRelease('1.0.0.0')
    expect(doubles.network.downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(doubles.ui.calls).toContainEqual({ kind: 'loading', title: '更新中……', mask: false })
    // The last dialog is the restart question, after the update dialog. No answer is queued for
    // either, and the flow goes on as confirmed.
    expect(doubles.ui.modals().at(-1)).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
    expect(doubles.device.installs).toEqual([{ filePath: 'tmp://quendra.apk', force: true }])
    expect(doubles.ui.toasts()).toEqual(['更新成功，重启中'])
    expect(doubles.device.restarts).toBe(1)
  })
})

describe('update', () => {
  it.each([
    ['the download gets no answer', () => (doubles.network.handlers.download = () => Promise.reject(new NetworkError('downloadFile:fail')))],
    ['the server answers 404', () => downloadAnswers(404)],
  ])('when %s, hides "更新中……" and says the update failed', async (_what, arrange) => {
    arrange()
    await runUpdate(PACKAGE)
    // The loading notice must be gone before the failure dialog opens, hence the check on the
    // order of the first two calls.
    expect(uiKinds().slice(0, 2)).toEqual(['loading', 'hideLoading'])
    expect(modalTexts()).toEqual([UPDATE_FAILED])
    expect(doubles.device.installs).toEqual([])
  })

  it('a browser, which cannot install, says so and does not restart', async () => {
    downloadAnswers(200)
    doubles.device.installFailure = new DeviceError(INSTALL_UNSUPPORTED, 'unsupported')
    await runUpdate(PACKAGE)
    // The restart question comes before the install, so it is shown even though the install then
    // fails.
    expect(modalTexts()).toEqual(['更新成功，确定现在重启吗？', INSTALL_UNAVAILABLE])
    expect(doubles.device.restarts).toBe(0)
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('a refused restart leaves the package uninstalled', async () => {
    downloadAnswers(200)
    // Answers the restart question, the first dialog here because runUpdate is called without the
    // release check.
    doubles.ui.modalAnswers.push(false)
    await runUpdate(PACKAGE)
    expect(doubles.device.installs).toEqual([])
    expect(doubles.device.restarts).toBe(0)
  })
})
