// Voice messages: hold to talk, release to send, slide away to drop. A recording lasts
// at most 60 seconds; the countdown ends it by itself. Release, the limit and the
// countdown all end it through one step, and the recorder hands a recording over only
// once, so one recording is sent at most once.
import { RecorderError, authorizeRecord, cancelRecord, startRecord, stopRecord, type Recording } from '@/platform/recorder'
import { showToast } from '@/platform/ui'

export const LIMIT_SECONDS = 60
export const RECORD_OPTIONS = {
  duration: LIMIT_SECONDS * 1000,
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 96000,
  format: 'mp3',
} as const
/** Shortest recording sent, in whole seconds (a recording under 2.5 s rounds below it). */
export const MIN_SECONDS = 3

/** The recording's length in whole seconds, as it is shown and judged. */
export const recordingSeconds = (ms: number) => Math.round(ms / 1000)

export interface VoiceState {
  /** A recording is running. */
  soundRecord: boolean
  /** Seconds left before the limit ends it. */
  recordRemainder: number
  /** The finger has slid away: releasing drops the recording. */
  cancelling: boolean
}

export interface VoiceRecorderOptions {
  onState: (state: VoiceState) => void
  /** Sends a recording that is long enough. */
  send: (recording: Recording, soundDuration: number) => void
}

const TOAST = { icon: 'none' as const, duration: 1500 }

export function createVoiceRecorder({ onState, send }: VoiceRecorderOptions) {
  let recordAuth = false
  let pressed = false
  let state: VoiceState = { soundRecord: false, recordRemainder: 0, cancelling: false }
  let recordTimer: ReturnType<typeof setInterval> | null = null
  let starting: Promise<boolean> | null = null
  let startedAt = 0

  function set(next: Partial<VoiceState>): void {
    state = { ...state, ...next }
    onState(state)
  }

  function stopTimer(): void {
    if (recordTimer) clearInterval(recordTimer)
    recordTimer = null
  }

  function refuse(err: unknown): void {
    const message = err instanceof RecorderError ? err.message : '无法录音'
    showToast({ title: message, icon: 'none', duration: 2000 })
  }

  async function authorRecord(): Promise<boolean> {
    try {
      await authorizeRecord()
      recordAuth = true
    } catch (err) {
      refuse(err)
    }
    return recordAuth
  }

  async function begin(): Promise<void> {
    set({ soundRecord: true, recordRemainder: LIMIT_SECONDS, cancelling: false })
    startedAt = Date.now()
    recordTimer = setInterval(() => {
      if (state.recordRemainder > 1) set({ recordRemainder: state.recordRemainder - 1 })
      else void endRecord()
    }, 1000)
    starting = startRecord({ ...RECORD_OPTIONS }).then(
      () => true,
      (err) => {
        stopTimer()
        set({ soundRecord: false, cancelling: false })
        refuse(err)
        return false
      },
    )
    await starting
  }

  /** Ends the running recording (release, or the end of the countdown) and sends it when long enough. */
  async function endRecord(): Promise<void> {
    if (!state.soundRecord) return
    const cancelling = state.cancelling
    stopTimer()
    set({ soundRecord: false, cancelling: false })
    if (!(await starting)) return
    if (cancelling) {
      cancelRecord()
      return
    }
    let recording: Recording | null
    try {
      recording = await stopRecord()
    } catch (err) {
      // A recording too short to decode is simply too short.
      if (Date.now() - startedAt < 2500) showToast({ title: '录制时间太短', ...TOAST })
      else refuse(err)
      return
    }
    if (!recording) return
    const soundDuration = recordingSeconds(recording.duration)
    if (soundDuration < MIN_SECONDS) {
      showToast({ title: '录制时间太短', ...TOAST })
      return
    }
    send(recording, soundDuration)
  }

  return {
    get state() {
      return state
    },
    /** A tap on the voice control. */
    async clickSoundRecord(): Promise<void> {
      if (recordAuth) showToast({ title: '请长按说话', ...TOAST })
      else await authorRecord()
    },
    /** The voice control is held: records once the microphone may be used. */
    async openSoundRecord(): Promise<void> {
      pressed = true
      if (state.soundRecord) return
      if (!recordAuth && !(await authorRecord())) return
      // The permission prompt may have outlasted the press.
      if (!pressed) return
      await begin()
    },
    /** The finger left (true) or came back to (false) the voice control while holding. */
    slide(away: boolean): void {
      if (state.soundRecord && state.cancelling !== away) set({ cancelling: away })
    },
    /** The voice control is released. */
    async release(): Promise<void> {
      pressed = false
      await endRecord()
    },
    /** Drops a running recording without sending (leaving the page, the touch taken away). */
    closeSound(): void {
      pressed = false
      if (!state.soundRecord) return
      stopTimer()
      set({ soundRecord: false, cancelling: false })
      void starting?.then((started) => started && cancelRecord())
    },
  }
}
export type VoiceRecorder = ReturnType<typeof createVoiceRecorder>
