// A part of a screen that only a tap opens (a modal, a sheet), kept out of the screen's
// own code: loaded on first use, or once the browser is idle after the first content,
// whichever comes first.
import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { afterFirstContent } from '@/platform/router/firstContent'
import { showToast } from '@/platform/ui'
import { whenIdle } from '@/platform/ui/idle'

export interface LazyComponent {
  /** The component once loaded (render it only then). */
  component: ShallowRef<Component | null>
  /** Loads it (once); a failure says so to the user (unless `quiet`) and may be tried again. */
  ready(quiet?: boolean): Promise<boolean>
}

export function lazyComponent(load: () => Promise<{ default: Component }>): LazyComponent {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<Component> | null = null
  async function ready(quiet = false): Promise<boolean> {
    loading ??= load().then(
      (module) => (component.value = markRaw(module.default)),
      (err) => {
        loading = null
        throw err
      },
    )
    try {
      await loading
      return true
    } catch (err) {
      if (!quiet) {
        console.error(err)
        showToast({ title: '页面加载失败', icon: 'none' })
      }
      return false
    }
  }
  return { component, ready }
}

/** Loads the parts once the screen has shown its content and the browser is idle. */
export function prefetchWhenIdle(...parts: LazyComponent[]): void {
  void afterFirstContent().then(() =>
    whenIdle(() => {
      for (const part of parts) if (!part.component.value) void part.ready(true)
    }),
  )
}

/**
 * Opens a part once it is loaded and on the page, still closed, for one render: a pop-up
 * then opens with its transition (and a form that fills itself on opening finds itself
 * mounted), as if it had been there all along. Nothing opens when it cannot load.
 */
export async function openWhenReady(part: LazyComponent, open: () => void): Promise<void> {
  if (!(await part.ready())) return
  await nextTick()
  open()
}
