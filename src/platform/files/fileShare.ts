// The system share sheet and "open with" for a downloaded file, in place of the phone's
// file-share plugin ("life-FileShare"). In a browser: Web Share with the file where the
// browser can share files, else the file is saved as a download; where neither works,
// the call fails with reason "unsupported" so the caller can say so. Opening shows only
// pictures and PDFs in a tab; any other file is saved as a download.
import { DeviceError } from '../device/types'
import { getTempFile, tempFileUrl } from './tempFiles'
import { viewableType } from './viewable'

/** How a share ended: the share sheet took the file, or it was saved as a download instead. */
export type ShareOutcome = 'shared' | 'downloaded'
/** How an opening ended: the file is shown, or it was saved as a download instead. */
export type OpenOutcome = 'opened' | 'downloaded'

export interface FileShareBackend {
  /** `type` is the plugin's share kind; "SYSTEM" offers the system share sheet. */
  share(filePath: string, type: string): Promise<ShareOutcome>
  /** Opens the file with what the system has for it. */
  open(filePath: string): Promise<OpenOutcome>
}

function fileOf(filePath: string, what: string): File {
  const temp = getTempFile(filePath)
  if (!temp) throw new DeviceError(`${what}:fail file not found`, 'unsupported')
  return new File([temp.blob], temp.name, { type: temp.type || 'application/octet-stream' })
}

function saveAsDownload(file: File, url: string): boolean {
  const link = document.createElement('a')
  if (!('download' in link)) return false
  link.href = url
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}

export const browserFileShare: FileShareBackend = {
  async share(filePath) {
    const file = fileOf(filePath, 'share')
    const data = { files: [file], title: file.name }
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data)
        return 'shared'
      } catch (err) {
        if ((err as Error).name === 'AbortError') throw new DeviceError('share:fail cancel', 'cancel')
        // Refused by the browser: fall back to saving the file.
      }
    }
    if (saveAsDownload(file, tempFileUrl(filePath))) return 'downloaded'
    throw new DeviceError('share:fail 此浏览器无法分享或保存文件', 'unsupported')
  },
  async open(filePath) {
    const file = fileOf(filePath, 'openDocument')
    const type = viewableType(file.name)
    // Shown with the type its name allows (never the type it arrived with); other files
    // are saved. No "noopener" in the features: with it the answer is always null, so a
    // shown file would be saved as well; the tab's way back to the app is cut instead.
    if (type) {
      const tab = window.open(URL.createObjectURL(new Blob([file], { type })), '_blank')
      if (tab) {
        tab.opener = null
        return 'opened'
      }
    }
    // Saved under its own name, never the address's id.
    if (saveAsDownload(file, tempFileUrl(filePath))) return 'downloaded'
    throw new DeviceError('openDocument:fail 此浏览器无法打开文件', 'unsupported')
  },
}

let impl: FileShareBackend = browserFileShare

export function installFileShareBackend(next: FileShareBackend | null): void {
  impl = next ?? browserFileShare
}

export const shareFile = (filePath: string, type = 'SYSTEM'): Promise<ShareOutcome> => impl.share(filePath, type)
export const openFile = (filePath: string): Promise<OpenOutcome> => impl.open(filePath)

/** Double: records shares and openings; `failure` makes the next calls fail. */
export function memoryFileShare() {
  const shares: { filePath: string; type: string }[] = []
  const opened: string[] = []
  const state = { failure: null as DeviceError | null, openOutcome: 'opened' as OpenOutcome }
  const backend: FileShareBackend = {
    async share(filePath, type) {
      shares.push({ filePath, type })
      if (state.failure) throw state.failure
      return 'shared'
    },
    async open(filePath) {
      opened.push(filePath)
      if (state.failure) throw state.failure
      return state.openOutcome
    },
  }
  return { backend, shares, opened, state }
}
export type MemoryFileShare = ReturnType<typeof memoryFileShare>
