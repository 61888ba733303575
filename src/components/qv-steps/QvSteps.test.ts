/*
 * Mounts the bar at its last step and checks the marks, the filled width and the click event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import QvSteps from './QvSteps.vue'

const list = [{ name: '项目信息' }, { name: '业务需求' }, { name: '客户信息' }]

describe('qv-steps', () => {
  it('shows the done glyph before the current step and raises click with the tapped step', async () => {
    const w = mount(QvSteps, { props: { list, mode: 'number', current: 2 } })
    expect(w.findAll('.qv-steps__done')).toHaveLength(2)
    expect(w.find('[aria-current="step"]').text()).toContain('3')
    // Three steps have a rounded share of 33.33 each, and 3 × 33.33 is 99.99, so the last step
    // does not reach 100.
    expect(w.find('[data-testid="steps-fill"]').attributes('style')).toContain('width: 99.99%')
    await w.find('[data-testid="step-0"]').trigger('click')
    expect(w.emitted('click')).toEqual([[list[0], 0]])
    // The bar never moves by itself.
    expect(w.find('[aria-current="step"]').text()).toContain('3')
  })
})
