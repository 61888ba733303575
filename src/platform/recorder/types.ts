import type { TempFile } from '../files/tempFiles'

export interface RecordOptions {
  /** Longest recording in ms; the recorder stops by itself there. */
  duration: number
  sampleRate: number
  numberOfChannels: 1 | 2
  /** Bits per second of the encoded file. */
  encodeBitRate: number
  format: 'mp3'
}

export interface Recording {
  tempFilePath: string
  tempFile: TempFile
  /** Length in ms. */
  duration: number
  fileSize: number
}

/** Why recording is not possible: no microphone or recorder here, or the user refused it. */
export class RecorderError extends Error {
  constructor(
    message: string,
    public readonly reason: 'denied' | 'unsupported' | 'failed',
  ) {
    super(message)
    this.name = 'RecorderError'
  }
}

export interface RecorderBackend {
  /** Asks for the microphone once; resolves when it may be used, rejects with a RecorderError otherwise. */
  authorize(): Promise<void>
  /** Starts a recording; rejects with a RecorderError when the microphone cannot be opened. */
  start(options: RecordOptions): Promise<void>
  /**
   * Ends the running recording and gives its file; null when none was running (a
   * second stop, or one after cancel), so a recording is handed over at most once.
   */
  stop(): Promise<Recording | null>
  /** Drops the running recording, if any. */
  cancel(): void
}
