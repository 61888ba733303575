/*
 * Takes the attachment sender from choosing files to sending messages on the platform doubles: ask
 * for the upload configuration, post to storage, register the attachment, send its id. server()
 * scripts the network and must be set before an upload starts; sender() collects the ids handed to
 * send and the successive states of the progress ring. The methods resolve to the number of
 * messages sent, which is 0 after a failure or a cancelled choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import type { UploadConfig } from '@/api/types/upload'
import type { RingState } from '@/helper/upload'
import { NetworkError, type RequestOptions, type UploadOptions } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { createAttachmentSender, displayName } from './attachmentSending'

// Restores real timers even when the test that faked them fails halfway.
afterEach(() => vi.useRealTimers())

const builtin: UploadConfig = { id: 's-1', type: '内置存储', postURL: `${config.uploadURL}/builtin`, policy: 'P', accessKeyID: 'AK', signature: 'S' }

/**
 * next starts at 0 for each call of server, and ids are given in order of registration: att-1,
 * att-2 and so on, whichever file was chosen first.
 */
function server(storage: (o: UploadOptions) => { statusCode: number; data: string }) {
  let next = 0
  doubles.network.handlers.request = (o: RequestOptions) => {
    const path = o.url.slice(config.baseURL.length)
    if (path === '/v2/attachments/uploadcfgs') return { statusCode: 200, data: { code: 0, message: '', data: builtin }, header: {} }
    if (path === '/v2/attachments/add') return { statusCode: 200, data: { code: 0, message: '', data: `att-${(next += 1)}` }, header: {} }
    // A call to another path fails as a network error instead of passing with a made-up answer.
    throw new NetworkError('request:fail no such call')
  }
  doubles.network.handlers.upload = (o) => {
    // Progress is reported before the storage answers or throws, so refused and failing uploads
    // have been under way too.
    o.onProgress?.({ progress: 50, totalBytesSent: 1, totalBytesExpectedToSend: 2 })
    return storage(o)
  }
}
/**
 * Storage answers with JSON text, and the code inside it decides: the refusal tested below also
 * comes with status 200.
 */
const stored = { statusCode: 200, data: '{"code":0,"data":3}' }
const registrations = () => doubles.network.requests.filter((r) => r.url.endsWith('/v2/attachments/add')).map((r) => r.data as Record<string, unknown>)

function sender() {
  const sent: string[] = []
  const rings: RingState[] = []
  // The comma expression notes the id and then yields true, so each send counts as successful.
  const s = createAttachmentSender({ send: async (_k, id) => (sent.push(id), true), onRing: (r) => rings.push(r) })
  return { s, sent, rings }
}

describe('sending files into a chat', () => {
  it('three pictures chosen at once give three messages, each with its own name and key; the ring closes at the end', async () => {
    setStorage('orgID', 'ROOT')
    server(() => stored)
    doubles.device.nextImages.push([{ name: 'a.png', content: 'aaa' }, { name: 'b.jpg', content: 'bbb' }, { name: 'c.png', content: 'ccc' }])
    const { s, sent, rings } = sender()
    await expect(s.uploadImage()).resolves.toBe(3)
    // Sorted because the check is about which ids were sent, not the order in which the uploads
    // finished.
    expect(sent.sort()).toEqual(['att-1', 'att-2', 'att-3'])
    expect(registrations().map((r) => r.attachName).sort()).toEqual(['a.png', 'b.jpg', 'c.png'])
    const keys = registrations().map((r) => String(r.pathName))
    expect(new Set(keys).size).toBe(3)
    for (const key of keys) expect(key).toMatch(/^ROOT\/tovra\.xproject\/[0-9a-z]+\.(png|jpg)$/)
    // Each picture asks for a configuration of its own. With "ROOT" stored the request carries an
    // empty orgID, while the storage keys above still begin with ROOT.
    const asked = doubles.network.requests.filter((r) => r.url.endsWith('uploadcfgs')).map((r) => (r.data as { orgID: string }).orgID)
    expect(asked).toEqual(['', '', ''])
    expect(rings[0]).toMatchObject({ open: true })
    // Among all ring states just one is closed, and it equals the last, so the ring does not close
    // between pictures.
    expect(rings.filter((r) => !r.open)).toEqual([rings[rings.length - 1]])
  })

  it('a storage that refuses shows "上传失败", closes the ring and sends nothing', async () => {
    vi.useFakeTimers()
    setStorage('orgID', 'org-1')
    server(() => ({ statusCode: 200, data: '{"code":403,"message":"签名无效"}' }))
    doubles.device.nextImages.push([{ name: 'a.png', content: 'a' }, { name: 'b.png', content: 'b' }])
    const { s, sent, rings } = sender()
    const done = s.uploadImage()
    // The clock is faked, so time is moved on before done is awaited; a timer the upload waits for
    // would otherwise never fire.
    await vi.advanceTimersByTimeAsync(3000)
    await expect(done).resolves.toBe(0)
    expect(doubles.ui.toasts()).toContain('上传失败')
    expect(sent).toEqual([])
    expect(registrations()).toEqual([])
    expect(rings[rings.length - 1].open).toBe(false)
  })

  it('a transport that fails outright still settles the ring', async () => {
    setStorage('orgID', 'org-1')
    // Here the transport throws instead of answering, and the method must still resolve to 0
    // rather than reject.
    server(() => {
      throw new NetworkError('uploadFile:fail')
    })
    doubles.device.nextVideos.push({ name: '现场.mp4', content: 'v' })
    const { s, sent, rings } = sender()
    await expect(s.selectVedio()).resolves.toBe(0)
    expect(sent).toEqual([])
    expect(rings[rings.length - 1].open).toBe(false)
  })

  it('a document is offered by type, posted with the held configuration and sent under its own name', async () => {
    setStorage('orgID', 'org-1')
    server(() => stored)
    doubles.device.nextFiles.push([{ name: '投标报价.xlsx', content: 'xyz' }])
    const { s, sent } = sender()
    await expect(s.selectDocument()).resolves.toBe(1)
    expect(doubles.device.fileChoices).toEqual([{ title: '选择文件', count: 1, extension: ['pdf', 'doc', 'docx', 'xls', 'xlsx'] }])
    // size 3 is the length of "xyz", and storageID is the id of the configuration the server
    // handed out.
    expect(registrations()).toEqual([expect.objectContaining({ storageID: 's-1', attachName: '投标报价.xlsx', size: 3 })])
    expect(String(registrations()[0].pathName)).toMatch(/^org-1\/tovra\.xproject\/[0-9a-z]+\.xlsx$/)
    expect(sent).toEqual(['att-1'])
  })

  it('a cancelled chooser sends nothing and says nothing', async () => {
    const { s, sent, rings } = sender()
    await expect(s.uploadImage()).resolves.toBe(0)
    await expect(s.selectVedio()).resolves.toBe(0)
    await expect(s.selectDocument()).resolves.toBe(0)
    // No file was queued, which the device double treats as a cancelled choice; the empty rings
    // list shows that the ring was not even opened.
    expect([sent, rings, doubles.ui.toasts()]).toEqual([[], [], []])
  })

  // The name is what follows the last slash or backslash; a path with neither is returned whole.
  it.each([
    ['_temp/k1/voice_1.mp3', 'voice_1.mp3'],
    ['C:\\a\\b.pdf', 'b.pdf'],
    ['file:///x/y/z.docx', 'z.docx'],
    ['plain', 'plain'],
  ])('%j is shown as %j', (path, name) => expect(displayName(path)).toBe(name))
})
