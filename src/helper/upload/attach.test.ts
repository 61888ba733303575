/*
 * Runs uploadAttachment from the configuration request to the registration against network
 * doubles. The server helper installs one handler for API calls and one for storage posts; the
 * doubles record what was sent, and the cases read the posted form, the registration bodies and
 * the toasts from those records. The cases cover posting with the held configuration, the route
 * through uploadImg, stops that end in null, and three uploads running at once. Object keys are
 * random, so expected keys are taken from the recorded post and checked by pattern.
 */
import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { NetworkError, type RequestOptions, type UploadOptions } from '@/platform/network'
import { config } from '@/config'
import type { UploadConfig } from '@/api/types/upload'
import { registerTempFile } from '@/platform/files/tempFiles'
import { uploadAttachment } from './attach'

/**
 * The address starts with config.uploadURL, the root that releaseUploadConfig looks for.
 */
const builtin: UploadConfig = { id: 's-1', type: '内置存储', postURL: `${config.uploadURL}/builtin`, policy: 'P', accessKeyID: 'AK', signature: 'S' }
const minio: UploadConfig = { ...builtin, id: 's-9', type: 'MinIO', postURL: 'https://minio.example/q' }

type Api = Record<string, (body: Record<string, unknown>) => { code: number; message?: string; data?: unknown }>

/**
 * Must be called before the upload starts, since it sets the handlers for both kinds of traffic.
 * The api table is keyed by the path after config.baseURL; a path it lacks fails with a
 * NetworkError, which uploadAttachment turns into null, so an empty table stands for a server that
 * gives no answer.
 */
function server(api: Api, storage: (o: UploadOptions) => { statusCode: number; data: string }) {
  doubles.network.handlers.request = (o: RequestOptions) => {
    const path = o.url.slice(config.baseURL.length)
    const answer = api[path]
    if (!answer) throw new NetworkError('request:fail no such call')
    return { statusCode: 200, data: { message: '', ...answer(o.data as Record<string, unknown>) }, header: {} }
  }
  doubles.network.handlers.upload = (o) => {
    // Progress is reported once, complete, before the storage answers, so a case with onProgress
    // sees exactly one report.
    o.onProgress?.({ progress: 100, totalBytesSent: 2048, totalBytesExpectedToSend: 2048 })
    return storage(o)
  }
}
const registrations = () =>
  doubles.network.requests.filter((r) => r.url.endsWith('/v2/attachments/add')).map((r) => r.data)
/**
 * keyOrgID is "ROOT" while configOrgID is empty, so swapping the two would show in the object key
 * and in the configuration request.
 */
const options = {
  filePath: '_temp/1/标书.docx',
  keyName: 'file://_temp/1/标书.docx',
  attachName: '标书.docx',
  keyOrgID: 'ROOT',
  configOrgID: '',
}

