import { registerTempFile } from '../files/tempFiles'
import { DeviceError, type ChooseFileOptions, type DeviceBackend, type InstallPackageOptions } from './types'

/**
 * Device double: `nextImages`, `nextVideos` and `nextFiles` hold the files the next image,
 * video or document chooser call yields (an empty list, or no video, means the user cancelled); the options of every
 * document chooser call are kept in `fileChoices`; vibrations, package installs and restarts are
 * recorded. Installs succeed unless a test sets `installFailure`.
 */
export function memoryDevice() {
  const nextImages: { name: string; content: string; type?: string }[][] = []
  const nextFiles: { name: string; content: string; type?: string }[][] = []
  const nextVideos: ({ name: string; content: string; type?: string } | null)[] = []
  const fileChoices: ChooseFileOptions[] = []
  const vibrations: number[] = []
  const installs: InstallPackageOptions[] = []
  const state = { installFailure: null as DeviceError | null, restarts: 0 }
  const backend: DeviceBackend = {
    async chooseImage({ count = 9 }) {
      const files = nextImages.shift() ?? []
      if (!files.length) throw new DeviceError('chooseImage:fail cancel', 'cancel')
      const tempFiles = files
        .slice(0, count)
        .map((f) => registerTempFile(new Blob([f.content], { type: f.type ?? 'image/png' }), f.name))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo() {
      const video = nextVideos.shift()
      if (!video) throw new DeviceError('chooseVideo:fail cancel', 'cancel')
      const tempFile = registerTempFile(new Blob([video.content], { type: video.type ?? 'video/mp4' }), video.name)
      return { tempFilePath: tempFile.path, tempFile, size: tempFile.size }
    },
    async chooseFile(options) {
      fileChoices.push(options)
      const files = nextFiles.shift() ?? []
      if (!files.length) throw new DeviceError('chooseFile:fail cancel', 'cancel')
      const tempFiles = files
        .slice(0, options.count ?? 1)
        .map((f) => registerTempFile(new Blob([f.content], { type: f.type ?? 'application/octet-stream' }), f.name))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    vibrate(ms) {
      vibrations.push(ms)
      return true
    },
    async installPackage(options) {
      installs.push(options)
      if (state.installFailure) throw state.installFailure
    },
    restartApp() {
      state.restarts++
    },
  }
  return {
    backend,
    nextImages,
    nextFiles,
    nextVideos,
    fileChoices,
    vibrations,
    installs,
    get restarts() {
      return state.restarts
    },
    get installFailure(): DeviceError | null {
      return state.installFailure
    },
    set installFailure(error: DeviceError | null) {
      state.installFailure = error
    },
  }
}
export type MemoryDevice = ReturnType<typeof memoryDevice>
