/*
 * Checks the single-flight guard with an action that stays pending until the test calls finish.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './singleFlight'

describe('singleFlight', () => {
  it('runs once for taps while a run is going, and again after it ended, also after a failure', async () => {
    let runs = 0
    let finish: () => void = () => {}
    const action = singleFlight(async (fail: boolean) => {
      runs++
      await new Promise<void>((resolve) => (finish = resolve))
      if (fail) throw new Error('refused')
    })
    const first = action(true)
    void action(false)
    void action(false)
    // The wrapped action runs synchronously up to its await, so finish already holds the first
    // run's resolve.
    finish()
    await expect(first).rejects.toThrow('refused')
    expect(runs).toBe(1)
    const second = action(false)
    finish()
    await second
    expect(runs).toBe(2)
  })
})
