/*
 * Checks when a wrapper first renders its slot and which `show` value it hands down, using a
 * pop-up that logs each render. The order of the logged values is the main evidence: a closed
 * render must come before the first open one, unless the wrapper starts shown.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import MountOnFirstShow from './MountOnFirstShow.vue'

// A stand-in pop-up that records every `show` it was rendered with.
function recordingPopup() {
  const renders: boolean[] = []
  const Popup = defineComponent({
    props: { show: Boolean },
    // The push sits in the render function, not in setup, so the list grows with each render
    // instead of once per instance.
    setup: (props) => () => {
      renders.push(props.show)
      return h('div', { class: 'popup' }, props.show ? 'open' : 'closed')
    },
  })
  // The pop-up takes `show` from the slot, not from the host's prop, so the log shows what the
  // wrapper passes on.
  const host = (show: boolean) =>
    mount(MountOnFirstShow, { props: { show }, slots: { default: (slot: { show: boolean }) => h(Popup, { show: slot.show }) } })
  return { renders, host }
}

// Shown for the first time: the closed render, then the opening one.
async function openFirstTime(wrapper: VueWrapper): Promise<void> {
  await wrapper.setProps({ show: true })
  await nextTick()
  await nextTick()
}

describe('MountOnFirstShow', () => {
  it('renders nothing while it was never shown', async () => {
    const { renders, host } = recordingPopup()
    const wrapper = host(false)
    await nextTick()
    expect(wrapper.find('.popup').exists()).toBe(false)
    expect(renders).toEqual([])
  })

  it('first renders the pop-up closed and opens it on the next render, so its opening transition runs', async () => {
    const { renders, host } = recordingPopup()
    const wrapper = host(false)
    await openFirstTime(wrapper)
    expect(renders).toEqual([false, true])
    expect(wrapper.find('.popup').text()).toBe('open')
  })

  it('keeps the pop-up once rendered and passes later changes straight through', async () => {
    const { renders, host } = recordingPopup()
    const wrapper = host(false)
    await openFirstTime(wrapper)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.popup').text()).toBe('closed')
    await wrapper.setProps({ show: true })
    // Reopening adds a single true: the closed-first step belongs to the first showing alone.
    expect(renders).toEqual([false, true, false, true])
  })

  it('ends closed when it is closed again before its first opening render', async () => {
    const { host } = recordingPopup()
    const wrapper = host(false)
    void wrapper.setProps({ show: true })
    await nextTick()
    await wrapper.setProps({ show: false })
    // These extra ticks give an opening still pending from the first change time to land; without
    // them the check could pass too early.
    await nextTick()
    await nextTick()
    expect(wrapper.find('.popup').text()).toBe('closed')
  })

  it('renders at once, open, when it starts shown', () => {
    // Nothing is awaited, so the first synchronous render must already be open.
    const { renders, host } = recordingPopup()
    host(true)
    expect(renders).toEqual([true])
  })
})
