import type { TempFile } from '../files/tempFiles'

export interface ChooseImageOptions {
  count?: number
  /** "album", "camera" or both; a browser offers its own choice either way. */
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** Why a device facility did not deliver: the user cancelled, or the browser cannot do it. */
export class DeviceError extends Error {
  constructor(
    public readonly errMsg: string,
    public readonly reason: 'cancel' | 'unsupported' | 'denied',
  ) {
    super(errMsg)
    this.name = 'DeviceError'
  }
}

export interface DeviceBackend {
  chooseImage(options: ChooseImageOptions): Promise<ChooseResult>
  /** True when the phone vibrated; false where the browser has no vibration. */
  vibrate(ms: number): boolean
}
