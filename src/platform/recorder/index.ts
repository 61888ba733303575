// The voice recorder: a recording from the microphone, handed over as an mp3 temp file.
import { browserRecorder } from './browser'
import type { RecordOptions, RecorderBackend, Recording } from './types'

export * from './types'

let impl: RecorderBackend = browserRecorder

export function installRecorderBackend(next: RecorderBackend | null): void {
  impl = next ?? browserRecorder
}

export const authorizeRecord = (): Promise<void> => impl.authorize()
export const startRecord = (options: RecordOptions): Promise<void> => impl.start(options)
export const stopRecord = (): Promise<Recording | null> => impl.stop()
export const cancelRecord = (): void => impl.cancel()
