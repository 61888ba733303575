import { registerTempFile } from '../files/tempFiles'
import { DeviceError, type DeviceBackend } from './types'

/**
 * Device double: `nextImages` holds the files the next chooser call yields (an empty
 * list means the user cancelled); vibrations are recorded.
 */
export function memoryDevice() {
  const nextImages: { name: string; content: string; type?: string }[][] = []
  const vibrations: number[] = []
  const backend: DeviceBackend = {
    async chooseImage({ count = 9 }) {
      const files = nextImages.shift() ?? []
      if (!files.length) throw new DeviceError('chooseImage:fail cancel', 'cancel')
      const tempFiles = files
        .slice(0, count)
        .map((f) => registerTempFile(new Blob([f.content], { type: f.type ?? 'image/png' }), f.name))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    vibrate(ms) {
      vibrations.push(ms)
      return true
    },
  }
  return { backend, nextImages, vibrations }
}
export type MemoryDevice = ReturnType<typeof memoryDevice>
