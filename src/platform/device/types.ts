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

export interface ChooseVideoOptions {
  /** "album", "camera" or both; a browser offers its own choice either way. */
  sourceType?: ('album' | 'camera')[]
  /** Whether the phone may compress the video first; a browser hands it over as it is. */
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: TempFile
  /** Bytes. */
  size: number
}

export interface ChooseFileOptions {
  /** Title of the chooser (a phone's document chooser shows it; a browser has its own). */
  title?: string
  /** How many files may be picked; 1 unless said. */
  count?: number
  /** Allowed extensions without the dot ("docx"); absent or empty means any file. */
  extension?: string[]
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

/** What the browser's installer stand-in says: it cannot install an app package. */
export const INSTALL_UNSUPPORTED = 'installPackage:fail 浏览器中无法安装应用更新包'

export interface InstallPackageOptions {
  /** Temp path of the downloaded package. */
  filePath: string
  /** Install even over an equal or newer installed version. */
  force: boolean
}

export interface DeviceBackend {
  chooseImage(options: ChooseImageOptions): Promise<ChooseResult>
  /** One video; rejects with reason "cancel" when none was picked. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** A document chooser; each chosen file gets a temp path (its `name` is the file's own name). */
  chooseFile(options: ChooseFileOptions): Promise<ChooseResult>
  /** True when the phone vibrated; false where the browser has no vibration. */
  vibrate(ms: number): boolean
  /** Installs a downloaded release package; rejects with reason "unsupported" where nothing can install one. */
  installPackage(options: InstallPackageOptions): Promise<void>
  /** Starts the app afresh (after an installed update). */
  restartApp(): void
}
