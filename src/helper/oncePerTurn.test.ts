/*
 * Awaiting a resolved promise lets the queued microtask run first, so the counts show two calls
 * merged and a later call running again.
 */
import { describe, expect, it, vi } from 'vitest'
import { oncePerTurn } from './oncePerTurn'

describe('oncePerTurn', () => {
  it('runs calls of one turn once, and calls of a later turn again', async () => {
    const action = vi.fn()
    const run = oncePerTurn(action)
    run()
    run()
    expect(action).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(action).toHaveBeenCalledTimes(1)
    run()
    await Promise.resolve()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
