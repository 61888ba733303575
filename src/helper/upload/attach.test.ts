import { describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { NetworkError, type RequestOptions, type UploadOptions } from '@/platform/network'
import { config } from '@/config'
import type { UploadConfig } from '@/api/types/upload'
import { uploadAttachment } from './attach'

const builtin: UploadConfig = { id: 's-1', type: '内置存储', postURL: `${config.uploadURL}/builtin`, policy: 'P', accessKeyID: 'AK', signature: 'S' }
const minio: UploadConfig = { ...builtin, id: 's-9', type: 'MinIO', postURL: 'https://minio.example/q' }

type Api = Record<string, (body: Record<string, unknown>) => { code: number; message?: string; data?: unknown }>

function server(api: Api, storage: (o: UploadOptions) => { statusCode: number; data: string }) {
  doubles.network.handlers.request = (o: RequestOptions) => {
    const path = o.url.slice(config.baseURL.length)
    const answer = api[path]
    if (!answer) throw new NetworkError('request:fail no such call')
    return { statusCode: 200, data: { message: '', ...answer(o.data as Record<string, unknown>) }, header: {} }
  }
  doubles.network.handlers.upload = (o) => {
    o.onProgress?.({ progress: 100, totalBytesSent: 2048, totalBytesExpectedToSend: 2048 })
    return storage(o)
  }
}
const registrations = () =>
  doubles.network.requests.filter((r) => r.url.endsWith('/v2/attachments/add')).map((r) => r.data)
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
    expect(registrations()).toEqual([{ storageID: 's-1', pathName: key, attachName: '标书.docx', size: 2048 }])
    expect(done).toEqual({ attachmentID: 'att-1', upload: expect.objectContaining({ name: key, size: 2048 }) })
    expect(progress).toEqual([{ percent: 100, speedText: '0 KB/s', bytesSent: 2048 }])
  })

  it('another storage type goes through uploadImg and registers without a size, with the storage it used', async () => {
    server(
      {
        '/v2/attachments/uploadcfgs': (b) => ({ code: 0, data: b.objectKey ? minio : { ...builtin, type: 'MinIO' } }),
        '/v2/attachments/add': () => ({ code: 0, data: 'att-2' }),
      },
      () => ({ statusCode: 204, data: '' }),
    )
    const done = await uploadAttachment(options)
    const asked = doubles.network.requests.filter((r) => r.url.endsWith('uploadcfgs')).map((r) => (r.data as { objectKey: string }).objectKey)
    expect(asked).toEqual(['', doubles.network.uploads[0].formData!.key])
    expect(doubles.network.uploads[0].url).toBe(minio.postURL)
    expect(registrations()).toEqual([{ storageID: 's-9', pathName: asked[1], attachName: '标书.docx' }])
    expect(done?.attachmentID).toBe('att-2')
  })

  it('a refusal of built-in storage shows both toasts, one after the other, and registers nothing', async () => {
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
      expect(doubles.ui.modals().length + doubles.ui.toasts().length).toBeGreaterThan(0)
      expect(doubles.ui.loadingOpen).toBe(false)
    },
  )
})
