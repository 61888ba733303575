/*
 * Runs the router against a real history object and checks what the browser gets to see. One test
 * opens and redirects with private data and reads the address and the state; the other feeds the
 * popstate listener a back that the page refuses. Both share the single listener attached below,
 * and the second swaps its answer through `onBack`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../testing'
import { attachBrowserHistory } from './history'
import { getCurrentPages, navigateTo, redirectTo, type RouteDef } from './index'
import { browserBack, stack } from './stack'

const page = (path: string): RouteDef => ({
  path,
  title: path,
  systemBar: false,
  whiteTitle: false,
  noPullDown: false,
  load: async () => ({ default: defineComponent({ render: () => h('div', path) }) }),
})

// One listener for the whole file: each one attached would answer every popstate.
let onBack: (steps: number) => boolean | Promise<boolean> = browserBack
// The arrow reads `onBack` at call time, so a test can reassign it after the listener is attached.
attachBrowserHistory((steps) => onBack(steps), () => stack.length)

describe('the address bar', () => {
  it('shows the route of the page, never the record handed to it', async () => {
    await mountPage([page('pagesQND/index/index'), page('pagesQND/my/paymentList'), page('pagesQND/my/finance')], '/pagesQND/index/index')
    const project = JSON.stringify({ id: 'proj-1', customers: [{ phone: '13800000003', email: 'li@xinghe.example' }] })
    await navigateTo('/pagesQND/my/paymentList', { info: project })
    expect(window.location.hash).toBe('#/pagesQND/my/paymentList')
    expect(window.location.href).not.toContain('13800000003')
    expect(getCurrentPages()[1].options).toEqual({ info: project })
    await redirectTo('/pagesQND/my/finance?bill=secret')
    expect(window.location.hash).toBe('#/pagesQND/my/finance')
    expect(JSON.stringify(history.state)).not.toContain('secret')
  })
})

describe('the browser\'s back', () => {
  it('puts the browser forward again when the page it would leave holds the back', async () => {
    let answer: (left: boolean) => void = () => {}
    onBack = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    await mountPage([page('a'), page('w')], '/a')
    await navigateTo('/w')
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    // Same generation, one entry lower: with two pages on the stack the listener computes 2 - 1 =
    // 1 step back.
    const below = { ...history.state, depth: 1, idx: history.state.idx - 1 }
    window.dispatchEvent(Object.assign(new Event('popstate'), { state: below }))
    expect(onBack).toHaveBeenCalledWith(1)
    expect(go).not.toHaveBeenCalled()
    answer(false)
    // The forward move sits in a `then` callback, so it runs in a microtask after the answer, not
    // during `answer(false)`.
    await Promise.resolve()
    await Promise.resolve()
    expect(go).toHaveBeenCalledWith(1)
    go.mockRestore()
  })
})
