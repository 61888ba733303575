import { registerTempFile } from '../files/tempFiles'
import { RecorderError, type RecordOptions, type RecorderBackend } from './types'

/**
 * Recorder double: `durations` holds the length in ms each next stopped recording
 * reports (a recording without one reports the time since its start); `refusal` makes
 * authorize and start reject. Started options and stops are recorded.
 */
export function memoryRecorder() {
  const started: RecordOptions[] = []
  const durations: number[] = []
  const state = { refusal: null as RecorderError | null, running: false, stops: 0, cancels: 0, authorized: 0 }
  let startedAt = 0
  const backend: RecorderBackend = {
    async authorize() {
      if (state.refusal) throw state.refusal
      state.authorized++
    },
    async start(options) {
      if (state.refusal) throw state.refusal
      started.push(options)
      state.running = true
      startedAt = Date.now()
    },
    async stop() {
      if (!state.running) return null
      state.running = false
      state.stops++
      const duration = durations.shift() ?? Date.now() - startedAt
      const tempFile = registerTempFile(new Blob(['ID3'], { type: 'audio/mpeg' }), `recording${state.stops}.mp3`)
      return { tempFilePath: tempFile.path, tempFile, duration, fileSize: tempFile.size }
    },
    cancel() {
      if (state.running) state.cancels++
      state.running = false
    },
  }
  return Object.assign(state, { backend, started, durations })
}
export type MemoryRecorder = ReturnType<typeof memoryRecorder>
