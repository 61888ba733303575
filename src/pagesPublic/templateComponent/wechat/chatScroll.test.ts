// Where the message list scrolls after loads and picture loads, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BOTTOM, createChatScroll } from './chatScroll'

/**
 * Only the ids are recorded; the block argument, start or end, is not checked here.
 */
let targets: string[]
let scroll: ReturnType<typeof createChatScroll>

beforeEach(() => {
  // The anchor is forgotten by a timer, so the clock is faked to pass that second without waiting.
  vi.useFakeTimers()
  targets = []
  scroll = createChatScroll((id) => targets.push(id))
})
afterEach(() => vi.useRealTimers())

describe('scrolling the message list', () => {
  it('a send or a push reloads page 0 and the view goes to the bottom, also when a picture loads later', () => {
    scroll.loaded(true, 'merged')
    scroll.handleMessageContentLoaded()
    expect(targets).toEqual([BOTTOM, BOTTOM])
  })

  it('after a pull the top message stays in view while pictures load, for a second', () => {
    scroll.holdAnchor('msg-a')
    scroll.loaded(false, 'merged')
    scroll.handleMessageContentLoaded()
    expect(targets).toEqual(['msg-a', 'msg-a'])
    // The picture load restarted the one-second timer, so it runs out exactly here. The anchor is
    // then gone and the last load was not to the bottom, so the next picture scrolls nowhere.
    vi.advanceTimersByTime(1000)
    scroll.handleMessageContentLoaded()
    expect(targets).toHaveLength(2)
  })

  // In the first case the stale pull drops its anchor and leaves the bottom setting alone; in the
  // second, page 0 clears the anchor the pull had just restored.
  it.each([
    ['overtaken: page 0 lands first, the pull is dropped', [[true, 'merged'], [false, 'stale']]],
    ['the pull lands first, then page 0 replaces the list', [[false, 'merged'], [true, 'merged']]],
  ] as const)('a pull and a reload: %s; a picture that loads afterwards keeps the view at the bottom', (_case, loads) => {
    scroll.holdAnchor('msg-a')
    for (const [toBottom, outcome] of loads) scroll.loaded(toBottom, outcome)
    // Discards the scrolls made by the loads themselves, leaving only the picture's.
    targets = []
    scroll.handleMessageContentLoaded()
    expect(targets).toEqual([BOTTOM])
  })
})
