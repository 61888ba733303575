// A long press (held 500 ms without moving) on touch and mouse alike; the browser's own
// context menu is held back on the pressed element, and the click that follows a long
// press is reported as consumed so it does not also count as a tap.

const HOLD_MS = 500
const SLOP_PX = 10

export function longPress(onPress: (event: PointerEvent) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  let start = { x: 0, y: 0 }
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  // Keyed by event name, for `v-on="handlers"`.
  const handlers = {
    pointerdown(event: PointerEvent) {
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        onPress(event)
      }, HOLD_MS)
    },
    pointermove(event: PointerEvent) {
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event: Event) {
      event.preventDefault()
    },
  }
  /** True once for the click that ends a long press. */
  const consumed = (): boolean => {
    const was = fired
    fired = false
    return was
  }
  return { handlers, consumed }
}
