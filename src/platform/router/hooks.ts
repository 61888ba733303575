// Page hooks for pages and the components inside them. Each registers a callback on
// the page it is rendered in; outside a page they do nothing.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
import type { BackHold, HookName, PageEntry } from './types'

export const pageEntryKey: InjectionKey<PageEntry> = Symbol('page entry')

function register(name: HookName, hook: (arg?: unknown) => void): void {
  const entry = inject(pageEntryKey, null)
  if (!entry) return
  entry.hooks[name].push(hook)
  // A component inside a page (a tab of the main screen) can be removed while its page
  // stays: its hooks go with it, or every later creation would add one more.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const hooks = entry.hooks[name]
      const at = hooks.indexOf(hook)
      if (at >= 0) hooks.splice(at, 1)
    })
  }
}

/** Once, with the page's decoded query. */
export const onLoad = (hook: (query: Query) => void): void => register('load', (q) => hook(q as Query))
/** Each time the page becomes the top page (after load, and on return to it). */
export const onShow = (hook: () => void): void => register('show', hook)
/** Once, after the first render. */
export const onReady = (hook: () => void): void => register('ready', hook)
/** Each time another page opens on top of this one. */
export const onHide = (hook: () => void): void => register('hide', hook)
/** When the page leaves the stack. */
export const onUnload = (hook: () => void): void => register('unload', hook)
/**
 * On a pull from the page's top, on a page that declares the component option
 * pullDownRefresh (defineOptions({ pullDownRefresh: true })) on a route with pull-down on.
 */
export const onPullDownRefresh = (hook: () => void): void => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)

/**
 * Holds every back that would leave the page (the bar's arrow, the browser's back and
 * navigateBack alike) until `hold` answers; the page stays when it answers false.
 */
export function holdBack(hold: BackHold): void {
  const entry = inject(pageEntryKey, null)
  if (entry) entry.backHold = hold
}

/** The query of the page this component is rendered in ({} outside a page). */
export function usePageQuery(): Query {
  return inject(pageEntryKey, null)?.query ?? {}
}
