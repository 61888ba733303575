// Sending files into a chat: pictures (up to nine at once), one video, one document or a
// voice recording, each uploaded on its own, registered, and sent as an "附件" message
// with the new attachment id. The ring shows all running uploads together and closes
// when the last one has settled, sent or not.
import { createUploadTally, uploadAttachment, type RingState } from '@/helper/upload'
import { DeviceError, chooseFile, chooseImage, chooseVideo } from '@/platform/device'
import type { TempFile } from '@/platform/files/tempFiles'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'

/** What the document tool offers. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx']
export const MAX_PICTURES = 9

/** The name users see: the last segment of a path, after the last "/" and the last backslash. */
export const displayName = (path: string) => path.split(/[\\/]/).pop() ?? ''

export interface OutgoingFile {
  filePath: string
  /** The name the object key takes its extension from. */
  keyName: string
  attachName: string
  size: number
}

export interface AttachmentSenderOptions {
  /** Sends the registered attachment; resolves whether the server took the message. */
  send: (kind: '附件', attachmentID: string) => Promise<boolean>
  onRing: (ring: RingState) => void
}

const fromTemp = (file: TempFile): OutgoingFile => ({ filePath: file.path, keyName: file.path, attachName: displayName(file.path), size: file.size })

/** The organisation heading the key (as stored), and the one the configuration is asked for ("" for "ROOT"). */
function organisation(): { keyOrgID: string; configOrgID: string } {
  const orgID = String(getStorage('orgID') ?? '')
  return { keyOrgID: orgID, configOrgID: orgID === 'ROOT' ? '' : orgID }
}

export function createAttachmentSender({ send, onRing }: AttachmentSenderOptions) {
  const tally = createUploadTally(onRing)

  async function upload(file: OutgoingFile, via: 'helper' | 'document'): Promise<boolean> {
    const tracked = tally.track(file.size)
    try {
      const done = await uploadAttachment({
        filePath: file.filePath,
        keyName: file.keyName,
        attachName: file.attachName,
        ...organisation(),
        via,
        onProgress: (p) => tracked.report(p.bytesSent, p.bytesTotal),
      })
      return done ? await send('附件', done.attachmentID) : false
    } catch {
      showToast({ title: '上传失败', icon: 'error', duration: 2000 })
      return false
    } finally {
      tracked.settle()
    }
  }

  /** Uploads side by side; resolves with how many were sent. */
  async function sendAll(files: OutgoingFile[], via: 'helper' | 'document' = 'helper'): Promise<number> {
    const sent = await Promise.all(files.map((f) => upload(f, via)))
    return sent.filter(Boolean).length
  }

  /** A chooser that was cancelled, or failed, sends nothing; only a document chooser's failure is told. */
  async function chosen<T>(choose: () => Promise<T>, tellFailure: boolean): Promise<T | null> {
    try {
      return await choose()
    } catch (err) {
      if (tellFailure && !(err instanceof DeviceError && err.reason === 'cancel')) showToast({ title: '操作失败', icon: 'none', duration: 2000 })
      return null
    }
  }

  return {
    async uploadImage(): Promise<number> {
      const result = await chosen(() => chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] }), false)
      return result ? sendAll(result.tempFiles.slice(0, MAX_PICTURES).map(fromTemp)) : 0
    },
    async selectVedio(): Promise<number> {
      const result = await chosen(() => chooseVideo({ sourceType: ['album', 'camera'], compressed: false }), false)
      return result ? sendAll([fromTemp(result.tempFile)]) : 0
    },
    async selectDocument(): Promise<number> {
      const result = await chosen(() => chooseFile({ title: '选择文件', count: 1, extension: DOCUMENT_EXTENSIONS }), true)
      if (!result?.tempFiles[0]) return 0
      const file = result.tempFiles[0]
      return sendAll([{ filePath: file.path, keyName: file.name, attachName: file.name, size: file.size }], 'document')
    },
    sendSound(recording: TempFile): Promise<number> {
      return sendAll([fromTemp(recording)])
    },
  }
}
export type AttachmentSender = ReturnType<typeof createAttachmentSender>
