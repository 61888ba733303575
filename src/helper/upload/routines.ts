// The two upload routines: a form post of one file straight to object storage.
// `uploadFileSubmit` posts with a configuration the caller holds; `uploadImg` asks for
// one of its own. Both settle on every path: a stored file resolves; a refusal, an
// unexpected status or no answer at all rejects after the user has been told.
import { getUploadConfig } from '@/api/calls/attachments'
import { readResultCode } from '@/api/resultCode'
import { UNREADABLE_ANSWER } from '@/api/request'
import type { UploadConfig } from '@/api/types/upload'
import { uploadFile, type UploadResult as PostAnswer } from '@/platform/network'
import { getStorage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { BUILTIN_STORAGE, FILE_FIELD, MAX_FILE_SIZE, formFieldsFor } from './storageForm'
import { UploadError, type ProgressCallback, type UploadRefusal, type UploadResult } from './types'

const TOAST_MS = 2000

function readJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

type Outcome = { kind: 'stored'; size?: number } | { kind: 'refused'; message: string } | { kind: 'status'; status: number }

/** What the storage's answer means. Only built-in storage has a body that says so. */
function readAnswer(type: string, answer: PostAnswer): Outcome {
  const body = readJson(answer.data)
  if (type === BUILTIN_STORAGE && readResultCode(body?.code) !== 0) {
    const message = typeof body?.message === 'string' && body.message ? body.message : UNREADABLE_ANSWER
    return { kind: 'refused', message }
  }
  if (answer.statusCode === 200 || answer.statusCode === 204) {
    const size = typeof body?.data === 'number' ? body.data : undefined
    return { kind: 'stored', size }
  }
  return { kind: 'status', status: answer.statusCode }
}

async function post(filePath: string, objectKey: string, uploadConfig: UploadConfig, onProgress?: ProgressCallback) {
  try {
    return await uploadFile({
      url: uploadConfig.postURL,
      filePath,
      name: FILE_FIELD,
      formData: formFieldsFor(uploadConfig, objectKey),
      onProgress,
    })
  } catch (err) {
    // Loading first: the indicator and a toast share one element, so the other order
    // would close the toast the moment it shows.
    hideLoading()
    showToast({ title: '上传失败', icon: 'error', duration: TOAST_MS })
    throw err
  }
}

function stored(objectKey: string, uploadConfig: UploadConfig, size?: number): UploadResult {
  showToast({ title: '上传成功', icon: 'success', duration: TOAST_MS })
  const result: UploadResult = { name: objectKey, id: uploadConfig.id, fileUrl: `${uploadConfig.postURL}/${objectKey}` }
  if (size !== undefined) result.size = size
  return result
}

function unexpectedStatus(status: number): never {
  showToast({ title: '上传失败', icon: 'error', duration: TOAST_MS })
  throw new UploadError(`upload answered with status ${status}`, 'status', status)
}

/** Posts with the caller's configuration ("阿里云" or "内置存储"); a refusal gives {code 40, msg}. */
export async function uploadFileSubmit(
  filePath: string,
  objectKey: string,
  uploadConfig: UploadConfig,
  onProgress?: ProgressCallback,
): Promise<UploadResult | UploadRefusal> {
  const answer = await post(filePath, objectKey, uploadConfig, onProgress)
  hideLoading()
  const outcome = readAnswer(uploadConfig.type, answer)
  if (outcome.kind === 'refused') {
    showToast({ title: outcome.message, icon: 'error', duration: TOAST_MS })
    return { code: 40, msg: outcome.message }
  }
  if (outcome.kind === 'stored') return stored(objectKey, uploadConfig, outcome.size)
  return unexpectedStatus(outcome.status)
}

/** Asks for a configuration for this key, then posts (every other storage type). */
export async function uploadImg(filePath: string, objectKey: string, onProgress?: ProgressCallback): Promise<UploadResult> {
  const orgID = getStorage('orgID')
  const answer = await getUploadConfig({ objectKey, maxFileSize: MAX_FILE_SIZE, orgID: orgID === null ? '' : String(orgID) })
  // The request function has shown why there is no configuration.
  if (readResultCode(answer.code) !== 0 || !answer.data) throw new UploadError('no upload configuration', 'config')
  const uploadConfig = answer.data
  showLoading({ title: '加载中', mask: true })
  const posted = await post(filePath, objectKey, uploadConfig, onProgress)
  hideLoading()
  const outcome = readAnswer(uploadConfig.type, posted)
  if (outcome.kind === 'refused') {
    showToast({ title: outcome.message, icon: 'error', duration: TOAST_MS })
    throw new UploadError(outcome.message, 'refused')
  }
  if (outcome.kind === 'stored') return stored(objectKey, uploadConfig, undefined)
  return unexpectedStatus(outcome.status)
}
