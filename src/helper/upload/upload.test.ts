/*
 * Drives both upload routines through the platform's test doubles: a scripted storage answer or a
 * thrown error goes in, and the settled result, the recorded post and the ordered interface calls
 * are checked. The form fields are checked apart from any upload. `uploadImg` needs two scripted
 * handlers, one for the configuration request and one for the post, while `uploadFileSubmit` needs
 * just the second. Cases read the first recorded upload or the whole call list, so they rely on
 * recordings that start empty in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { NetworkError, type UploadOptions } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { config } from '@/config'
import type { UploadConfig } from '@/api/types/upload'
import { UNREADABLE_ANSWER } from '@/api/request'
import { uploadFileSubmit, uploadImg } from './routines'
import { formFieldsFor } from './storageForm'
import { UploadError } from './types'

/**
 * The type decides how an answer is read: for this one the body's code must be 0 before the status
 * counts.
 */
const builtin: UploadConfig = { id: 's-1', type: '内置存储', postURL: 'https://files.example/b', policy: 'P', accessKeyID: 'AK', signature: 'S' }
/**
 * The spread keeps policy, key and signature equal, so a difference in the form fields can come
 * from the type alone.
 */
const aliyun: UploadConfig = { ...builtin, id: 's-2', type: '阿里云', postURL: 'https://oss.example/bucket' }
/**
 * A type without a branch of its own: it gets the same fields as built-in storage, but its answer
 * is judged by status.
 */
const other: UploadConfig = { ...builtin, id: 's-3', type: 'MinIO', postURL: 'https://minio.example/x' }

/**
 * Each progress value is reported synchronously before the answer is returned, scaled to a total
 * of 1000: 60 becomes 600 of 1000 bytes. The optional call covers uploads started without a
 * callback.
 */
function storageAnswers(statusCode: number, data: string, progress: number[] = []) {
  doubles.network.handlers.upload = (o: UploadOptions) => {
    for (const p of progress) o.onProgress?.({ progress: p, totalBytesSent: p * 10, totalBytesExpectedToSend: 1000 })
    return { statusCode, data }
  }
}
const toasts = () => doubles.ui.calls.filter((c) => c.kind === 'toast')
/**
 * Flattens the calls to strings so one comparison covers their order as well as each toast's title
 * and icon.
 */
const kinds = () => doubles.ui.calls.map((c) => (c.kind === 'toast' ? `toast:${c.title}:${c.icon}` : c.kind))

afterEach(() => vi.restoreAllMocks())

describe('form fields per storage type', () => {
  it.each([
    [aliyun, { key: 'K', OSSAccessKeyId: 'AK', policy: 'P', Signature: 'S', success_action_status: '200' }],
    [builtin, { key: 'K', policy: 'P', AccessKeyId: 'AK', signature: 'S' }],
    [other, { key: 'K', policy: 'P', AccessKeyId: 'AK', signature: 'S' }],
  ])('$type', (cfg, fields) => {
    // Object equality ignores key order; comparing the entry arrays makes the order of the fields
    // count too.
    expect(Object.entries(formFieldsFor(cfg, 'K'))).toEqual(Object.entries(fields))
  })
})

