/*
 * Drives the hold-to-talk button with pointer events and reads the recorder double, the toasts and
 * the emitted record event. Timers are faked, so a press lasts exactly as long as the test
 * advances the clock between pointerdown and pointerup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { doubles } from '@/platform/testing'
import VoiceButton from './VoiceButton.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const mountButton = () => mount(VoiceButton, { attachTo: document.body, global: { stubs: { teleport: true } } })
const press = (w: ReturnType<typeof mountButton>, type: string, clientY = 0) =>
  w.get('[data-testid="voice-control"]').trigger(type, { pointerId: 1, clientY })

describe('hold-to-talk control', () => {
  it('a tap asks for the microphone, the next tap tells to hold it', async () => {
    const w = mountButton()
    for (let i = 0; i < 2; i++) {
      await press(w, 'pointerdown')
      await vi.advanceTimersByTimeAsync(100)
      await press(w, 'pointerup')
      // Passes no time but lets pending promises run, so the first tap's microphone request
      // settles before the second tap.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(doubles.recorder.authorized).toBe(1)
    expect(doubles.recorder.started).toEqual([])
    expect(doubles.ui.toasts()).toEqual(['请长按说话'])
    w.unmount()
  })

  it('a hold shows the countdown and a release hands the recording up; sliding away drops it', async () => {
    const w = mountButton()
    await press(w, 'pointerdown')
    // 300 ms for the press to count as a hold, then 4 s of recording: 60 - 4 = 56 seconds remain,
    // and the record event carries 4.
    await vi.advanceTimersByTimeAsync(300 + 4000)
    expect(w.get('[data-testid="voice-remainder"]').text()).toBe('还剩 56 秒')
    expect(w.get('[data-testid="voice-control"]').text()).toBe('松开 结束')
    await press(w, 'pointerup')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('record')).toHaveLength(1)
    expect(w.emitted('record')![0][1]).toBe(4)
    await press(w, 'pointerdown')
    await vi.advanceTimersByTimeAsync(300 + 4000)
    await press(w, 'pointermove', -500)
    expect(w.text()).toContain('松开手指，取消发送')
    await press(w, 'pointerup', -500)
    await vi.advanceTimersByTimeAsync(0)
    // Still the one event of the first hold; the cancelled one added none.
    expect(w.emitted('record')).toHaveLength(1)
    expect(w.find('[data-testid="voice-panel"]').exists()).toBe(false)
    w.unmount()
  })

  it('leaving the page while recording drops the recording', async () => {
    const w = mountButton()
    await press(w, 'pointerdown')
    await vi.advanceTimersByTimeAsync(2000)
    expect(doubles.recorder.running).toBe(true)
    w.unmount()
    // Runs past the 60 s countdown, so a timer surviving the unmount would have shown itself as a
    // stop.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(doubles.recorder.running).toBe(false)
    expect(doubles.recorder.stops).toBe(0)
  })
})
