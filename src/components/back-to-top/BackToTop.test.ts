/*
 * Mounts the button over a plain div that plays the list, and checks when it is visible and what a
 * tap does. `scrollerAt` sets the starting position, and the platform's UI doubles hold the toasts
 * that were shown. Positions 0 and 400 lie on either side of the 80 px threshold.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { doubles } from '@/platform/testing'
import BackToTop from './BackToTop.vue'

function scrollerAt(top: number): HTMLElement {
  const el = document.createElement('div')
  const moves: number[] = []
  el.scrollTop = top
  // The replacement records the requested top and moves nothing, so `scrollTop` keeps its value
  // after a tap; -1 marks a call that named no top.
  el.scrollTo = ((options: ScrollToOptions) => moves.push(options.top ?? -1)) as typeof el.scrollTo
  Object.assign(el, { moves })
  return el
}

describe('go-to-top button', () => {
  it('stays hidden at the top of the list and shows once the list is scrolled away', async () => {
    const scroller = scrollerAt(0)
    const wrapper = mount(BackToTop, { props: { scroller }, attachTo: document.body })
    expect(wrapper.find('button').isVisible()).toBe(false)
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(wrapper.find('button').isVisible()).toBe(true)
    expect(wrapper.find('button').attributes('aria-label')).toBe('回到顶部')
  })

  it('shows for a list already scrolled away, once the page is drawn', async () => {
    const wrapper = mount(BackToTop, { props: { scroller: scrollerAt(400) }, attachTo: document.body })
    // The frame lets the page be drawn, and the tick after it lets Vue bring a changed state into
    // the DOM.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await nextTick()
    expect(wrapper.find('button').isVisible()).toBe(true)
  })

  it('scrolls the list to its top, says so, and hides', async () => {
    const scroller = scrollerAt(400)
    const wrapper = mount(BackToTop, { props: { scroller }, attachTo: document.body })
    await wrapper.find('button').trigger('click')
    expect((scroller as unknown as { moves: number[] }).moves).toEqual([0])
    expect(doubles.ui.toasts()).toEqual(['已回到顶部'])
    expect(wrapper.find('button').isVisible()).toBe(false)
  })
})
