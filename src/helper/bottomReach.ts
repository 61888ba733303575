// A scrolling list asks for its next page when its bottom comes into reach, once per
// arrival there: scrolling about at the bottom asks no further.

export interface Scroller {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** A scroll handler that calls `onReach` each time the list arrives within `threshold` px of its end. */
export function bottomReach(onReach: () => unknown, threshold = 50): (el: Scroller | null | undefined) => void {
  let atBottom = false
  return (el) => {
    if (!el) return
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - threshold
    if (reached && !atBottom) void onReach()
    atBottom = reached
  }
}
