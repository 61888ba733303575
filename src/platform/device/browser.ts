import { registerTempFile } from '../files/tempFiles'
import { DeviceError, INSTALL_UNSUPPORTED, type ChooseResult, type DeviceBackend } from './types'

/** Opens the browser's file chooser; rejects with reason "cancel" when nothing was picked. */
function pickFiles(accept: string, multiple: boolean, capture: boolean, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject(new DeviceError(`${what}:fail cancel`, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new DeviceError(`${what}:fail cancel`, 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The accept list of an input for these extensions. Only letters and digits make an
 * extension, so a caller's list can never widen or break the attribute.
 */
export function acceptFor(extension: string[] | undefined): string {
  const clean = (extension ?? []).map((e) => e.trim().replace(/^\./, '')).filter((e) => /^[A-Za-z0-9]+$/.test(e))
  return clean.map((e) => `.${e.toLowerCase()}`).join(',')
}

function toResult(files: File[]): ChooseResult {
  const tempFiles = files.map((f) => registerTempFile(f, f.name))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export const browserDevice: DeviceBackend = {
  async chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
    const onlyCamera = sourceType.length === 1 && sourceType[0] === 'camera'
    const files = await pickFiles('image/*', count > 1, onlyCamera, 'chooseImage')
    return toResult(files.slice(0, count))
  },
  async chooseVideo({ sourceType = ['album', 'camera'] }) {
    const onlyCamera = sourceType.length === 1 && sourceType[0] === 'camera'
    const [file] = await pickFiles('video/*', false, onlyCamera, 'chooseVideo')
    const tempFile = registerTempFile(file, file.name)
    return { tempFilePath: tempFile.path, tempFile, size: tempFile.size }
  },
  async chooseFile({ count = 1, extension }) {
    const files = await pickFiles(acceptFor(extension), count > 1, false, 'chooseFile')
    return toResult(files.slice(0, count))
  },
  vibrate(ms) {
    if (typeof navigator.vibrate !== 'function') return false
    return navigator.vibrate(ms)
  },
  // A browser has no package installer: the web app is updated by reloading it.
  async installPackage() {
    throw new DeviceError(INSTALL_UNSUPPORTED, 'unsupported')
  },
  restartApp() {
    location.reload()
  },
}
