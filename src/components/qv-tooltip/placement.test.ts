/*
 * Checks the position arithmetic for a 120 px bubble in a 390 px window, without a DOM.
 */
import { describe, expect, it } from 'vitest'
import { ARROW, placeBubble } from './placement'

describe('bubble placement', () => {
  const rect = { width: 20, height: 20 }

  // Anchor left 180 has its centre at 190, so the bubble starts at 130 with the arrow at 60. At
  // left 370 the arrow would sit at 380 - 262 = 118 and is held at 108.
  it.each([
    ['below, centred on the anchor', 100, 180, 'bottom', { left: 130, top: 100 + 20 + ARROW, arrowLeft: 60, side: 'bottom' }],
    ['above the anchor', 500, 180, 'top', { left: 130, top: 500 - ARROW, side: 'top' }],
    ['kept off the left edge', 100, 0, 'bottom', { left: 8, arrowLeft: 12 }],
    ['kept off the right edge, the arrow kept on the bubble', 100, 370, 'bottom', { left: 390 - 120 - 8, arrowLeft: 120 - 12 }],
    ['anything but "top" opens below', 100, 180, 'left', { side: 'bottom' }],
  ])('%s', (_name, top, left, direction, expected) => {
    expect(placeBubble(top, left, rect, direction, 120, 390)).toMatchObject(expected)
  })

  it('starts at the anchor for the left variant', () => {
    expect(placeBubble(100, 40, rect, 'bottom', 120, 390, true).left).toBe(40)
  })
})
