// The notification sound in the browser: a short two-note chime of our own, drawn with
// the Web Audio API, so no sound file is shipped. Browsers allow sound only after the
// user has interacted with the page; before that the chime stays silent.
import type { AudioBackend } from './types'

const RESUME_WAIT_MS = 300
const NOTES: [frequency: number, start: number][] = [
  [880, 0],
  [1318.5, 0.12],
]
const NOTE_LENGTH = 0.22
const VOLUME = 0.2

type AudioContextClass = typeof AudioContext
let context: AudioContext | null = null

function audioContext(): AudioContext | null {
  if (context) return context
  const Ctor: AudioContextClass | undefined =
    typeof window === 'undefined'
      ? undefined
      : (window.AudioContext ?? (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext)
  if (!Ctor) return null
  try {
    context = new Ctor()
  } catch {
    return null
  }
  return context
}

// resume() stays pending while the autoplay policy forbids sound; do not wait for it.
async function running(ctx: AudioContext): Promise<boolean> {
  if (ctx.state === 'running') return true
  const waited = new Promise<void>((resolve) => setTimeout(resolve, RESUME_WAIT_MS))
  await Promise.race([ctx.resume().catch(() => undefined), waited])
  return (ctx.state as string) === 'running'
}

function chime(ctx: AudioContext): void {
  const now = ctx.currentTime
  for (const [frequency, start] of NOTES) {
    const osc = ctx.createOscillator()
    const gain = ctx.createGain()
    osc.type = 'sine'
    osc.frequency.value = frequency
    gain.gain.setValueAtTime(0.0001, now + start)
    gain.gain.exponentialRampToValueAtTime(VOLUME, now + start + 0.02)
    gain.gain.exponentialRampToValueAtTime(0.0001, now + start + NOTE_LENGTH)
    osc.connect(gain).connect(ctx.destination)
    osc.start(now + start)
    osc.stop(now + start + NOTE_LENGTH + 0.02)
  }
}

export const browserAudio: AudioBackend = {
  async playNotificationSound() {
    const ctx = audioContext()
    if (!ctx || !(await running(ctx))) return false
    try {
      chime(ctx)
      return true
    } catch {
      return false
    }
  },
}
