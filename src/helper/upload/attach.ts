// One file from the phone to an attachment id, as the wizard and the chat do it: ask for
// a configuration, build the key, post with the routine for the storage type, register.
// Each call keeps its own configuration, key, names and start time, so uploads running
// side by side never register under one another's storage or key.
import { addAttachment, getUploadConfig } from '@/api/calls/attachments'
import { readResultCode } from '@/api/resultCode'
import { getTempFile } from '@/platform/files/tempFiles'
import { NetworkError } from '@/platform/network'
import { showToast } from '@/platform/ui'
import { objectKeyFor } from './objectKey'
import { releaseUploadConfig } from './releaseUrl'
import { uploadFileSubmit, uploadImg } from './routines'
import { createSpeedMeter } from './speed'
import { MAX_FILE_SIZE, postsWithHeldConfig } from './storageForm'
import { UploadError, isRefusal, type ProgressCallback, type UploadProgress, type UploadResult } from './types'
import type { UploadConfig } from '@/api/types/upload'

const TOAST_MS = 2000

export interface AttachProgress {
  percent: number
  speedText: string
  bytesSent: number
  /** Bytes the post carries in all, when the transport knows it. */
  bytesTotal?: number
}

export interface AttachOptions {
  filePath: string
  /** The name whose extension ends the object key (a path or "file://" address will do). */
  keyName: string
  /** The name users see. */
  attachName: string
  /** Organisation at the head of the object key. */
  keyOrgID: string
  /** Organisation the configuration is asked for (the chat sends "" for "ROOT"). */
  configOrgID: string
  /**
   * "helper" (the default) posts by the storage type: a held configuration for "阿里云"
   * and "内置存储", `uploadImg` for the rest. "document" always posts with the held
   * configuration, which every storage type accepts, and registers the file's own size
   * when the storage's answer names none.
   */
  via?: 'helper' | 'document'
  onProgress?: (progress: AttachProgress) => void
}

export interface Attached {
  attachmentID: string
  upload: UploadResult
}

/** Registers a stored file; the attachment id, or null when the server refused (it has said why). */
export async function registerAttachment(upload: UploadResult, attachName: string): Promise<string | null> {
  const uploadForm = {
    storageID: upload.id,
    pathName: upload.name,
    attachName,
    ...(upload.size === undefined ? {} : { size: upload.size }),
  }
  const answer = await addAttachment(uploadForm)
  if (readResultCode(answer.code) !== 0) return null
  return answer.data === null || answer.data === undefined || answer.data === '' ? null : String(answer.data)
}

/**
 * Posts a file with a configuration the caller holds. Null when the storage refused it:
 * its reason and then "上传失败" have been shown. Rejects as `uploadFileSubmit` does.
 */
export async function postWithHeldConfig(
  filePath: string,
  objectKey: string,
  uploadConfig: UploadConfig,
  onProgress?: ProgressCallback,
): Promise<UploadResult | null> {
  const result = await uploadFileSubmit(filePath, objectKey, uploadConfig, onProgress)
  if (!isRefusal(result)) return result
  // One toast shows at a time: let the storage's reason be read before ours replaces it.
  await new Promise((resolve) => setTimeout(resolve, TOAST_MS))
  showToast({ title: '上传失败', icon: 'error', duration: TOAST_MS })
  return null
}

/**
 * Uploads and registers one file. Resolves with the attachment id, or with null when the
 * flow stopped: every such stop has been shown to the user already (the request
 * function's dialog, or the routines' and this function's toasts), so a caller only
 * closes its progress display.
 */
export async function uploadAttachment(options: AttachOptions): Promise<Attached | null> {
  try {
    const answer = await getUploadConfig({ objectKey: '', maxFileSize: MAX_FILE_SIZE, orgID: options.configOrgID })
    if (readResultCode(answer.code) !== 0 || !answer.data) return null
    const uploadConfig = releaseUploadConfig(answer.data)
    const key = objectKeyFor(options.keyName, options.keyOrgID)
    const speedOf = createSpeedMeter()
    const onProgress = options.onProgress
    const report = onProgress
      ? (p: UploadProgress) =>
          onProgress({
            percent: p.progress,
            speedText: speedOf(p.totalBytesSent),
            bytesSent: p.totalBytesSent,
            ...(p.totalBytesExpectedToSend > 0 ? { bytesTotal: p.totalBytesExpectedToSend } : {}),
          })
      : undefined

    const document = options.via === 'document'
    let upload: UploadResult
    if (document || postsWithHeldConfig(uploadConfig.type)) {
      const result = await postWithHeldConfig(options.filePath, key, uploadConfig, report)
      if (!result) return null
      upload = result
      if (document && upload.size === undefined) {
        const size = getTempFile(options.filePath)?.size
        if (size !== undefined) upload = { ...upload, size }
      }
    } else {
      upload = await uploadImg(options.filePath, key, report)
    }
    const attachmentID = await registerAttachment(upload, options.attachName)
    return attachmentID === null ? null : { attachmentID, upload }
  } catch (err) {
    if (err instanceof NetworkError || err instanceof UploadError) return null
    throw err
  }
}
