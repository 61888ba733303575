import type { Component } from 'vue'
import type { Query } from './query'

export interface RouteDef {
  /** Path without the leading "/", as in the route table. */
  path: string
  /** Title shown by the system bar and the browser; null for none. */
  title: string | null
  /** The system draws the navigation bar with the title (else the page draws its own). */
  systemBar: boolean
  /** System bar title in white. */
  whiteTitle: boolean
  /** Pull-down refresh is off. */
  noPullDown: boolean
  /** Loads the page component; absent while the page is not built yet. */
  load?: () => Promise<{ default: Component }>
  /** What the page needs on its first show, fetched beside it when the app starts on it. */
  preload?: () => Promise<unknown>
}

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface BarColor {
  frontColor: string
  backgroundColor: string
}

export interface PageEntry {
  id: number
  route: RouteDef
  query: Query
  component: Component
  hooks: { [K in HookName]: ((arg?: unknown) => void)[] }
  /** What the page exposes (defineExpose), once it is mounted. */
  vm: Record<string, unknown> | null
  title: string | null
  barColor: BarColor | null
  refreshing: boolean
  ready: Promise<void>
  markReady: () => void
  /** Asked before a back leaves this page; it says whether the page may be left. */
  backHold: BackHold | null
}

/** Answers whether a back may leave the page (it may ask the user first). */
export type BackHold = () => boolean | Promise<boolean>

/** What getCurrentPages() hands out for each page on the stack, bottom first. */
export interface PageRecord {
  route: string
  options: Query
  /** The page's exposed methods and values (for calls such as backGetList). */
  $vm: Record<string, unknown> | null
}
