// Phone facilities in the browser: image, video and document choosers that yield temp paths, vibration,
// installing a release package and restarting.
// Where a browser cannot do what a phone does, the call says so (DeviceError with
// reason "unsupported" or a false result); it never pretends to have succeeded.
import { browserDevice } from './browser'
import type {
  ChooseFileOptions,
  ChooseImageOptions,
  ChooseResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  DeviceBackend,
  InstallPackageOptions,
} from './types'

export * from './types'

let impl: DeviceBackend = browserDevice

export function installDeviceBackend(next: DeviceBackend | null): void {
  impl = next ?? browserDevice
}

export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseResult> => impl.chooseImage(options)
export const chooseVideo = (options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> => impl.chooseVideo(options)
export const chooseFile = (options: ChooseFileOptions = {}): Promise<ChooseResult> => impl.chooseFile(options)
export const vibrate = (ms: number): boolean => impl.vibrate(ms)
export const installPackage = (options: InstallPackageOptions): Promise<void> => impl.installPackage(options)
export const restartApp = (): void => impl.restartApp()
