// What a tap and a long press on an attachment do: open a file downloaded before from
// the phone (also after a restart), preview a picture, or fetch the file's address,
// download it under its safe local name, keep it on the phone, record it for this user
// and open it; share a file through the share sheet.
import { getAttachmentDownloadUrl } from '@/api'
import { previewImg } from '@/helper/preview'
import { releaseFileUrl } from '@/helper/upload/releaseUrl'
import { openFile, shareFile } from '@/platform/files/fileShare'
import { loadSavedFile, saveFile } from '@/platform/files/savedFiles'
import { downloadFile } from '@/platform/network'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'
import { DOWNLOAD_FOLDER, dropDownload, localFileName, recordDownload, savedFolderOf, type DownloadedFile } from './downloads'
import { isPicture } from './fileKinds'
import { messageKey, type ShownMessage } from './messages'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
const FAILED = '下载失败'

async function addressOf(message: ShownMessage): Promise<string> {
  const res = await getAttachmentDownloadUrl({ id: String(message.body.id ?? '') })
  return res.code === 0 && typeof res.data === 'string' ? releaseFileUrl(res.data) : ''
}

/** Downloads the attachment under its local name; its temp path, or null when it did not arrive. */
async function fetchFile(message: ShownMessage, url: string): Promise<string | null> {
  const name = localFileName(String(message.body.id ?? messageKey(message) ?? ''), String(message.body.name ?? ''))
  const res = await downloadFile({ url, fileName: name })
  return res.statusCode === 200 ? res.tempFilePath : null
}

/** Asks the address and downloads under the indicator; null (said to the user) when either fails. */
async function download(message: ShownMessage, asking: string, fetching: string): Promise<string | null> {
  showLoading({ title: asking, mask: true })
  const url = await addressOf(message)
  if (!url) {
    hideLoading()
    toast('无效的文件')
    return null
  }
  showLoading({ title: fetching, mask: true })
  const path = await fetchFile(message, url)
  hideLoading()
  if (!path) toast(FAILED)
  return path
}

/**
 * A tap on an attachment. `onRecorded` receives the user's download records after a
 * record was added or dropped.
 */
export async function downloadFilefn(message: ShownMessage, userID: string, onRecorded: (list: DownloadedFile[]) => void): Promise<void> {
  const key = messageKey(message) ?? ''
  if (message.relativePath) {
    if (await loadSavedFile(message.relativePath)) {
      await openFile(message.relativePath).catch(() => toast(FAILED))
      return
    }
    // Recorded, but the file is no longer on the phone: fetch it again.
    delete message.relativePath
    delete message.downloadFile
    onRecorded(dropDownload(userID, key))
  }
  if (isPicture(message.body.fileType)) {
    previewImg([String(message.body.attachURL ?? '')])
    return
  }
  try {
    const path = await download(message, '下载中', '下载中。。。')
    if (!path) return
    const name = path.split('/').pop() ?? ''
    const saved = `${savedFolderOf(userID)}${name}`
    // Recorded only when the phone keeps it: the card's colour never claims a file that is not there.
    if (await saveFile(path, saved)) {
      message.downloadFile = `${DOWNLOAD_FOLDER}${name}`
      message.relativePath = saved
      onRecorded(recordDownload({ downloadFile: message.downloadFile, relativePath: saved, id: key, userID }))
    }
    await openFile(message.relativePath ?? path).catch(() => toast(FAILED))
  } catch {
    hideLoading()
    toast(FAILED)
  }
}

/** A long press on an attachment: the sheet's "分享" shares it. */
export async function onLongPress(message: ShownMessage): Promise<void> {
  if ((await showActionSheet({ itemList: ['分享'] })) !== 0) return
  await shareToWeChat(message)
}

/** Hands a fresh copy to the system share sheet (not recorded). */
export async function shareToWeChat(message: ShownMessage): Promise<void> {
  try {
    const path = await download(message, '加载中', '加载中')
    if (!path) return
    const outcome = await shareFile(path, 'SYSTEM')
    if (outcome === 'downloaded') toast('此设备无法分享，文件已保存到下载')
  } catch {
    hideLoading()
    toast(FAILED)
  }
}
