/*
 * Runs the gate on fake timers, so the cap can be approached to the millisecond without real
 * waiting. The gate is module state, so it is reset after each test; otherwise a held gate would
 * leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, holdUntilFirstContent, markFirstContent, resetFirstContent } from './firstContent'

const settledWithin = async (promise: Promise<void>): Promise<boolean> => {
  let done = false
  void promise.then(() => (done = true))
  // Advancing by 0 ms lets pending promise callbacks run without bringing the cap any closer.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('first content gate', () => {
  afterEach(() => {
    resetFirstContent()
    vi.useRealTimers()
  })

  it('lets everything through where no screen holds it', async () => {
    vi.useFakeTimers()
    expect(await settledWithin(afterFirstContent())).toBe(true)
  })

  it('holds until the first content is marked', async () => {
    vi.useFakeTimers()
    holdUntilFirstContent()
    const waiting = afterFirstContent()
    expect(await settledWithin(waiting)).toBe(false)
    markFirstContent()
    expect(await settledWithin(waiting)).toBe(true)
  })

  it('opens after the cap when the content never comes, and a second hold changes nothing', async () => {
    vi.useFakeTimers()
    holdUntilFirstContent(3000)
    holdUntilFirstContent(60_000)
    const waiting = afterFirstContent()
    await vi.advanceTimersByTimeAsync(2999)
    expect(await settledWithin(waiting)).toBe(false)
    // This reaches the first hold's 3000 ms; had the second hold counted, the gate would stay shut
    // until 60,000.
    await vi.advanceTimersByTimeAsync(1)
    expect(await settledWithin(waiting)).toBe(true)
  })
})
