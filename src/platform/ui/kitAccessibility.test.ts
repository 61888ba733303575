/*
 * Checks how the control kit's markup is corrected for screen readers and keyboards, using
 * hand-written HTML in place of mounted components. Most cases build a fragment, pass its root to
 * mendKitMarkup once and read the attributes straight after. The last one starts watchKitMarkup on
 * an empty root and changes the markup afterwards, so it has to wait before it reads. Fragments
 * hang in the document body, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mendKitMarkup, watchKitMarkup } from './kitAccessibility'

const host = () => {
  const div = document.createElement('div')
  document.body.appendChild(div)
  return div
}
afterEach(() => {
  document.body.innerHTML = ''
})

describe('kit markup mending', () => {
  // Each row gives a name, the markup, the selector of the element to read and the attributes
  // expected on it. An expected null means the attribute must be absent, as getAttribute returns
  // null then. The two aria-labelledby rows are a pair: the title text matches no id and becomes
  // the aria-label, while "t" is the id of the heading and stays.
  it.each([
    ['an overlay that closes on a tap gets a name', '<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', { 'aria-label': '关闭' }],
    ['a close mark gets a name', '<i class="van-icon van-popup__close-icon" role="button"></i>', 'i', { 'aria-label': '关闭' }],
    ['a named close mark keeps its name', '<i class="van-popup__close-icon" role="button" aria-label="关掉"></i>', 'i', { 'aria-label': '关掉' }],
    ['a toast becomes a status message', '<div class="van-popup van-toast" role="dialog">好</div>', '.van-toast', { role: 'status', 'aria-live': 'polite' }],
    ['a dialog labelled by its title text is named by it', '<div class="van-popup van-dialog" role="dialog" aria-labelledby="确认要退出账号吗？"></div>', '.van-dialog', { 'aria-labelledby': null, 'aria-label': '确认要退出账号吗？' }],
    ['a dialog labelled by a real element stays so', '<div class="van-dialog" aria-labelledby="t"><h2 id="t">提示</h2></div>', '.van-dialog', { 'aria-labelledby': 't', 'aria-label': null }],
    ['a pop-up calendar is named by its title', '<div class="van-popup" role="dialog"><div class="van-calendar__header-title">选择日期</div></div>', '.van-popup', { 'aria-label': '选择日期' }],
    ['the picture viewer is named', '<div class="van-popup van-image-preview" role="dialog" tabindex="0"></div>', '.van-image-preview', { 'aria-label': '图片预览' }],
    ['a picture in the viewer gets a text', '<div class="van-image-preview" role="dialog"><img class="van-image__img" src="x.png"></div>', 'img', { alt: '预览图片' }],
    ['calendar days lose the grid without rows', '<div class="van-calendar__days" role="grid"><div class="van-calendar__day" role="gridcell">1</div></div>', '.van-calendar__day', { role: 'button' }],
    ['a scrolling calendar body is reachable by keyboard', '<div class="van-calendar__body"></div>', '.van-calendar__body', { tabindex: '0' }],
    ['a field named on its root names its input', '<div class="van-field" aria-label="项目名称"><textarea class="van-field__control"></textarea></div>', 'textarea', { 'aria-label': '项目名称' }],
    ['a picker field is no button around its input', '<div class="van-cell van-field" role="button" tabindex="0"><input readonly></div>', '.van-field', { role: null, tabindex: null }],
  ])('%s', (_what, html, selector, expected) => {
    const root = host()
    root.innerHTML = html
    mendKitMarkup(root)
    const el = root.querySelector(selector)!
    // Comparing name and value as a pair makes a failure show which attribute was wrong.
    for (const [name, value] of Object.entries(expected)) expect([name, el.getAttribute(name)]).toEqual([name, value])
  })

  it('the calendar days container drops its grid role', () => {
    const root = host()
    root.innerHTML = '<div class="van-calendar__days" role="grid"></div>'
    mendKitMarkup(root)
    expect(root.firstElementChild!.hasAttribute('role')).toBe(false)
  })

  it('mends parts added later, and a dialog whose text changes', async () => {
    const root = host()
    const stop = watchKitMarkup(root)
    root.innerHTML = '<div class="van-dialog" aria-labelledby="一">x</div>'
    // The watcher gets a turn of the event loop to react; the attributes are not expected to
    // change in the same task as the markup.
    await new Promise((r) => setTimeout(r, 0))
    const dialog = root.querySelector('.van-dialog')!
    expect(dialog.getAttribute('aria-label')).toBe('一')
    // By now the dialog carries the aria-label set by the first mending. The new text has to
    // replace it, unlike the close mark above, whose own label is kept.
    dialog.setAttribute('aria-labelledby', '二')
    await new Promise((r) => setTimeout(r, 0))
    expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual(['二', false])
    stop()
  })
})
