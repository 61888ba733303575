// The form's pictures: each chosen file is posted straight to object storage with the
// configuration the form fetched when it opened, then registered as an attachment. Files
// of one pick go one after another; each picture is handed over as soon as it is
// registered, and the first failure ends the pick (the pictures before it stay).
import { getUploadConfig } from '@/api/calls/attachments'
import { readResultCode } from '@/api/resultCode'
import type { UploadConfig } from '@/api/types/upload'
import { MAX_FILE_SIZE, objectKeyFor, postWithHeldConfig, registerAttachment, releaseUploadConfig, storedAddress, UploadError } from '@/helper/upload'
import { tempFileUrl } from '@/platform/files/tempFiles'
import { NetworkError } from '@/platform/network'
import { getStorage } from '@/platform/storage'

export const MAX_PICTURES = 4
const KEY_FOLDER = 'feedback'

export interface Picture {
  /** Attachment id. */
  id: string
  /** The stored file's address. */
  url: string
  /** What the tile and the preview show. */
  fileUrl: string
}

/** The file being uploaded, or the one whose upload failed (it is not part of the record). */
export interface PendingPicture {
  fileUrl: string
  failed: boolean
}

export interface ChosenFile {
  path: string
  name: string
}

/** The configuration every upload of the form uses; null when the server gave none (it said why). */
export async function fetchUploadConfig(): Promise<UploadConfig | null> {
  try {
    const answer = await getUploadConfig({ orgID: String(getStorage('orgID') ?? ''), maxFileSize: MAX_FILE_SIZE, objectKey: '' })
    if (readResultCode(answer.code) !== 0 || !answer.data || !answer.data.postURL) return null
    // Release builds reach the storage by its public root, as the other uploads do.
    return releaseUploadConfig(answer.data)
  } catch {
    return null
  }
}

/**
 * Why a picture did not join the form: the storage answered without storing it (a refused
 * or expired configuration, or another status), the post got no answer at all, or the
 * server refused to register it. Every one of them has been shown to the user already.
 */
export type PictureFailure = 'storage' | 'transport' | 'register'

/** Posts and registers one picture: the picture, or why it failed. */
export async function uploadPicture(file: ChosenFile, uploadConfig: UploadConfig): Promise<Picture | PictureFailure> {
  const key = objectKeyFor(file.name, String(getStorage('orgID') ?? ''), KEY_FOLDER)
  try {
    const stored = await postWithHeldConfig(file.path, key, uploadConfig)
    if (!stored) return 'storage'
    const url = storedAddress(uploadConfig.postURL, key)
    const id = await registerAttachment(stored, url)
    return id === null ? 'register' : { id, url, fileUrl: tempFileUrl(file.path) }
  } catch (err) {
    // A post without an answer or with another status than 200/204: toasted by the routine.
    if (err instanceof NetworkError) return 'transport'
    if (err instanceof UploadError) return 'storage'
    throw err
  }
}

export interface PickEvents {
  /** A file's upload begins; `fileUrl` shows it from the phone meanwhile. */
  onStart: (fileUrl: string) => void
  onPicture: (picture: Picture) => void
}

/**
 * Uploads the files in order, telling `events` as each begins and is registered; the
 * first failure ends the pick and is what this resolves with, else null.
 */
export async function uploadPick(files: ChosenFile[], uploadConfig: UploadConfig, events: PickEvents): Promise<PictureFailure | null> {
  for (const file of files) {
    events.onStart(tempFileUrl(file.path))
    const outcome = await uploadPicture(file, uploadConfig)
    if (typeof outcome === 'string') return outcome
    events.onPicture(outcome)
  }
  return null
}
