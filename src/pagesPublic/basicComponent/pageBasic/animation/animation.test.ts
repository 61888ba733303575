/*
 * Drives the mounted animation demo with a fake clock and reads the effect classes off its
 * buttons. Timer callbacks change state at once but Vue patches the page later, so a check after
 * advancing the clock first awaits a tick.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import animation from './animation.vue'

afterEach(() => vi.useRealTimers())

describe('animation demo', () => {
  it('plays the reverse fade on its own button only, and the first timer clears a quick second tap', async () => {
    vi.useFakeTimers()
    const w = mount(animation)
    await w.find('[data-testid="reverse-fade"]').trigger('click')
    expect(w.find('[data-testid="reverse-fade"]').classes()).toContain('qv-animation-fade')
    expect(w.find('[data-testid="play-fade"]').classes()).not.toContain('qv-animation-fade')
    vi.advanceTimersByTime(600)
    // This tap comes at 600 ms, so its own timer would end at 1600 ms. The fade's timer ends at
    // 1000 ms and clears the shake after only 400 ms.
    await w.find('[data-testid="play-shake"]').trigger('click')
    vi.advanceTimersByTime(400)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="play-shake"]').classes()).not.toContain('qv-animation-shake')
  })
  it('a "默认效果" button plays its own effect for a second, and only that button', async () => {
    vi.useFakeTimers()
    const w = mount(animation)
    await w.find('[data-testid="play-slide-left"]').trigger('click')
    expect(w.find('[data-testid="play-slide-left"]').classes()).toContain('qv-animation-slide-left')
    expect(w.findAll('.qv-animation-slide-left')).toHaveLength(1)
    vi.advanceTimersByTime(999)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="play-slide-left"]').classes()).toContain('qv-animation-slide-left')
    // The 1000th millisecond, when the timer is due.
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.findAll('.qv-animation-slide-left')).toHaveLength(0)
  })
})
