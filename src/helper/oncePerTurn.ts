/**
 * Wraps an action so that calls made in one turn of the script thread run it once,
 * after the turn. A search field's Enter both leaves the field and confirms it, in one
 * key press: the two triggers become one search.
 */
export function oncePerTurn(action: () => unknown): () => void {
  let queued = false
  return () => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      void action()
    })
  }
}
