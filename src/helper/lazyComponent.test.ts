/*
 * Checks that a lazily loaded part is fetched once, can be retried after a failure, is prefetched
 * without a toast, and is rendered closed before it opens. Loaders are mocks or inline promises,
 * so a test decides whether loading succeeds and can count the attempts. The second group mounts a
 * small host that renders the part once loaded and logs the `show` values it receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { doubles } from '@/platform/testing'
import { holdUntilFirstContent, markFirstContent } from '@/platform/router'
import { lazyComponent, openWhenReady, prefetchWhenIdle } from './lazyComponent'

const Part = defineComponent({ render: () => h('div', 'part') })

describe('a part loaded on first use', () => {
  it('loads once, however often it is asked for, and holds the component afterwards', async () => {
    const load = vi.fn(async () => ({ default: Part }))
    const part = lazyComponent(load)
    expect(part.component.value).toBeNull()
    // Both calls start before the load settles and share one pending promise; the later call
    // awaits the same promise once settled, so the count stays 1.
    expect(await Promise.all([part.ready(), part.ready()])).toEqual([true, true])
    expect(await part.ready()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    expect(part.component.value).toBe(Part)
  })

  it('says so when it cannot load, and loads on the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const part = lazyComponent(load)
    expect(await part.ready()).toBe(false)
    expect(doubles.ui.toasts()).toEqual(['页面加载失败'])
    expect(part.component.value).toBeNull()
    // The failed load cleared the stored promise, so this call runs the loader again and gets the
    // mock's second, resolved answer.
    expect(await part.ready()).toBe(true)
    expect(part.component.value).toBe(Part)
  })

  it('is fetched quietly once the first content is shown and the browser is idle', async () => {
    vi.useFakeTimers()
    try {
      // Loading fails here on purpose: a quiet prefetch must attempt it yet leave the toast list
      // empty.
      const load = vi.fn().mockRejectedValue(new Error('offline'))
      holdUntilFirstContent(60_000)
      prefetchWhenIdle(lazyComponent(load))
      await vi.advanceTimersByTimeAsync(5000)
      expect(load).not.toHaveBeenCalled()
      markFirstContent()
      await vi.advanceTimersByTimeAsync(5000)
      expect(load).toHaveBeenCalledTimes(1)
      expect(doubles.ui.toasts()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('opening a part when it is ready', () => {
  // A host that renders the part once loaded and records the `show` of each of its renders.
  function hostOf(loads: boolean) {
    const renders: boolean[] = []
    const Popup = defineComponent({
      props: { show: Boolean },
      setup: (props) => () => {
        renders.push(props.show)
        return h('div', props.show ? 'open' : 'closed')
      },
    })
    const part = lazyComponent(async () => (loads ? { default: Popup } : Promise.reject(new Error('offline'))))
    const shown = ref(false)
    mount(defineComponent({ setup: () => () => (part.component.value ? h(part.component.value, { show: shown.value }) : null) }))
    return { renders, shown, open: () => openWhenReady(part, () => (shown.value = true)) }
  }

  it('puts the part on the page closed first, so it opens with its transition', async () => {
    const host = hostOf(true)
    await host.open()
    await nextTick()
    // Storing the loaded component makes the host render with false; openWhenReady sets the ref
    // only after a tick, which causes the second render with true.
    expect(host.renders).toEqual([false, true])
  })

  it('opens nothing when the part cannot load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = hostOf(false)
    await host.open()
    expect(host.shown.value).toBe(false)
    expect(host.renders).toEqual([])
  })
})
