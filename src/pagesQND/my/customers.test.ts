/*
 * Opens the customers page from the real route table against a small in-memory customer store. The
 * list and delete handlers share the variable rows, so a delete changes what the next list request
 * returns. Swipes go through DOM touch events, while paging and deleting call the page instance's
 * own methods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { doubles, mountPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { bodiesTo, serveApi } from '@/pagesQND/testApi'
import type { Customer } from '@/pagesQND/project/records/customer'
import { routes } from '@/routes'
import { customerPage, testCustomer } from '@/pagesQND/component/selectCustomer/testCustomers'

const PAGE = '/pagesQND/my/customers'
const LIST = '/v2/orgs/customers'
const DELETE = '/v2/orgs/customers/delete'


/**
 * Seventy customers make three full pages of 20 and a last one of 10, enough to page on several
 * times.
 */
let rows: Customer[]
let listFails = false
beforeEach(() => {
  setStorage('orgID', 'org-1')
  rows = Array.from({ length: 70 }, (_, i) => testCustomer(i + 1))
  listFails = false
  serveApi({
    // The handler looks up listFails and rows on each request, so a test can switch to failure or
    // delete a customer after the page has opened.
    [LIST]: (body) => (listFails ? { code: 500, message: '服务器繁忙' } : customerPage(() => rows)(body)),
    [DELETE]: (body) => {
      rows = rows.filter((c) => c.id !== body.id)
      return { code: 0 }
    },
    '/v2/orgs/properties': { code: 0, data: [] },
    '/v2/qywx/customers': { code: 0, data: [] },
  })
})

/**
 * The part of the page instance the tests reach into; the cast in open() is unchecked, so these
 * names must be kept in step with the page by hand.
 */
type Page = {
  query: { pageIdx: number }
  list: { rows: Customer[] }
  lower(): Promise<void>
  getList(): Promise<void>
  delBtn(c: Customer): void
  delSubmit(): Promise<boolean>
}
async function open() {
  const mounted = await mountPage(routes, PAGE)
  await flushPromises()
  return { ...mounted, vm: getCurrentPages().at(-1)!.$vm as unknown as Page }
}

function touch(el: Element, type: string, x: number) {
  // A plain Event has no touches, so they are attached by hand. On touchend the list is empty, as
  // in a browser, where it holds only fingers still on the screen.
  const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number }[] }
  event.touches = type === 'touchend' ? [] : [{ clientX: x }]
  el.dispatchEvent(event)
}

describe('customers page', () => {
  it('shows the first 20 customers with their contact, rate and type', async () => {
    const { top } = await open()
    expect(bodiesTo(LIST)).toEqual([{ name: '', nameRegex: '', orgID: 'org-1', pageIdx: 0, pageSize: 20 }])
    const first = top()!.querySelector('[data-testid="customer-row"]')!
    expect(first.textContent).toContain('客户1')
    expect(first.textContent).toContain('联系人1 - 13800000000')
    expect(first.textContent).toContain('5%')
    expect(top()!.querySelectorAll('[data-testid="customer-row"]')).toHaveLength(20)
  })

  it('opens one row at a time by swiping left, and a tap closes it', async () => {
    const { top } = await open()
    const items = top()!.querySelectorAll('.customers__item')
    const swipe = async (el: Element, moves: number[]) => {
      touch(el, 'touchstart', 200)
      for (const x of moves) touch(el, 'touchmove', x)
      touch(el, 'touchend', 0)
      await flushPromises()
    }
    // From 200 to 120 is a move to the left, which opens the row; swiping the second row must then
    // close the first.
    await swipe(items[0], [120])
    await swipe(items[1], [120])
    expect(Array.from(top()!.querySelectorAll('.customers__item--open')).map((e) => e.textContent)).toEqual([items[1].textContent])
    // Without a move the touch has no direction, so it counts as a tap.
    await swipe(items[1], [])
    expect(top()!.querySelectorAll('.customers__item--open')).toHaveLength(0)
  })

  it('after paging to page 3, a delete reloads from page 0 without the customer', async () => {
    const { vm } = await open()
    await vm.lower()
    await vm.lower()
    await vm.lower()
    expect(vm.query.pageIdx).toBe(3)
    // Index 65 is customer 66 and lies on page 3 (indexes 60 to 69), so it is present only after
    // the three lower() calls.
    vm.delBtn(vm.list.rows[65])
    expect(await vm.delSubmit()).toBe(true)
    await flushPromises()
    expect(doubles.ui.toasts()).toEqual(['删除成功'])
    expect(vm.query.pageIdx).toBe(0)
    // The DELETE handler has already taken c-66 out of rows, and the list holds 20 rows again
    // instead of all those paged in before.
    expect(vm.list.rows.map((c) => c.id)).toEqual(rows.slice(0, 20).map((c) => c.id))
    expect(bodiesTo(DELETE)).toEqual([{ id: 'c-66', orgID: 'org-1' }])
  })

  it('starts page 0 from an empty list even when its load fails', async () => {
    const { vm } = await open()
    // Set only after opening, so that the first page has loaded and there are rows which the
    // failing reload has to drop.
    listFails = true
    await vm.getList()
    expect(vm.list.rows).toEqual([])
  })
})
