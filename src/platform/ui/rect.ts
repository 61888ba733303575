export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The viewport rectangle of an element (or of the first match of a selector), or null. */
export function queryRect(target: Element | string | null | undefined): Rect | null {
  const el = typeof target === 'string' ? document.querySelector(target) : target
  if (!el) return null
  const { left, top, right, bottom, width, height } = el.getBoundingClientRect()
  return { left, top, right, bottom, width, height }
}