describe('uploadAttachment', () => {
  it('built-in storage: asks with the given organisation, posts to the public root, registers with the size', async () => {
    server(
      { '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }), '/v2/attachments/add': () => ({ code: 0, data: 'att-1' }) },
      () => ({ statusCode: 200, data: '{"code":0,"data":2048}' }),
    )
    const progress: unknown[] = []
    const done = await uploadAttachment({ ...options, onProgress: (p) => progress.push(p) })
    expect(doubles.network.requests[0].data).toEqual({ objectKey: '', maxFileSize: 524288000, orgID: '' })
    expect(doubles.network.uploads[0].url).toBe(`${config.uploadFileURL}/builtin`)
    const key = doubles.network.uploads[0].formData!.key
    expect(key).toMatch(/^ROOT\/tovra\.xproject\/[0-9a-z]+\.docx$/)
    // This size comes with the upload result: the fallback to getTempFile applies to "document"
    // uploads alone, and this path was not registered as a temp file here.
    expect(registrations()).toEqual([{ storageID: 's-1', pathName: key, attachName: '标书.docx', size: 2048 }])
    expect(done).toEqual({ attachmentID: 'att-1', upload: expect.objectContaining({ name: key, size: 2048 }) })
    // The report arrives within the first second of the speed meter, which still gives its
    // starting text "0 KB/s" whatever the byte count.
    expect(progress).toEqual([{ percent: 100, speedText: '0 KB/s', bytesSent: 2048, bytesTotal: 2048 }])
  })

  it('another storage type goes through uploadImg and registers without a size, with the storage it used', async () => {
    // The configuration is asked for twice on this route. The first request has an empty objectKey
    // and gets "s-1", whose type sends the flow to uploadImg; the second names the key and gets
    // "s-9". The registration has to carry "s-9", the storage that holds the file.
    server(
      {
        '/v2/attachments/uploadcfgs': (b) => ({ code: 0, data: b.objectKey ? minio : { ...builtin, type: 'MinIO' } }),
        '/v2/attachments/add': () => ({ code: 0, data: 'att-2' }),
      },
      () => ({ statusCode: 204, data: '' }),
    )
    const done = await uploadAttachment(options)
    const asked = doubles.network.requests.filter((r) => r.url.endsWith('uploadcfgs')).map((r) => (r.data as { objectKey: string }).objectKey)
    // The second request must name the very key that is then posted, so uploadImg may not build
    // one of its own.
    expect(asked).toEqual(['', doubles.network.uploads[0].formData!.key])
    expect(doubles.network.uploads[0].url).toBe(minio.postURL)
    expect(registrations()).toEqual([{ storageID: 's-9', pathName: asked[1], attachName: '标书.docx' }])
    expect(done?.attachmentID).toBe('att-2')
  })

  it('a refusal of built-in storage shows both toasts, one after the other, and registers nothing', async () => {
    // postWithHeldConfig pauses 2000 ms between the storage's reason and "上传失败". On a fake clock
    // the test can stop at 1999 ms, when the first toast is still alone, and then add the last
    // millisecond.
    vi.useFakeTimers()
    server({ '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }) }, () => ({
      statusCode: 200,
      data: '{"code":5,"message":"文件类型不允许"}',
    }))
    const done = uploadAttachment(options)
    await vi.advanceTimersByTimeAsync(1999)
    expect(doubles.ui.toasts()).toEqual(['文件类型不允许'])
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBeNull()
    expect(doubles.ui.toasts()).toEqual(['文件类型不允许', '上传失败'])
    expect(registrations()).toEqual([])
    vi.useRealTimers()
  })

  // The rows follow the order of the flow: configuration, storage post, registration. The 500 row
  // has a body with code 0, so success must not be read from the body alone.
  it.each([
    ['the configuration is refused', { '/v2/attachments/uploadcfgs': () => ({ code: 17, message: '无权上传' }) }, () => ({ statusCode: 200, data: '' })],
    ['the configuration call gets no answer', {}, () => ({ statusCode: 200, data: '' })],
    ['the storage answers 500', { '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }) }, () => ({ statusCode: 500, data: '{"code":0}' })],
    ['the storage gives no answer', { '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }) }, () => { throw new NetworkError('uploadFile:fail') }],
    ['the registration is refused', { '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }), '/v2/attachments/add': () => ({ code: 9, message: '登记失败' }) }, () => ({ statusCode: 200, data: '{"code":0,"data":1}' })],
    ['the registration gives no id', { '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }), '/v2/attachments/add': () => ({ code: 0, data: '' }) }, () => ({ statusCode: 200, data: '{"code":0,"data":1}' })],
  ] as [string, Api, (o: UploadOptions) => { statusCode: number; data: string }][])(
    'settles with null when %s, having told the user',
    async (_n, api, storage) => {
      server(api, storage)
      await expect(uploadAttachment(options)).resolves.toBeNull()
      // Some stops are shown in a dialog and others as toasts, so the sum is checked. The loading
      // display must be closed on each path too, since a caller gets nothing but null.
      expect(doubles.ui.modals().length + doubles.ui.toasts().length).toBeGreaterThan(0)
      expect(doubles.ui.loadingOpen).toBe(false)
    },
  )
})

describe('uploadAttachment of a document', () => {
  const aliyun: UploadConfig = { ...builtin, id: 's-2', type: '阿里云', postURL: 'https://oss.example/b' }

  // The last column is the exact form for each type. "阿里云" differs in the spelling of its key and
  // signature fields and adds success_action_status; the other two share one form.
  it.each([
    ['内置存储', builtin, { statusCode: 200, data: '{"code":0,"data":2}' }, { key: 'k', policy: 'P', AccessKeyId: 'AK', signature: 'S' }],
    ['阿里云', aliyun, { statusCode: 200, data: '' }, { key: 'k', OSSAccessKeyId: 'AK', policy: 'P', Signature: 'S', success_action_status: '200' }],
    ['MinIO', minio, { statusCode: 204, data: '' }, { key: 'k', policy: 'P', AccessKeyId: 'AK', signature: 'S' }],
  ])('%s: posts the fields of its type with the held configuration and registers the size', async (_t, cfg, answer, fields) => {
    const file = registerTempFile(new Blob(['PK']), '投标文件.docx')
    server({ '/v2/attachments/uploadcfgs': () => ({ code: 0, data: cfg }), '/v2/attachments/add': () => ({ code: 0, data: 'att-d' }) }, () => answer)
    const done = await uploadAttachment({ ...options, filePath: file.path, keyName: file.name, attachName: file.name, via: 'document' })
    // A single configuration request shows that "document" skips uploadImg even for "MinIO", which
    // would ask a second time.
    expect(doubles.network.requests.filter((r) => r.url.endsWith('uploadcfgs'))).toHaveLength(1)
    const sent = doubles.network.uploads[0].formData!
    expect(sent).toEqual({ ...fields, key: sent.key })
    expect(sent.key).toMatch(/^ROOT\/tovra\.xproject\/[0-9a-z]+\.docx$/)
    // The blob "PK" is 2 bytes long. The rows with an empty storage answer have no size in it, so
    // there the 2 is the temp file's own size, filled in before registering.
    expect(registrations()).toEqual([{ storageID: cfg.id, pathName: sent.key, attachName: '投标文件.docx', size: 2 }])
    expect(done?.attachmentID).toBe('att-d')
  })

  it('a storage answer that is not the built-in JSON ends it with "上传失败" and no registration', async () => {
    vi.useFakeTimers()
    server({ '/v2/attachments/uploadcfgs': () => ({ code: 0, data: builtin }) }, () => ({ statusCode: 200, data: '<html>' }))
    const done = uploadAttachment({ ...options, via: 'document' })
    // The clock is moved before done is awaited; on fake timers the pause before the second toast
    // would otherwise never end.
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBeNull()
    expect(doubles.ui.toasts()).toContain('上传失败')
    expect(registrations()).toEqual([])
    vi.useRealTimers()
  })
})

describe('uploads side by side', () => {
  it('each registers under the configuration it was posted with, its own key and name', async () => {
    let issued = 0
    // Each configuration request gets a new id, so the three uploads, asking twice each, see six
    // different ones. The attachment id is made from attachName, which lets the checks below match
    // a result to its file.
    server(
      {
        '/v2/attachments/uploadcfgs': (b) => ({ code: 0, data: { ...minio, id: `s-${(issued += 1)}`, postURL: b.objectKey ? 'https://minio.example/q' : 'x' } }),
        '/v2/attachments/add': (b) => ({ code: 0, data: `att-${String(b.attachName)}` }),
      },
      () => ({ statusCode: 204, data: '' }),
    )
    // The storage answers in the reverse order of the posts.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const order: string[] = []
    doubles.network.handlers.upload = async (o) => {
      const name = o.formData!.key
      // The first post to arrive waits on held and the others answer at once, so the upload that
      // posted first is answered last. State shared between calls would by then hold another
      // upload's values.
      if (!order.length) {
        order.push(name)
        await held
      } else order.push(name)
      return { statusCode: 204, data: '' }
    }
    const names = ['a.png', 'b.jpg', 'c.gif']
    const all = Promise.all(names.map((n) => uploadAttachment({ ...options, filePath: n, keyName: n, attachName: n })))
    // Releasing earlier could let the first upload finish before the others had posted, and
    // nothing would overlap.
    await vi.waitFor(() => expect(order).toHaveLength(3))
    release()
    const done = await all
    expect(done.map((d) => d?.attachmentID)).toEqual(['att-a.png', 'att-b.jpg', 'att-c.gif'])
    const regs = registrations() as { storageID: string; pathName: string; attachName: string }[]
    for (const name of names) {
      const reg = regs.find((r) => r.attachName === name)!
      const upload = done.find((d) => d?.attachmentID === `att-${name}`)!.upload
      expect(reg.pathName).toBe(upload.name)
      expect(reg.pathName.endsWith(name.slice(1))).toBe(true)
      // upload.id is the configuration the file was posted with; a registration under an id issued
      // to a neighbour, or from the first request, fails here.
      expect(reg.storageID).toBe(upload.id)
    }
    expect(new Set(regs.map((r) => r.storageID)).size).toBe(3)
  })
})
