// Taps and long presses on attachments against the platform doubles: a file downloaded
// before opens from the phone without a server call, a vanished one is fetched again,
// failures say "下载失败", and another user's records are never used.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api/types/chat'
import { DeviceError } from '@/platform/device'
import { registerTempFile, releaseTempFile } from '@/platform/files/tempFiles'
import type { DownloadOptions, RequestOptions } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { onLongPress, downloadFilefn } from './attachmentActions'
import { DOWNLOADS_KEY, downloadsOf, type DownloadedFile } from './downloads'
import { prepareMessage } from './messages'

const DOWNLOAD_URL = '/v2/attachments/download'
/**
 * Builds a raw message whose attachment id differs from its own: message "m-1" carries "att-m-1".
 * Download records use the message id, while the address request and the local file name use the
 * attachment id.
 */
const file = (id: string, name: string, fileType: string): ChatMessage => ({
  id, type: '普通消息', sender: { authID: 'emp-2', authName: '王磊' }, sendTime: 1, body: { content: '', id: `att-${id}`, name, size: 2048, fileType, attachURL: 'http://files/p.png' },
})
/**
 * Reads the stored records at the moment of the call, so calling it again after a download stands
 * for a later load of the same message.
 */
const shown = (raw: ChatMessage) => prepareMessage(raw, { authID: 'emp-1', downloads: downloadsOf('u-1') })
/**
 * Counts address requests only; file transfers are listed apart, in doubles.network.downloads.
 */
const serverCalls = () => doubles.network.requests.filter((r) => new URL(r.url).pathname === DOWNLOAD_URL)
const toasts = () => doubles.ui.calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title)
/**
 * The handlers read address and status when they are called, so a test can change either one after
 * beforeEach has installed them.
 */
let address: string
let status: number
let recorded: DownloadedFile[][]
let temps: string[]

beforeEach(() => {
  address = 'http://files/att.pdf'
  status = 200
  recorded = []
  temps = []
  setStorage('token', 't')
  doubles.network.handlers.request = (_o: RequestOptions) => ({ statusCode: 200, data: { code: 0, message: '', data: address }, header: {} })
  // Registers a temp file whatever the status, so with 404 a path still comes back and only the
  // status check can turn it down. The paths are kept in temps so that a test can release them.
  doubles.network.handlers.download = (o: DownloadOptions) => {
    temps.push(registerTempFile(new Blob(['x']), o.fileName ?? 'f').path)
    return { statusCode: status, tempFilePath: temps.at(-1)! }
  }
})

const open = (message: ReturnType<typeof shown>) => downloadFilefn(message, 'u-1', (list) => recorded.push(list))

