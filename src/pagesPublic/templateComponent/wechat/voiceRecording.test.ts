/*
 * Runs the voice recorder on a fake clock against the platform doubles, so a minute of recording
 * takes no real time. Each case gets its own recorder, whose sent recordings and reported states
 * are collected. Cases press, advance the clock and release, then compare what was sent with the
 * toasts and the counters of the recorder double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecorderError, type Recording } from '@/platform/recorder'
import { doubles } from '@/platform/testing'
import { RECORD_OPTIONS, createVoiceRecorder, recordingSeconds, type VoiceState } from './voiceRecording'

// The countdown's interval and the `Date.now()` used to judge a failed stop both run on this
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Every state change reports a new object, so `states` keeps a true history and not one object
 * repeated.
 */
function recorder() {
  const sent: [Recording, number][] = []
  const states: VoiceState[] = []
  const voice = createVoiceRecorder({ onState: (s) => states.push(s), send: (r, s) => sent.push([r, s]) })
  return { voice, sent, states }
}

/** Holds the control for `ms`, then releases it. */
async function hold(voice: ReturnType<typeof recorder>['voice'], ms: number) {
  // Waits until the start has settled before the clock moves, so the release finds a recording
  // under way.
  await voice.openSoundRecord()
  await vi.advanceTimersByTimeAsync(ms)
  await voice.release()
}

describe('voice recording', () => {
  it.each([
    [2400, null],
    [2499, null],
    [2600, 3],
    [59000, 59],
  ])('a recording of %i ms sends %s seconds', async (ms, seconds) => {
    const { voice, sent } = recorder()
    // The length judged is the recording's own duration, not the time held, so the double is given
    // the same number. 2499 ms round to 2 s, below the minimum of 3; 2600 ms round to 3.
    doubles.recorder.durations.push(ms)
    await hold(voice, ms)
    expect(sent.map(([, s]) => s)).toEqual(seconds === null ? [] : [seconds])
    expect(doubles.ui.toasts()).toEqual(seconds === null ? ['录制时间太短'] : [])
  })

  it('asks for the microphone on the first tap, then tells to hold; records with the fixed settings', async () => {
    const { voice } = recorder()
    await voice.clickSoundRecord()
    expect(doubles.recorder.authorized).toBe(1)
    await voice.clickSoundRecord()
    expect(doubles.ui.toasts()).toEqual(['请长按说话'])
    await voice.openSoundRecord()
    expect(doubles.recorder.started).toEqual([RECORD_OPTIONS])
    expect(RECORD_OPTIONS).toEqual({ duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'mp3' })
  })

  // Ten ticks take 60 to 50, and the 59th leaves 1. The 60th tick finds 1 and ends the recording
  // instead of showing 0, which is why the smallest value reported is 1. The later release finds
  // nothing running.
  it('counts down and at 60 s stops and sends by itself, once, whatever comes after', async () => {
    const { voice, sent, states } = recorder()
    await voice.openSoundRecord()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(voice.state.recordRemainder).toBe(50)
    await vi.advanceTimersByTimeAsync(50_000)
    expect(voice.state.soundRecord).toBe(false)
    await voice.release()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(sent.map(([, s]) => s)).toEqual([60])
    expect(doubles.recorder.stops).toBe(1)
    expect(Math.min(...states.map((s) => s.recordRemainder).filter((r) => r > 0))).toBe(1)
  })

  it('a release racing the end of the countdown sends once', async () => {
    const { voice, sent } = recorder()
    await voice.openSoundRecord()
    await vi.advanceTimersByTimeAsync(59_999)
    // Not awaited on purpose: before its first wait, the release already marks the recording ended
    // and clears the interval, so the tick due 1 ms later cannot send again.
    const release = voice.release()
    await vi.advanceTimersByTimeAsync(1)
    await release
    expect(sent).toHaveLength(1)
  })

  it('sliding away and releasing drops the recording; leaving the page stops one', async () => {
    const { voice, sent } = recorder()
    await voice.openSoundRecord()
    await vi.advanceTimersByTimeAsync(5000)
    voice.slide(true)
    expect(voice.state.cancelling).toBe(true)
    await voice.release()
    // A new press clears the cancelling mark left by the slide. This second recording is dropped
    // by `closeSound`, and the following 60 s show that its countdown is gone.
    await voice.openSoundRecord()
    await vi.advanceTimersByTimeAsync(5000)
    voice.closeSound()
    await vi.advanceTimersByTimeAsync(60_000)
    await voice.release()
    expect(sent).toEqual([])
    expect(doubles.recorder.cancels).toBe(2)
    expect(doubles.recorder.running).toBe(false)
  })

  it('a refused or missing microphone says so and records nothing', async () => {
    // The refusal comes at authorization, before anything starts, so the release in `hold` has
    // nothing to end.
    doubles.recorder.refusal = new RecorderError('未获得麦克风权限，请在浏览器设置中允许使用麦克风', 'denied')
    const { voice, sent } = recorder()
    await hold(voice, 5000)
    expect(doubles.ui.toasts()).toEqual(['未获得麦克风权限，请在浏览器设置中允许使用麦克风'])
    expect(doubles.recorder.started).toEqual([])
    expect(sent).toEqual([])
  })

  // Halves round up, so 2500 ms is the shortest length that reaches the 3 s minimum.
  it.each([
    [2499, 2],
    [2500, 3],
    [60000, 60],
  ])('%i ms count as %i s', (ms, s) => expect(recordingSeconds(ms)).toBe(s))
})
