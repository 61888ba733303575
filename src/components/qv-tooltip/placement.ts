// Where the bubble goes: centred on its anchor, above or below it, kept inside the window.

export interface AnchorRect {
  width?: number
  height?: number
  left?: number
  top?: number
}

export interface Placement {
  /** Left edge of the bubble in window pixels. */
  left: number
  /** Top edge for "bottom"; the bubble's bottom edge for "top". */
  top: number
  /** Arrow position from the bubble's left edge. */
  arrowLeft: number
  side: 'top' | 'bottom'
}

export const ARROW = 6
const MARGIN = 8

export function placeBubble(
  anchorTop: number,
  anchorLeft: number,
  rect: AnchorRect,
  direction: string,
  bubbleWidth: number,
  windowWidth: number,
  isLeft = false,
): Placement {
  const width = rect.width ?? 0
  const height = rect.height ?? 0
  const centre = anchorLeft + width / 2
  const side = direction === 'top' ? 'top' : 'bottom'
  const wanted = isLeft ? anchorLeft : centre - bubbleWidth / 2
  const maxLeft = Math.max(MARGIN, windowWidth - bubbleWidth - MARGIN)
  const left = Math.min(Math.max(wanted, MARGIN), maxLeft)
  const top = side === 'bottom' ? anchorTop + height + ARROW : anchorTop - ARROW
  const arrowLeft = Math.min(Math.max(centre - left, 12), Math.max(12, bubbleWidth - 12))
  return { left, top, arrowLeft, side }
}
