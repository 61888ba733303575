/*
 * Drives the bubble as a page does, by setting `showTooltip` and `timeout` on its exposed handle,
 * and then taps inside or outside it. Each change needs a tick before the DOM shows it. The cases
 * cover the caller's own content, the guard against the opening tap, and the click event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import QvTooltip from './QvTooltip.vue'
import type { QvTooltipHandle } from './index'

/**
 * The event must bubble, because it is dispatched on the body and a listener further up would
 * otherwise miss it.
 */
function tapOutside(): void {
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
}

describe('qv-tooltip', () => {
  it('is hidden at creation and shows the caller content when customised', async () => {
    const wrapper = mount(QvTooltip, {
      props: { isCustomize: true, tooltipTop: 100, tooltipLeft: 50, textInfo: { width: 20, height: 20 } },
      slots: { default: () => h('div', { class: 'entry' }, '复制名称') },
      attachTo: document.body,
    })
    expect(wrapper.find('.qv-tooltip').exists()).toBe(false)
    ;(wrapper.vm as unknown as QvTooltipHandle).showTooltip = true
    await nextTick()
    expect(wrapper.find('.entry').text()).toBe('复制名称')
    // The bubble opens below its anchor: top 100, plus height 20, plus the 6 px arrow, is 126.
    expect(wrapper.find('.qv-tooltip').attributes('style')).toContain('top: 126px')
    wrapper.unmount()
  })

  it('ignores the opening tap, then closes on a tap outside once timeout is set', async () => {
    const wrapper = mount(QvTooltip, { props: { buttons: ['删除'] }, attachTo: document.body })
    const handle = wrapper.vm as unknown as QvTooltipHandle
    handle.showTooltip = true
    await nextTick()
    // With `timeout` still unset, this tap counts as the one that opened the bubble and must leave
    // it open.
    tapOutside()
    await nextTick()
    expect(handle.showTooltip).toBe(true)
    handle.timeout = 1
    tapOutside()
    await nextTick()
    expect(handle.showTooltip).toBe(false)
    expect(wrapper.find('.qv-tooltip').exists()).toBe(false)
    wrapper.unmount()
  })

  it('closes by itself after the guard time even when nobody sets timeout', async () => {
    // The clock is faked before the bubble opens, so that a timer started by the opening is moved
    // by the 350 ms below.
    vi.useFakeTimers()
    const wrapper = mount(QvTooltip, { props: { buttons: ['删除'] }, attachTo: document.body })
    const handle = wrapper.vm as unknown as QvTooltipHandle
    handle.showTooltip = true
    await nextTick()
    vi.advanceTimersByTime(350)
    tapOutside()
    await nextTick()
    expect(handle.showTooltip).toBe(false)
    vi.useRealTimers()
    wrapper.unmount()
  })

  it('raises click with the button and closes; a tap inside does not close it', async () => {
    const wrapper = mount(QvTooltip, { props: { buttons: ['引用', '删除'], text: '你好' }, attachTo: document.body })
    const handle = wrapper.vm as unknown as QvTooltipHandle
    handle.showTooltip = true
    handle.timeout = 1
    await nextTick()
    // This pointerdown bubbles up to the document like an outside tap, so only its target tells
    // the two apart.
    wrapper.find('.qv-tooltip__text').element.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(handle.showTooltip).toBe(true)
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 1, label: '删除' }]])
    expect(handle.showTooltip).toBe(false)
    wrapper.unmount()
  })
})
