// Keeps the browser's history in step with the page stack, so the browser's back
// button (or a phone's back gesture) acts as navigateBack. Each entry we create is
// marked with a generation, bumped by every relaunch: entries from before a relaunch
// belong to pages that no longer exist, and going back to one leaves the app.
import type { PageEntry } from './types'

interface HistoryState {
  quendra: true
  gen: number
  depth: number
  /** Position of this entry among the app's history entries since start-up. */
  idx: number
}

export interface HistorySync {
  push(entry: PageEntry, depth: number): void
  replace(entry: PageEntry, depth: number): void
  relaunch(entry: PageEntry, previousDepth: number): void
  back(steps: number): void
}

const noHistory: HistorySync = { push() {}, replace() {}, relaunch() {}, back() {} }

export const historySync: HistorySync = { ...noHistory }

// The address shows the route only: a page's query (records with customers' phones and
// e-mails, bills) stays in the page stack's memory. A start-up always opens the entry
// page, so nothing is read back from the address.
function hashFor(entry: PageEntry): string {
  return `#/${entry.route.path}`
}

/**
 * Starts following the browser history. `onBrowserBack(steps)` pops pages without
 * touching history again and answers whether they left (a page may hold the back);
 * `stackDepth()` reads the current depth.
 */
export function attachBrowserHistory(
  onBrowserBack: (steps: number) => boolean | Promise<boolean>,
  stackDepth: () => number,
): void {
  let gen = 1
  let idx = 0
  let ignorePops = 0
  const state = (depth: number): HistoryState => ({ quendra: true, gen, depth, idx })

  historySync.push = (entry, depth) => {
    idx += 1
    history.pushState(state(depth), '', hashFor(entry))
  }
  historySync.replace = (entry, depth) => {
    history.replaceState(state(depth), '', hashFor(entry))
  }
  historySync.relaunch = (entry) => {
    gen += 1
    history.replaceState(state(1), '', hashFor(entry))
  }
  historySync.back = (steps) => {
    ignorePops += 1
    idx -= steps
    history.go(-steps)
  }

  history.replaceState(state(1), '', location.hash || '#/')
  window.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    const target = event.state as HistoryState | null
    if (!target?.quendra) return
    if (target.gen !== gen) {
      // An entry of pages a relaunch removed: going back past the current root
      // leaves the app, as back from a home page does on a phone.
      ignorePops += 1
      history.go(-(target.idx + 1))
      return
    }
    const depth = stackDepth()
    if (target.depth < depth) {
      const from = idx
      const steps = depth - target.depth
      idx = target.idx
      void Promise.resolve(onBrowserBack(steps)).then((left) => {
        if (left) return
        // The page stays: the browser goes forward to its entry again.
        idx = from
        ignorePops += 1
        history.go(steps)
      })
    } else if (target.depth > depth) {
      // Forward to a page that was closed: undo the move.
      ignorePops += 1
      history.go(depth - target.depth)
    }
  })
}
