/*
 * Takes one navigation and one redirect with the browser history attached, and compares what
 * reaches the address and the history state with what reaches the page itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../testing'
import { attachBrowserHistory } from './history'
import { getCurrentPages, navigateTo, redirectTo, type RouteDef } from './index'
import { popPages, stack } from './stack'

const page = (path: string): RouteDef => ({
  path,
  title: path,
  systemBar: false,
  whiteTitle: false,
  noPullDown: false,
  load: async () => ({ default: defineComponent({ render: () => h('div', path) }) }),
})

describe('the address bar', () => {
  it('shows the route of the page, never the record handed to it', async () => {
    // Until this call the methods of historySync do nothing, so the hash would not follow the
    // navigation.
    attachBrowserHistory(popPages, () => stack.length)
    await mountPage([page('pagesQND/index/index'), page('pagesQND/my/paymentList'), page('pagesQND/my/finance')], '/pagesQND/index/index')
    const project = JSON.stringify({ id: 'proj-1', customers: [{ phone: '13800000003', email: 'li@xinghe.example' }] })
    await navigateTo('/pagesQND/my/paymentList', { info: project })
    expect(window.location.hash).toBe('#/pagesQND/my/paymentList')
    expect(window.location.href).not.toContain('13800000003')
    // Index 1 is the page just opened above the entry page; it still gets the whole record.
    expect(getCurrentPages()[1].options).toEqual({ info: project })
    await redirectTo('/pagesQND/my/finance?bill=secret')
    expect(window.location.hash).toBe('#/pagesQND/my/finance')
    // The state holds only a marker, generation, depth and position.
    expect(JSON.stringify(history.state)).not.toContain('secret')
  })
})
