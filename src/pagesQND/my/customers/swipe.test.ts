/*
 * Runs whole touches through touchStart, touchMove and touchEnd on one shared state and checks
 * which row key is left open.
 */
import { describe, expect, it } from 'vitest'
import { swipeState, touchEnd, touchMove, touchStart } from './swipe'

function swipe(state = swipeState(), key: string, moves: number[], from = 200) {
  touchStart(state, from)
  for (const x of moves) touchMove(state, x)
  touchEnd(state, key)
  return state
}

describe('row swipe', () => {
  it.each([
    ['a swipe to the left opens the row', [180, 120], 'a'],
    ['a swipe to the right closes it', [220, 260], ''],
    ['the last move decides', [150, 230], ''],
    ['a plain tap closes it', [], ''],
  ])('%s', (_name, moves, open) => {
    const state = swipeState()
    // Another row starts open, so an empty result proves that the touch closed it and not merely
    // that nothing happened.
    state.openKey = 'b'
    expect(swipe(state, 'a', moves as number[]).openKey).toBe(open)
  })

  it('keeps one row open at a time, and a tap after a swipe closes it', () => {
    // Passing undefined makes the helper create a fresh state, which the following touches reuse.
    const state = swipe(undefined, 'a', [100])
    swipe(state, 'b', [100])
    expect(state.openKey).toBe('b')
    swipe(state, 'b', [])
    expect(state.openKey).toBe('')
  })
})