describe('uploadFileSubmit', () => {
  it('posts the file under "file" with the fields, reports progress, and shows no indicator', async () => {
    storageAnswers(200, '{"code":0,"message":"","data":1234}', [10, 60, 100])
    const seen: number[] = []
    const result = await uploadFileSubmit('_temp/1/a.pdf', 'org/tovra.xproject/k.pdf', builtin, (p) => seen.push(p.progress))
    expect(result).toEqual({ name: 'org/tovra.xproject/k.pdf', id: 's-1', fileUrl: 'https://files.example/b/org/tovra.xproject/k.pdf', size: 1234 })
    expect(seen).toEqual([10, 60, 100])
    expect(doubles.network.uploads[0]).toMatchObject({
      url: 'https://files.example/b',
      filePath: '_temp/1/a.pdf',
      name: 'file',
      formData: formFieldsFor(builtin, 'org/tovra.xproject/k.pdf'),
    })
    // The routine passes no timeout of its own, so the platform's handling applies.
    expect(doubles.network.uploads[0].timeout).toBeUndefined()
    // The hide call comes although this routine never shows an indicator: a caller may have one
    // open, and hiding must precede the toast because they share one element.
    expect(kinds()).toEqual(['hideLoading', 'toast:上传成功:success'])
    expect(toasts()[0]).toMatchObject({ duration: 2000 })
  })

  // Built-in storage needs code 0 and status 200 or 204. The others need only the status, so an
  // empty or XML body is fine, and code 9 passes. A numeric `data` becomes the size; without one
  // the result has none.
  it.each([
    ['built-in, 200, code 0', builtin, 200, '{"code":0,"data":5}', { size: 5 }],
    ['built-in, 204, code 0', builtin, 204, '{"code":0,"data":5}', { size: 5 }],
    ['public storage, 200, empty body', aliyun, 200, '', {}],
    ['public storage, 204, XML body', aliyun, 204, '<ok/>', {}],
    ['public storage, 200, a JSON code is not looked at', aliyun, 200, '{"code":9}', {}],
  ])('%s is stored', async (_n, cfg, status, body, extra) => {
    storageAnswers(status, body)
    const result = await uploadFileSubmit('p', 'k', cfg)
    expect(result).toEqual({ name: 'k', id: cfg.id, fileUrl: `${cfg.postURL}/k`, ...extra })
  })

  // For built-in storage the body is read before the status, so 413 with code 3 is still a refusal
  // carrying the server's text. A body that doesn't parse has no code to equal 0, so it is refused
  // with the fallback message even under 200 or 204.
  it.each([
    ['a refusal', 200, '{"code":3,"message":"文件过大"}', '文件过大'],
    ['a refusal with another status', 413, '{"code":3,"message":"文件过大"}', '文件过大'],
    ['a body that is no JSON', 200, 'stored!', UNREADABLE_ANSWER],
    ['an empty body', 204, '', UNREADABLE_ANSWER],
  ])('built-in storage: %s gives code 40 and the message as error toast', async (_n, status, body, message) => {
    storageAnswers(status, body)
    await expect(uploadFileSubmit('p', 'k', builtin)).resolves.toEqual({ code: 40, msg: message })
    expect(kinds()).toEqual(['hideLoading', `toast:${message}:error`])
  })

  // Code 0 only gets built-in storage past the refusal check; 500 is still neither 200 nor 204, so
  // the routine throws.
  it.each([
    ['public storage', aliyun, 403, '<Error/>'],
    ['built-in storage with code 0', builtin, 500, '{"code":0}'],
  ])('%s answering status %i settles as a failure with "上传失败"', async (_n, cfg, status, body) => {
    storageAnswers(status, body)
    // One promise serves both expectations. A second call would post again and add its own calls
    // to the list compared below.
    const failure = uploadFileSubmit('p', 'k', cfg)
    await expect(failure).rejects.toBeInstanceOf(UploadError)
    await expect(failure).rejects.toMatchObject({ reason: 'status', status })
    expect(kinds()).toEqual(['hideLoading', 'toast:上传失败:error'])
  })

  it('no answer: hides the indicator, toasts "上传失败" and fails with the transport error', async () => {
    // Throwing stands for a post that got no answer. The routine rethrows the same error after its
    // toast, so the caller sees the transport's message and not an `UploadError`.
    doubles.network.handlers.upload = () => {
      throw new NetworkError('uploadFile:fail timeout', true)
    }
    await expect(uploadFileSubmit('p', 'k', aliyun)).rejects.toThrow('timeout')
    expect(kinds()).toEqual(['hideLoading', 'toast:上传失败:error'])
  })
})

