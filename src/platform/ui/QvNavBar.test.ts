/*
 * Mounts the kit's NavBar and QvNavBar with the same props and slots and compares their cleaned
 * HTML, so the installed kit itself supplies the expected markup and no snapshot is stored. A
 * separate test taps both sides of our bar and counts the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { NavBar } from 'vant'
import QvNavBar from './QvNavBar.vue'

type Case = { props: Record<string, unknown>; slots?: Record<string, () => unknown> }

// The same bar from the kit and from ours: the page must not change by a single element,
// attribute or text (the place-holding comments of absent parts differ, and show nothing).
const markup = (html: string) => html.replace(/<!--[\s\S]*?-->/g, '').replace(/>\s+</g, '><').trim()
/**
 * The first item of each pair only completes the test's name through `%s`; the second is mounted.
 */
const cases: [string, Case][] = [
  ['a title alone', { props: { title: '登录' } }],
  ['a title without the border', { props: { title: '登录', border: false } }],
  ['the back arrow', { props: { title: '客户列表', leftArrow: true, border: false } }],
  ['its own left and right parts', { props: { title: 'x' }, slots: { left: () => h('span', '返回'), right: () => h('i', { class: 'qv-icon-add' }) } }],
  ['its own title part', { props: {}, slots: { title: () => h('b', '标题') } }],
]

describe('QvNavBar', () => {
  it.each(cases)('draws the kit bar\'s markup with %s', (_case, { props, slots }) => {
    const kit = mount(NavBar, { props, slots })
    const ours = mount(QvNavBar, { props, slots })
    expect(markup(ours.html())).toBe(markup(kit.html()))
  })

  it('passes taps on its left and right parts on as clickLeft and clickRight', async () => {
    // Both sides need content here, the arrow and the slot, because triggering a tap on an element
    // that was not drawn throws.
    const bar = mount(QvNavBar, { props: { leftArrow: true }, slots: { right: () => h('span', '更多') } })
    await bar.find('.van-nav-bar__left').trigger('click')
    await bar.find('.van-nav-bar__right').trigger('click')
    // Fails on a missing event as well as on one emitted twice for a single tap.
    expect(bar.emitted('clickLeft')).toHaveLength(1)
    expect(bar.emitted('clickRight')).toHaveLength(1)
  })
})