describe('opening a file', () => {
  it('downloads under the safe local name, records it for the user and opens it; the next tap opens it without the server', async () => {
    const message = shown(file('m-1', '../报价.pdf', '.pdf'))
    await open(message)
    // The "../" is gone from the local name, and the attachment id in front keeps files of equal
    // name apart.
    expect(doubles.network.downloads[0]).toMatchObject({ url: 'http://files/att.pdf', fileName: 'att-m-1_报价.pdf' })
    expect(doubles.fileShare.opened).toHaveLength(1)
    // The recorded path equals the opened one because the kept copy is opened, not the temp file
    // it was saved from.
    expect(downloadsOf('u-1')).toEqual([expect.objectContaining({ id: 'm-1', userID: 'u-1', relativePath: doubles.fileShare.opened[0] })])
    expect(recorded.at(-1)).toHaveLength(1)

    // A later load marks it from the stored list: a tap opens it, with no call.
    const again = shown(file('m-1', '../报价.pdf', '.pdf'))
    await open(again)
    // Still one request after two taps: the second message carried relativePath from the stored
    // list and took the early branch.
    expect(serverCalls()).toHaveLength(1)
    expect(doubles.fileShare.opened).toHaveLength(2)
  })

  it('opens from the phone after a restart, without a server call', async () => {
    await open(shown(file('m-1', '报价.pdf', '.pdf')))
    // The kept copy's path is needed for the release below: dropping the temp files alone would
    // leave that path registered, and the restart would not be imitated.
    const [record] = downloadsOf('u-1')
    // The run ends: its files go, what the phone keeps stays.
    for (const path of [...temps, record.relativePath]) releaseTempFile(path)
    const again = shown(file('m-1', '报价.pdf', '.pdf'))
    expect(again.relativePath).toBe(record.relativePath)
    await open(again)
    expect(serverCalls()).toHaveLength(1)
    expect(doubles.network.downloads).toHaveLength(1)
    // Both taps open the same path, so the file is brought back under the name it was recorded
    // with.
    expect(doubles.fileShare.opened).toEqual([record.relativePath, record.relativePath])
  })

  it('where the phone refuses to keep the file, it opens but is not recorded, and its card stays grey', async () => {
    // With saving refused, relativePath is never set and the temp path is opened instead.
    doubles.savedFiles.state.refuse = true
    const message = shown(file('m-1', 'a.pdf', '.pdf'))
    await open(message)
    expect(doubles.fileShare.opened).toHaveLength(1)
    expect(message.relativePath).toBeUndefined()
    expect(downloadsOf('u-1')).toEqual([])
  })

  it('keeps the downloads of two messages', async () => {
    await open(shown(file('m-1', 'a.pdf', '.pdf')))
    await open(shown(file('m-2', 'b.docx', '.docx')))
    // The second record is added after the first instead of replacing the user's list.
    expect(downloadsOf('u-1').map((d) => d.id)).toEqual(['m-1', 'm-2'])
  })

  it('a recorded file that is gone (another run) is dropped and fetched again', async () => {
    // This path was never registered or saved here, so loading it fails. The stale record is then
    // dropped before the new download is recorded, which leaves exactly one entry for "m-1".
    setStorage(DOWNLOADS_KEY, [{ id: 'm-1', userID: 'u-1', downloadFile: 'file://x', relativePath: '_temp/gone/a.pdf' }])
    const message = shown(file('m-1', 'a.pdf', '.pdf'))
    expect(message.relativePath).toBe('_temp/gone/a.pdf')
    await open(message)
    expect(serverCalls()).toHaveLength(1)
    expect(downloadsOf('u-1')).toEqual([expect.objectContaining({ id: 'm-1', relativePath: doubles.fileShare.opened[0] })])
  })

  it("never uses another user's record, and keeps it", async () => {
    // The record has the same message id and a file that exists, so the user id alone must keep it
    // from being used.
    const theirs = { id: 'm-1', userID: 'u-9', downloadFile: 'file://x', relativePath: registerTempFile(new Blob(['y']), 'a.pdf').path }
    setStorage(DOWNLOADS_KEY, [theirs])
    const message = shown(file('m-1', 'a.pdf', '.pdf'))
    expect(message.relativePath).toBeUndefined()
    await open(message)
    expect(serverCalls()).toHaveLength(1)
    // Looks for the entry among others, since the download has just added this user's own record
    // for the same message.
    expect(getStorage<DownloadedFile[]>(DOWNLOADS_KEY)).toContainEqual(theirs)
  })

  it('a picture is previewed, never downloaded', async () => {
    await open(shown(file('m-3', 'p.png', '.png')))
    expect(doubles.network.downloads).toHaveLength(0)
    // The preview takes attachURL from the message body, so it needs no address from the server.
    expect(doubles.ui.calls).toContainEqual(expect.objectContaining({ kind: 'preview', urls: ['http://files/p.png'] }))
  })

  // Each case fails at a different step: an empty address stops before the download, a 404 yields
  // no path, and a rejected download lands in the catch. The last two end in the same words.
  it.each([
    ['no address', () => (address = ''), '无效的文件'],
    ['a failed download', () => (status = 404), '下载失败'],
    ['no answer', () => (doubles.network.handlers.download = () => Promise.reject(new Error('down'))), '下载失败'],
  ])('%s says so and records nothing', async (_case, arrange, said) => {
    // Runs after beforeEach, which would otherwise put the working values back.
    arrange()
    await open(shown(file('m-4', 'a.pdf', '.pdf')))
    expect(toasts()).toContain(said)
    expect(downloadsOf('u-1')).toEqual([])
  })
})

describe('sharing', () => {
  it('hands a fresh copy to the share sheet without recording it', async () => {
    // Index 0 is "分享", the sheet's only entry; another answer would end the press without a
    // download. It is queued first because the sheet is shown as soon as the press is handled.
    doubles.ui.sheetAnswers.push(0)
    await onLongPress(shown(file('m-5', 'a.pdf', '.pdf')))
    // Only the end of the path is matched, as the part before the file name comes from the temp
    // registry.
    expect(doubles.fileShare.shares).toEqual([{ filePath: expect.stringMatching(/att-m-5_a\.pdf$/), type: 'SYSTEM' }])
    expect(downloadsOf('u-1')).toEqual([])
  })

  it('a failed share says "下载失败"', async () => {
    doubles.ui.sheetAnswers.push(0)
    // The download itself succeeds here; the share is what throws, and the same catch reports it.
    doubles.fileShare.state.failure = new DeviceError('share:fail', 'unsupported')
    await onLongPress(shown(file('m-6', 'a.pdf', '.pdf')))
    expect(toasts()).toContain('下载失败')
  })
})