describe('uploadImg', () => {
  // The HTTP status stays 200, so only `code` tells a grant from a refusal; the fixed message is
  // the text the dialog must show when the code is not 0.
  function configAnswers(code: number, data: UploadConfig | null) {
    doubles.network.handlers.request = () => ({ statusCode: 200, data: { code, message: '没有存储', data }, header: {} })
  }

  it('asks a configuration for the key, posts with it under its own indicator, and gives no size', async () => {
    setStorage('orgID', 'ORG7')
    configAnswers(0, other)
    // The storage does name a size here, 99, yet `uploadImg` drops it, so the expected result
    // below has no `size`.
    storageAnswers(200, '{"data":99}', [50])
    const seen: number[] = []
    const result = await uploadImg('_temp/2/a.png', 'ORG7/tovra.xproject/x.png', (p) => seen.push(p.progress))
    expect(doubles.network.requests[0]).toMatchObject({
      url: `${config.baseURL}/v2/attachments/uploadcfgs`,
      data: { objectKey: 'ORG7/tovra.xproject/x.png', maxFileSize: 524288000, orgID: 'ORG7' },
    })
    expect(result).toEqual({ name: 'ORG7/tovra.xproject/x.png', id: 's-3', fileUrl: 'https://minio.example/x/ORG7/tovra.xproject/x.png' })
    expect(seen).toEqual([50])
    expect(doubles.network.uploads[0]).toMatchObject({ url: other.postURL, formData: formFieldsFor(other, 'ORG7/tovra.xproject/x.png') })
    // The first indicator belongs to the configuration request; the second, without dots, is the
    // routine's own and opens only once a configuration has arrived.
    expect(doubles.ui.calls.filter((c) => c.kind === 'loading')).toEqual([
      { kind: 'loading', title: '加载中...', mask: true },
      { kind: 'loading', title: '加载中', mask: true },
    ])
    // Only the last two calls are compared, since the configuration request has added its own
    // before them.
    expect(kinds().slice(-2)).toEqual(['hideLoading', 'toast:上传成功:success'])
  })

  // The address starts with the configured upload base, the case in which a rewrite would show;
  // the post must go to it unchanged.
  it('uses the configuration as the server gave it, without the release rewrite', async () => {
    configAnswers(0, { ...other, postURL: `${config.uploadURL}/minio` })
    storageAnswers(204, '')
    await uploadImg('p', 'k')
    expect(doubles.network.uploads[0].url).toBe(`${config.uploadURL}/minio`)
  })

  // The routine throws before it shows its indicator or posts, so the request's dialog is the only
  // message the user gets.
  it('a refused configuration ends it after the request dialog, with nothing posted', async () => {
    configAnswers(17, null)
    await expect(uploadImg('p', 'k')).rejects.toMatchObject({ reason: 'config' })
    expect(doubles.network.uploads).toEqual([])
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(['没有存储'])
  })

  // The error class tells the two apart: a status that is not accepted becomes an `UploadError`,
  // while a transport failure passes through as it was thrown.
  it.each([
    ['another status', () => ({ statusCode: 500, data: '' }), UploadError],
    ['no answer', () => { throw new NetworkError('uploadFile:fail') }, NetworkError],
  ])('%s hides the indicator, toasts "上传失败" and fails', async (_n, handler, kind) => {
    configAnswers(0, other)
    doubles.network.handlers.upload = handler
    await expect(uploadImg('p', 'k')).rejects.toBeInstanceOf(kind)
    expect(kinds().slice(-2)).toEqual(['hideLoading', 'toast:上传失败:error'])
  })

  // Status 200 alone would pass as stored. Where `uploadFileSubmit` resolves with code 40 for such
  // a body, this routine rejects, so its callers need no refusal check.
  it('a refusal of built-in storage is not taken for a stored file', async () => {
    configAnswers(0, builtin)
    storageAnswers(200, '{"code":3,"message":"签名无效"}')
    await expect(uploadImg('p', 'k')).rejects.toMatchObject({ reason: 'refused' })
    expect(kinds().slice(-2)).toEqual(['hideLoading', 'toast:签名无效:error'])
  })
})
