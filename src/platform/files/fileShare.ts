// The system share sheet and "open with" for a downloaded file, in place of the phone's
// file-share plugin ("life-FileShare"). In a browser: Web Share with the file where the
// browser can share files, else the file is saved as a download; where neither works,
// the call fails with reason "unsupported" so the caller can say so.
import { DeviceError } from '../device/types'
import { getTempFile, tempFileUrl } from './tempFiles'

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

/**
 * What a browser tab shows by itself. Anything else a tab would only save under the
 * address's random id; and a file that can run script (HTML, SVG) is never opened from
 * the app's own origin.
 */
export function showsInTab(type: string): boolean {
  const base = type.split(';')[0].trim().toLowerCase()
  return base === 'application/pdf' || base === 'text/plain' || (base.startsWith('image/') && base !== 'image/svg+xml')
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
    if (showsInTab(file.type)) {
      const tab = window.open(tempFileUrl(filePath), '_blank')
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
