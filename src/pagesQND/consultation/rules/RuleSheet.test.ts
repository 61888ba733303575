/*
 * Mounts the rule sheet with a given name in its form and drives it from two controls: the
 * caption's click and the form's native submit. With a name, one submit event must come out;
 * without one there is none, and the name field shows the message, is scrolled into view and a
 * single toast appears.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '@/platform/testing'
import { newRuleForm } from './ruleForm'
import RuleSheet from './RuleSheet.vue'

/**
 * The teleport stub keeps the sheet inside the wrapper; teleported content would be out of reach
 * of w.get.
 */
const open = (name: string) =>
  mount(RuleSheet, {
    props: { show: true, form: { ...newRuleForm({ authID: 'emp-1', authPropertyID: 'ap-1' }), name } },
    global: { stubs: { teleport: true } },
  })

afterEach(() => vi.restoreAllMocks())

// The bottom button submits its form natively; here the test submits the form itself.
describe('the rule sheet', () => {
  it.each([
    ['the caption "确定"', '[data-testid="sheet-confirm"]', 'click'],
    ['the bottom button', 'form', 'submit'],
  ])('%s submits a valid form', async (_n, control, event) => {
    const w = open('医院')
    await w.get(control).trigger(event)
    await flushPromises()
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it.each([
    ['the caption "确定"', '[data-testid="sheet-confirm"]', 'click', ''],
    ['the bottom button', 'form', 'submit', ''],
    // The server trims the name: spaces alone are no name.
    ['the bottom button, with spaces for a name,', 'form', 'submit', '  '],
  ])('%s on a form without a name shows the message in view and sends nothing', async (_n, control, event, name) => {
    const scrolled: Element[] = []
    // A plain function, not an arrow, so that `this` is the element being scrolled.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this)
    })
    const w = open(name)
    await w.get(control).trigger(event)
    await flushPromises()
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.get('[data-testid="rule-name"]').text()).toContain('请输入规则名称')
    expect(scrolled).toEqual([w.get('[data-testid="rule-name"]').element])
    expect(doubles.ui.toasts()).toEqual(['校验失败'])
  })
})
