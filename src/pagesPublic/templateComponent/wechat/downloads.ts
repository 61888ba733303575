// The chat attachments downloaded on this phone, kept under "downloadFileArr" across
// runs, their bytes kept with the phone's saved files (so a restart needs no server).
// Each record names the user who downloaded it: the phone may be shared, and another
// user's records are never used; sign-out removes the user's records and files. A file
// is stored under a safe base name made unique by its attachment id, in the user's
// folder.
import { removeSavedFiles } from '@/platform/files/savedFiles'
import { cleanFileName } from '@/platform/files/tempFiles'
import { getStorage, setStorage } from '@/platform/storage'

export const DOWNLOADS_KEY = 'downloadFileArr'
export const DOWNLOAD_FOLDER = 'file://storage/emulated/0/zodid/'
const SAVED_ROOT = '_downloads/'

/** Where a user's downloads are saved on the phone. */
export const savedFolderOf = (userID: string): string => `${SAVED_ROOT}${userID.replace(/[^A-Za-z0-9_-]/g, '_') || '_'}/`

export interface DownloadedFile {
  /** Where the file lies on the phone. */
  downloadFile: string
  /** What the platform opens the file by. */
  relativePath: string
  /** The message the attachment came with. */
  id: string
  userID: string
}

function isRecord(value: unknown): value is DownloadedFile {
  const r = value as Partial<DownloadedFile> | null
  return !!r && typeof r === 'object' && ['downloadFile', 'relativePath', 'id', 'userID'].every((f) => typeof r[f as keyof DownloadedFile] === 'string')
}

/** Every well-formed stored record (of any user). */
function stored(): DownloadedFile[] {
  const list = getStorage<unknown>(DOWNLOADS_KEY)
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The records of one user. */
export const downloadsOf = (userID: string): DownloadedFile[] => (userID ? stored().filter((d) => d.userID === userID) : [])

/** Adds (or replaces) the user's record of a message, reading the stored list now; the user's records after it. */
export function recordDownload(record: DownloadedFile): DownloadedFile[] {
  const others = stored().filter((d) => !(d.id === record.id && d.userID === record.userID))
  setStorage(DOWNLOADS_KEY, [...others, record])
  return downloadsOf(record.userID)
}

/** Forgets the user's record of a message (its file is gone); the user's records after it. */
export function dropDownload(userID: string, id: string): DownloadedFile[] {
  setStorage(DOWNLOADS_KEY, stored().filter((d) => !(d.id === id && d.userID === userID)))
  return downloadsOf(userID)
}

/** Sign-out: the user's records and saved files go; other users' stay. */
export async function forgetDownloadsOf(userID: string): Promise<void> {
  if (!userID) return
  setStorage(DOWNLOADS_KEY, stored().filter((d) => d.userID !== userID))
  await removeSavedFiles(savedFolderOf(userID))
}

/**
 * The local name of an attachment: its file name reduced to a base name with nothing a
 * path could use, after the attachment id, so two files of one name never meet.
 */
export function localFileName(attachID: string, name: string): string {
  const id = attachID.replace(/[^A-Za-z0-9_-]/g, '_') || 'file'
  const base = cleanFileName(name).replace(/[\\/]/g, '_').replace(/\.\.+/g, '.')
  return `${id}_${base}`
}
