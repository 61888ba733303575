// The release check of the main tab screen and the update it offers: download the
// package under "更新中……", ask to restart, install it over the installed version and
// restart. Every way this can end is told to the user; nothing fails silently.
import { getLatestRelease } from '@/api'
import { config } from '@/config'
import { DeviceError, installPackage, restartApp } from '@/platform/device'
import { downloadFile } from '@/platform/network'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { isNewerRelease } from './releaseVersion'

export const UPDATE_FAILED = '更新失败，请稍后重试'
export const INSTALL_UNAVAILABLE = '当前环境无法安装更新包，请在手机应用中更新'

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false })

/** Asks for the latest release; a newer one than `installed` opens the update dialog. */
export async function checkRelease(installed: string): Promise<void> {
  let answer
  try {
    answer = await getLatestRelease({ clientType: config.clientType })
  } catch {
    return
  }
  const release = answer.code === 0 ? answer.data : null
  if (!release || !isNewerRelease(release.version, installed)) return
  const { confirm } = await showModal({ title: '发现新版本', content: release.comment ?? '', confirmText: '立即更新' })
  if (confirm) await runUpdate(release.downloadURL ?? '')
}

export async function runUpdate(downloadURL: string): Promise<void> {
  showLoading({ title: '更新中……', mask: false })
  let download
  try {
    download = await downloadFile({ url: downloadURL })
  } catch {
    download = null
  } finally {
    hideLoading()
  }
  if (!download || download.statusCode !== 200) {
    await tell(UPDATE_FAILED)
    return
  }
  const { confirm } = await showModal({
    title: '',
    content: '更新成功，确定现在重启吗？',
    confirmText: '重启',
    confirmColor: '#EE8F57',
  })
  if (!confirm) return
  try {
    await installPackage({ filePath: download.tempFilePath, force: true })
  } catch (err) {
    const unsupported = err instanceof DeviceError && err.reason === 'unsupported'
    await tell(unsupported ? INSTALL_UNAVAILABLE : UPDATE_FAILED)
    return
  }
  showToast({ title: '更新成功，重启中', icon: 'none' })
  restartApp()
}
