/*
 * Mounts the customer picker against a small in-memory server and drives it through clicks, typed
 * searches and its exposed state. Each test starts with a stored organisation, a full customer
 * list and a delete call that succeeds. The list handler and the delete handler share `rows`, so a
 * successful deletion shows up in the next load. Assertions look at the rendered rows, the emitted
 * events and the request bodies. `flushPromises` has to follow an action that calls the server
 * before its result can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { bodiesTo, serveApi, type Answer } from '@/pagesQND/testApi'
import type { Customer } from '@/pagesQND/project/records/customer'
import SelectCustomer from './SelectCustomer.vue'
import { customerPage, testCustomer } from './testCustomers'

const LIST = '/v2/orgs/customers'
const DELETE = '/v2/orgs/customers/delete'

/**
 * With 20 to a page, 45 customers make pages of 20, 20 and 5, so the last page index is 2.
 */
const ALL = Array.from({ length: 45 }, (_, i) => testCustomer(i + 1))

// Wrappers are attached to `document.body`, and some tests query the whole document. Without
// unmounting, a dialog from an earlier test could be the one found.
enableAutoUnmount(afterEach)

let rows: Customer[]
let deleteAnswer: Answer
beforeEach(() => {
  setStorage('orgID', 'org-1')
  rows = [...ALL]
  deleteAnswer = { code: 0 }
  // The list gets a function and not the array, because the delete handler assigns a new array to
  // `rows`; a reference taken here would keep serving the deleted customer.
  serveApi({
    [LIST]: customerPage(() => rows),
    // `deleteAnswer` is read when the call arrives, so a test can replace it beforehand. Any code
    // but 0 leaves the customers as they are.
    [DELETE]: (body) => {
      if (deleteAnswer.code === 0) rows = rows.filter((c) => c.id !== body.id)
      return deleteAnswer
    },
    '/v2/orgs/properties': { code: 0, data: [] },
    '/v2/qywx/customers': { code: 0, data: [] },
  })
})

/**
 * A cast for the compiler only: nothing checks at run time that the component exposes these
 * members.
 */
type Exposed = { query: { pageIdx: number }; list: { rows: Customer[] }; selectId: string; delModal: boolean; lower(): Promise<void> }
const vm = (w: VueWrapper) => w.vm as unknown as Exposed

/**
 * The default `modalName` is the value that means open. Given props are spread after it and can
 * override it, as the reopening test does with an empty string.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(SelectCustomer, { props: { modalName: 'bottomModal', ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
const rowNames = (w: VueWrapper) => w.findAll('.customer-row__name').map((r) => r.text())

describe('select-customer', () => {
  it('loads page 0 of 20 with the stored organisation and picks a tapped customer', async () => {
    const w = await open()
    expect(bodiesTo(LIST)).toEqual([{ name: '', nameRegex: '', orgID: 'org-1', pageIdx: 0, pageSize: 20 }])
    expect(rowNames(w)).toHaveLength(20)
    // Index 2 is the third row, hence `ALL[2]`, id `c-3` and the name 客户3 below.
    await w.findAll('[data-testid="customer-row"]')[2].trigger('click')
    expect(w.emitted('select')).toEqual([[ALL[2]]])
    expect(vm(w).selectId).toBe('c-3')
    expect(w.findAll('.customer-row--highlighted').map((r) => r.find('.customer-row__name').text())).toEqual(['客户3'])
  })

  it('pages to the end and stays on the last page with customers', async () => {
    const w = await open()
    await vm(w).lower()
    await vm(w).lower()
    expect(vm(w).list.rows).toHaveLength(45)
    // All 45 rows are already loaded, so this third call must neither add rows nor leave the page
    // index at 3.
    await vm(w).lower()
    expect(vm(w).list.rows).toHaveLength(45)
    expect(vm(w).query.pageIdx).toBe(2)
  })

  it('searches from page 0, and clearing the search lists everybody again', async () => {
    const w = await open()
    // Moving on to page 1 first makes the later `pageIdx: 0` meaningful: the search has to reset
    // it.
    await vm(w).lower()
    const search = w.find('input[type="search"]')
    await search.setValue('不存在')
    await search.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(rowNames(w)).toEqual([])
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ nameRegex: '不存在', pageIdx: 0 })
    await search.setValue('')
    await w.find('.select-customer__bar button').trigger('click')
    await flushPromises()
    expect(rowNames(w)).toHaveLength(20)
  })

  it('reloads on every opening and highlights what the host wrote', async () => {
    const w = await open({ modalName: '' })
    await w.setProps({ modalName: 'bottomModal' })
    // Written before the pending promises are flushed, so the highlight must still be there once
    // the reloaded rows are drawn.
    vm(w).selectId = 'c-5'
    await flushPromises()
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(w.find('.customer-row--highlighted .customer-row__name').text()).toBe('客户5')
  })

  it('shows no management row for a plain filter', async () => {
    const w = await open({ showManagement: false })
    expect(w.text()).not.toContain('新增客户')
    const managed = await open()
    expect(managed.text()).toContain('管理')
    expect(managed.text()).toContain('新增客户')
  })

  it('edits from management mode without picking, and deletes after asking, then reloads page 0', async () => {
    const w = await open()
    // Leaves page 0, so that the reload after the deletion has an index to reset.
    await vm(w).lower()
    await w.findAll('button').find((b) => b.text() === '管理')!.trigger('click')
    await w.findAll('.qv-icon-edit-write')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('select')).toBeUndefined()
    expect(w.findComponent({ name: 'AddCustomer' }).exists()).toBe(true)
    // The form is looked up in the document, not in the wrapper. Its name field shows that the
    // tapped row was handed over after the form had been created.
    expect((document.querySelector('[placeholder="请输入客户名称"]') as HTMLInputElement).value).toBe('客户1')

    // Index 1 is the second row, which gives 客户2 in the question and `c-2` in the posted body.
    await w.findAll('.qv-icon-delete-fill')[1].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认要删除【客户2】客户吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(bodiesTo(DELETE)).toEqual([{ id: 'c-2', orgID: 'org-1' }])
    expect(doubles.ui.toasts()).toContain('删除成功')
    expect(bodiesTo(LIST).at(-1)).toMatchObject({ pageIdx: 0 })
    expect(rowNames(w)).not.toContain('客户2')
  })

  it('keeps the delete dialog open when the server refuses', async () => {
    // Set before the click, this makes the delete handler keep its rows and answer with a code
    // other than 0.
    deleteAnswer = { code: 500, message: '客户有关联项目' }
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '管理')!.trigger('click')
    await w.findAll('.qv-icon-delete-fill')[0].trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(rowNames(w)).toContain('客户1')
    expect(vm(w).delModal).toBe(true)
    // Checks the element as well as the flag, since `delModal` could stay true while the dialog
    // itself was hidden.
    expect((document.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')
  })
})
