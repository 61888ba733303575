/*
 * Mounts the animation demo under fake timers and follows the effect classes on its buttons
 * through two overlapping plays.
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
    // The first timer ends at 1000 ms. The second tap comes at 600, so 400 ms later its class is
    // gone, although its own timer runs until 1600.
    vi.advanceTimersByTime(600)
    await w.find('[data-testid="play-shake"]').trigger('click')
    vi.advanceTimersByTime(400)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="play-shake"]').classes()).not.toContain('qv-animation-shake')
  })
})
