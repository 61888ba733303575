// The bill export: the server names the exported file, the app fetches it from the
// public folder of the API address with a signed header set, then shares or opens it.
import { config } from '@/config'
import { buildDownloadHeaders, nowSeconds } from '@/api/headers'
import { DeviceError } from '@/platform/device'
import { openFile, shareFile } from '@/platform/files/fileShare'
import { cleanFileName } from '@/platform/files/tempFiles'
import { downloadFile } from '@/platform/network'
import { hideLoading, showActionSheet, showLoading, showToast } from '@/platform/ui'

/**
 * Where the exported file is fetched. The name comes from the server: it is encoded as one
 * path part, so it can never reach another folder or address than the public one.
 */
export const exportFileUrl = (fileName: string): string =>
  `${config.baseURL}/public/${encodeURIComponent(cleanFileName(fileName))}`

async function download(fileName: string): Promise<string | null> {
  try {
    const res = await downloadFile({ url: exportFileUrl(fileName), header: await buildDownloadHeaders(nowSeconds()) })
    return res.statusCode === 200 ? res.tempFilePath : null
  } catch {
    return null
  }
}

const unsupported = (err: unknown) => err instanceof DeviceError && err.reason === 'unsupported'

/** "分享": download quietly and hand the file to the share sheet; a failed download ends silently. */
export async function shareExport(fileName: string): Promise<void> {
  const path = await download(fileName)
  if (!path) return
  try {
    const outcome = await shareFile(path, 'SYSTEM')
    if (outcome === 'downloaded') showToast({ title: '此设备无法分享，文件已保存到下载', icon: 'none', duration: 2000 })
  } catch (err) {
    if (unsupported(err)) showToast({ title: '此设备无法分享或保存文件', icon: 'none', duration: 2000 })
  }
}

/** "预览": download under the loading indicator and open the file with the system, or save it and say so. */
export async function previewExport(fileName: string): Promise<void> {
  showLoading({ title: '下载中。。。', mask: true })
  const path = await download(fileName)
  hideLoading()
  if (!path) return
  try {
    const outcome = await openFile(path)
    if (outcome === 'downloaded') showToast({ title: '此设备无法预览，文件已保存到下载', icon: 'none', duration: 2000 })
  } catch (err) {
    if (unsupported(err)) showToast({ title: '此设备无法打开文件', icon: 'none', duration: 2000 })
  }
}

/** Asks how to use the exported file. */
export async function offerExport(fileName: string): Promise<void> {
  const choice = await showActionSheet({ itemList: ['分享', '预览'] })
  if (choice === 0) await shareExport(fileName)
  else if (choice === 1) await previewExport(fileName)
}
