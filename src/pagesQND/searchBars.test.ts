// The kit's search field, on Enter, both leaves the field and confirms it: each search bar
// must turn the two into one search, or every Enter asks for the same page twice.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import HomeTopBar from './project/home/HomeTopBar.vue'
import BoardTopBar from './my/finance/BoardTopBar.vue'
import NoticeTopBar from './my/NoticeTopBar.vue'

describe('a search bar', () => {
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['the project list', HomeTopBar, { showAdd: false, state: '', name: '' }, 'search'],
    ['the finance board', BoardTopBar, { name: '' }, 'finance-search'],
    ['the notice list', NoticeTopBar, { title: '' }, 'notice-search'],
  ])('of %s asks for one search on Enter', async (_n, bar, props, testID) => {
    const w = mount(bar, { props, attachTo: document.body })
    const input = w.get(`[data-testid="${testID}"] input`)
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('管廊')
    await input.trigger('keypress', { keyCode: 13, key: 'Enter' })
    await flushPromises()
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })
})
