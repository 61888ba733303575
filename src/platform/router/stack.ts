// The page stack. Pages below the top stay mounted (hidden) and keep their state;
// the top page is the one shown. Navigation calls run one after another, resolve
// once the target page is shown, and reject (after a toast and a console line)
// when the target cannot be opened.
import { markRaw, shallowReactive, type Component } from 'vue'
import { showToast } from '../ui'
import { putQueryValue, splitUrl, type Query, type QueryInput } from './query'
import type { BackHold, HookName, PageEntry, PageRecord, RouteDef } from './types'
import { historySync } from './history'

const routes = new Map<string, RouteDef>()
// Each page's code once it has loaded. The module loader hands even a module it already
// holds back only in a later task, a frame or more after the tap; with the code in hand,
// the page mounts in the same task as the navigation call.
const loadedPages = new WeakMap<RouteDef, Component>()
export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export function installRoutes(table: RouteDef[]): void {
  routes.clear()
  for (const route of table) routes.set(route.path, route)
}

export function findRoute(path: string): RouteDef | undefined {
  return routes.get(path.replace(/^\/+/, ''))
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NavigationError'
  }
}

function runHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(`page ${entry.route.path}: ${name} hook failed`, err)
    }
  }
}
export { runHooks }

function newEntry(route: RouteDef, component: PageEntry['component'], query: Query): PageEntry {
  let markReady = () => {}
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return shallowReactive({
    id: nextId++,
    route,
    query,
    component: markRaw(component),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
    vm: null,
    title: route.title,
    barColor: null,
    refreshing: false,
    ready,
    markReady,
    backHold: null,
  }) as PageEntry
}

/**
 * Loads a page's code, and what it needs on its first show, ahead of the navigation to
 * it; the navigation then takes the code from memory. Settles once the page's code is
 * in hand or has failed to load (at once for a path with no code).
 */
export function preloadPage(url: string): Promise<void> {
  const route = routes.get(splitUrl(url).path)
  if (!route) return Promise.resolve()
  route.preload?.().catch(() => undefined)
  return route.load ? loadPage(route, route.load).then(() => undefined, () => undefined) : Promise.resolve()
}

// A navigation to a page whose code is still on its way waits for that same load: a
// second call to the loader would hand the module over one task later still.
const loadingPages = new WeakMap<RouteDef, Promise<Component>>()

function loadPage(route: RouteDef, load: NonNullable<RouteDef['load']>): Promise<Component> {
  let loading = loadingPages.get(route)
  if (!loading) {
    loading = load().then(
      ({ default: component }) => {
        loadedPages.set(route, component)
        loadingPages.delete(route)
        return component
      },
      (err: unknown) => {
        // The next attempt asks the loader again.
        loadingPages.delete(route)
        throw err
      },
    )
    loadingPages.set(route, loading)
  }
  return loading
}

async function resolvePage(kind: string, url: string, query?: QueryInput) {
  const { path, query: merged } = splitUrl(url)
  // Values passed as a record stay in the page stack's memory and reach the page as the
  // text a URL would carry, whole: nothing is encoded on the way, and no record shows in
  // the address bar or the browser history.
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) putQueryValue(merged, key, value === null ? '' : String(value))
  }
  const route = routes.get(path)
  const fail = (why: string) => {
    console.error(`${kind}:fail page "/${path}" ${why}`)
    showToast({ title: '页面不存在', icon: 'none' })
    return new NavigationError(`${kind}:fail page "/${path}" ${why}`)
  }
  if (!route) throw fail('is not found')
  if (!route.load) throw fail('is not available yet')
  let component = loadedPages.get(route)
  if (!component) {
    try {
      component = await loadPage(route, route.load)
    } catch (err) {
      console.error(err)
      throw fail('could not be loaded')
    }
  }
  return newEntry(route, component, merged)
}

function unload(entry: PageEntry): void {
  runHooks(entry, 'unload')
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Opens a page on top of the current one; back returns to the current one. */
export function navigateTo(url: string, query?: QueryInput): Promise<void> {
  return enqueue(async () => {
    const entry = await resolvePage('navigateTo', url, query)
    const below = top()
    if (below) runHooks(below, 'hide')
    stack.push(entry)
    historySync.push(entry, stack.length)
    await entry.ready
  })
}

/** Replaces the current page: it leaves the stack, so back skips it. */
export function redirectTo(url: string, query?: QueryInput): Promise<void> {
  return enqueue(async () => {
    const entry = await resolvePage('redirectTo', url, query)
    const old = top()
    if (old) {
      unload(old)
      stack.splice(stack.length - 1, 1, entry)
    } else {
      stack.push(entry)
    }
    historySync.replace(entry, stack.length)
    await entry.ready
  })
}

/** Empties the stack and opens one page. */
export function reLaunch(url: string, query?: QueryInput): Promise<void> {
  return enqueue(async () => {
    const entry = await resolvePage('reLaunch', url, query)
    const previousDepth = stack.length
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, entry)
    historySync.relaunch(entry, previousDepth)
    await entry.ready
  })
}

const backSteps = (delta: number) => Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)

/** Whether the top page lets a back leave it. A hold that fails lets it go. */
async function topLets(hold: BackHold): Promise<boolean> {
  try {
    return (await hold()) !== false
  } catch (err) {
    console.error(`page ${top()?.route.path}: back hold failed`, err)
    return true
  }
}

/**
 * Goes back `delta` pages (at most to the bottom page); the page shown again gets onShow.
 * The top page may hold the back (holdBack); it then stays and nothing moves.
 */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const hold = top()?.backHold
    if (backSteps(delta) <= 0 || (hold && !(await topLets(hold)))) return
    const steps = popPages(delta)
    if (steps > 0) historySync.back(steps)
  })
}

/**
 * The browser went back `steps` pages: they leave the stack with it, unless the top
 * page holds the back. Answers whether the pages left (the browser history then stays
 * where it went; else the caller puts it forward again).
 */
export function browserBack(steps: number): boolean | Promise<boolean> {
  const held = top()
  if (!held?.backHold) return popPages(steps) > 0
  const hold = held.backHold
  return enqueue(async () => {
    if (top() !== held || !(await topLets(hold))) return false
    return popPages(steps) > 0
  })
}

/** Pops pages without touching the browser history. */
export function popPages(delta: number): number {
  const steps = backSteps(delta)
  if (steps <= 0) return 0
  for (let i = 0; i < steps; i++) unload(stack[stack.length - 1 - i])
  stack.splice(stack.length - steps, steps)
  const shown = top()
  if (shown) runHooks(shown, 'show')
  return steps
}

export function getCurrentPages(): PageRecord[] {
  return stack.map((entry) => ({ route: entry.route.path, options: { ...entry.query }, $vm: entry.vm }))
}

export function currentEntry(): PageEntry | undefined {
  return top()
}

export function setNavigationBarTitle(title: string): void {
  const entry = top()
  if (entry) entry.title = title
}

export function setNavigationBarColor(color: { frontColor: string; backgroundColor: string }): void {
  const entry = top()
  if (entry) entry.barColor = { ...color }
}

export function stopPullDownRefresh(): void {
  const entry = top()
  if (entry) entry.refreshing = false
}

/** Tests: close every page (their unload hooks run, so late timers of theirs stand down). */
export function resetStack(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
  stack.splice(0, stack.length)
  queue = Promise.resolve()
}
