/*
 * Checks that a range text is split into one element per end while the text as a whole, with its
 * "至", reads unchanged; a single month gives one end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RangeLabel from './RangeLabel.vue'

describe('RangeLabel', () => {
  it.each([
    ['two days', '2027年03月01 至 2027年04月30', ['2027年03月01', '2027年04月30']],
    ['two moments', '2026-12-27 19:30:00 至 2026-12-28 19:30:00', ['2026-12-27 19:30:00', '2026-12-28 19:30:00']],
    ['a month', '2027年03月', ['2027年03月']],
  ])('keeps each end of %s on one line and the text as it is', (_n, text, ends) => {
    const wrapper = mount(RangeLabel, { props: { text } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.findAll('.range-label__end').map((end) => end.text())).toEqual(ends)
  })
})
