/*
 * Runs the countdown on fake timers and collects each reported tip in an array, so both the texts
 * and their order are compared without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, DEFAULT_TEXTS } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code countdown', () => {
  it('reports the start text, every second while counting, and the end text', () => {
    const tips: string[] = []
    const countdown = createCountdown(3, DEFAULT_TEXTS, (tip) => tips.push(tip))
    expect(tips).toEqual(['获取验证码'])
    countdown.start()
    expect(countdown.running).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(tips).toEqual(['获取验证码', '3秒重新获取', '2秒重新获取', '1秒重新获取', '重新获取'])
    expect(countdown.running).toBe(false)
  })

  it('ignores a start while counting, and can be reset or disposed', () => {
    const tips: string[] = []
    const countdown = createCountdown(60, DEFAULT_TEXTS, (tip) => tips.push(tip))
    countdown.start()
    vi.advanceTimersByTime(1000)
    countdown.start()
    // Had the second start gone through, it would have reported 60 again after 59.
    expect(tips.slice(-2)).toEqual(['60秒重新获取', '59秒重新获取'])
    countdown.reset()
    expect([countdown.running, tips.at(-1)]).toEqual([false, '重新获取'])
    countdown.start()
    countdown.dispose()
    vi.advanceTimersByTime(5000)
    // `dispose` stops silently, so the restart's 60 stays the last tip, with no 59 and no end text
    // behind it.
    expect([countdown.running, tips.at(-1)]).toEqual([false, '60秒重新获取'])
  })
})
