/*
 * Puts tickets through both questions an order answers: is this call the latest made, and may its
 * answer still be applied.
 */
import { describe, expect, it } from 'vitest'
import { answerOrder } from './answerOrder'

describe('answerOrder', () => {
  it('knows the latest call', () => {
    const order = answerOrder()
    const first = order.next()
    const second = order.next()
    expect([order.isLatest(first), order.isLatest(second)]).toEqual([false, true])
  })

  it.each([
    ['in request order', [1, 2, 3], [true, true, true]],
    ['the newest first', [3, 1, 2], [true, false, false]],
    ['the middle one late', [1, 3, 2], [true, true, false]],
  ])('applies answers arriving %s only when no newer one was applied', (_n, arrival, applied) => {
    // For arrivals 1, 3, 2 the applied mark goes to 1, then 3, so ticket 2 is refused.
    const order = answerOrder()
    for (let i = 0; i < 3; i++) order.next()
    expect(arrival.map((ticket) => order.claim(ticket))).toEqual(applied)
  })
})
