import type { AudioBackend } from './types'

/** Audio double: counts the sounds played; with `allowed` false it stays silent. */
export function memoryAudio() {
  const state = { plays: 0, allowed: true }
  const backend: AudioBackend = {
    async playNotificationSound() {
      if (!state.allowed) return false
      state.plays += 1
      return true
    },
  }
  return Object.assign(state, { backend })
}
export type MemoryAudio = ReturnType<typeof memoryAudio>
