// The main tab screen's one live tab: which tab is current, its component (created
// afresh on every switch), the reference to it, and calls made a while after a tab
// was shown, which do nothing once that tab has gone.
import { markRaw, nextTick, onUnmounted, ref, shallowRef, type Component } from 'vue'
import { showToast } from '@/platform/ui'
import { START_TAB, type MainTab } from './tabBar'
import { TAB_LOADERS, type TabHandle } from './tabs'

export function useMainTabs() {
  const PageCur = ref<MainTab>(START_TAB)
  const tabComponent = shallowRef<Component | null>(null)
  const tabRef = ref<TabHandle | null>(null)
  /** Serial of the tab on screen, its component's key: a new serial is a new component. */
  const tabSerial = ref(0)
  let latest = 0
  let loading: Promise<boolean> = Promise.resolve(false)
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** Creates the tab's component afresh; true once it is rendered and still the one wanted. */
  function open(key: MainTab): Promise<boolean> {
    const serial = ++latest
    loading = TAB_LOADERS[key]().then(
      async (component) => {
        if (serial !== latest || gone) return false
        tabComponent.value = markRaw(component)
        PageCur.value = key
        tabSerial.value = serial
        await nextTick()
        return true
      },
      (err) => {
        console.error(`main tab "${key}" could not be loaded`, err)
        showToast({ title: '页面加载失败', icon: 'none' })
        return false
      },
    )
    return loading
  }

  /** Runs the action on the tab wanted now, `ms` later and after the next render, if it is still there. */
  function later(ms: number, action: (tab: TabHandle) => void): void {
    const serial = latest
    const timer = setTimeout(async () => {
      timers.delete(timer)
      await loading
      await nextTick()
      if (gone || tabSerial.value !== serial || !tabRef.value) return
      action(tabRef.value)
    }, ms)
    timers.add(timer)
  }

  onUnmounted(() => {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { PageCur, tabComponent, tabRef, tabSerial, open, later }
}
