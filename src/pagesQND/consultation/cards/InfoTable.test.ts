/*
 * Mounts the table with markup-like strings as a label and as a cell, then checks that no element
 * came of them and that the text reads back character for character.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import InfoTable from './InfoTable.vue'

describe('an entry table', () => {
  it('shows labels and cells from the server as text, never as markup', () => {
    const hostile = '<img src=x onerror=alert(1)><b>滇中</b>'
    const w = mount(InfoTable, { props: { table: { labels: ['中标人', '<i>价</i>'], rows: [[hostile, '1150']] } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('i').exists()).toBe(false)
    expect(w.findAll('th, td').map((c) => c.text())).toEqual(['中标人', '<i>价</i>', hostile, '1150'])
  })
})
