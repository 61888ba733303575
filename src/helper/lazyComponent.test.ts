/*
 * Follows a lazily loaded part through shared loading, failure with a retry, and the quiet
 * prefetch. The loaders are mocks, so the number of load calls shows when a promise is reused.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { doubles } from '@/platform/testing'
import { holdUntilFirstContent, markFirstContent } from '@/platform/router'
import { lazyComponent, prefetchWhenIdle } from './lazyComponent'

const Part = defineComponent({ render: () => h('div', 'part') })

describe('a part loaded on first use', () => {
  it('loads once, however often it is asked for, and holds the component afterwards', async () => {
    const load = vi.fn(async () => ({ default: Part }))
    const part = lazyComponent(load)
    expect(part.component.value).toBeNull()
    // Both calls are made before the load settles and wait on the same promise; the later call
    // finds it already resolved.
    expect(await Promise.all([part.ready(), part.ready()])).toEqual([true, true])
    expect(await part.ready()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    expect(part.component.value).toBe(Part)
  })

  it('says so when it cannot load, and loads on the next try', async () => {
    // A failure that is not quiet is also logged, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Part })
    const part = lazyComponent(load)
    // The rejection clears the stored promise, which is what lets the next call load again.
    expect(await part.ready()).toBe(false)
    expect(doubles.ui.toasts()).toEqual(['页面加载失败'])
    expect(part.component.value).toBeNull()
    expect(await part.ready()).toBe(true)
    expect(part.component.value).toBe(Part)
  })

  it('is fetched quietly once the first content is shown and the browser is idle', async () => {
    vi.useFakeTimers()
    try {
      // The loader fails on purpose: only a failing load can show that the prefetch raises no
      // toast.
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
      // Restored even when an expectation fails, so later tests do not inherit stopped timers.
      vi.useRealTimers()
    }
  })
})
