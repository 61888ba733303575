/*
 * Drives the finance board from the real route table with the server's records, counts, payment
 * types, payment and export all answered by fixtures. Most tests click a tile, group or button, or
 * call the board instance, then compare the last body posted to each endpoint. Money is in cents
 * on the server side and in yuan on screen, so several expectations cover the conversion in both
 * directions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { mountPage, type MountedPage } from '@/platform/testing'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { bodiesTo, serveApi } from '@/pagesQND/testApi'
import type { FinanceRecord } from '@/pagesQND/component/billPayment/financeTypes'
import BoardFilters from './finance/BoardFilters.vue'

const RECORDS = '/v3/finances/bidprojects'
const COUNT = '/v3/finances/bidprojects/bills/count'
const EXPORT = '/v3/finances/bidprojects/bills/export'
const PAY = '/v3/finances/bidprojects/bills/pay'
const PAY_TYPES = '/v2/org/paytypes'

/**
 * The two sub-projects have no customer of their own, so they fall under the record's customer c1
 * and form one group. Their fees of 100000 and 50000 add up to the record's 150000.
 */
const record = (id: string, name: string, totalFee = 150000): FinanceRecord => ({
  id,
  code: id,
  name,
  state: '进行中',
  openTime: 0,
  totalFee,
  paidFee: 0,
  customerID: 'c1',
  customer: { name: '星河建设集团', contactPhone: '' },
  subProjects: [
    { id: `${id}-1`, code: '', name: `${name}·报价`, totalFee: 100000, paidFee: 0, bzScopeName: '投标报价', customerID: '', parentID: id },
    { id: `${id}-2`, code: '', name: `${name}·方案`, totalFee: 50000, paidFee: 0, bzScopeName: '投标方案', customerID: '', parentID: id },
  ],
})

let rows: FinanceRecord[]
beforeEach(() => {
  setStorage('orgID', 'org-1')
  setStorage('isManager', true)
  rows = [record('p1', '城东学校'), record('p2', '老城道路')]
  serveApi({
    // A body with an id is the refresh of a single edited row and gets p2 under a changed name.
    // Other queries get both records on page 0 and nothing on later pages.
    [RECORDS]: (body) => (body.id ? { code: 0, data: [{ ...record('p2', '老城道路(改)') }] } : { code: 0, data: body.pageIdx === 0 ? rows : [], total: 2 }),
    [COUNT]: { code: 0, data: { total: 300000, paid: 100000 } },
    [PAY_TYPES]: { code: 0, data: [{ name: '微信' }, { name: '现金' }] },
    [PAY]: { code: 0, message: '收款成功' },
    [EXPORT]: { code: 0, data: 'bills-1.csv' },
  })
})

async function open(): Promise<MountedPage> {
  const m = await mountPage(routes, '/pagesQND/my/finance')
  await flushPromises()
  return m
}
/**
 * Searches from the page's top element and returns an array, so that missing elements show up as
 * length 0.
 */
const el = (m: MountedPage, id: string) => Array.from(m.top()!.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
type Board = {
  backGetList: () => Promise<void>
  chooseCustomer: (customer: { id: string; name: string }) => void
  clearCustomer: () => void
  queryForm: Record<string, unknown>
}
/**
 * Takes the bottom page of the stack, which stays the board even if another page is opened above
 * it.
 */
const board = () => getCurrentPages()[0].$vm as unknown as Board

describe('finance board', () => {
  it('loads the first page, the channels and the counts, and shows the tiles', async () => {
    const m = await open()
    // The full body is compared, so a filter added to the initial query has to be added here as
    // well.
    expect(bodiesTo(RECORDS)[0]).toEqual({ name: '', state: '', payState: '', customerID: '', sortType: 1, orgID: 'org-1', pageIdx: 0, pageSize: 20, customerName: '' })
    expect(bodiesTo(PAY_TYPES)).toEqual([{ orgID: 'org-1', pageIdx: 0, pageSize: 100 }])
    // The counts answer 300000 and 100000 cents; the third tile is their difference, 200000 cents,
    // shown as 2,000.00.
    expect(el(m, 'amount-tile').map((t) => t.textContent)).toEqual(['3,000.00应收金额（元）', '1,000.00实收金额（元）', '2,000.00待缴金额（元）'])
    expect(el(m, 'finance-row')).toHaveLength(2)
    expect(m.top()!.textContent).toContain('总项目：2')
  })

  it('filters by payment state from page 0 for both counts and list, and clears it again', async () => {
    const m = await open()
    el(m, 'amount-tile')[1].click()
    await flushPromises()
    // Counts and list are separate requests, so both must carry the new filter or the tiles would
    // not match the rows.
    expect(bodiesTo(COUNT).at(-1)).toMatchObject({ payState: '已支付', pageIdx: 0 })
    expect(bodiesTo(RECORDS).at(-1)).toMatchObject({ payState: '已支付', pageIdx: 0 })
    expect(el(m, 'amount-tile')[1].className).toContain('--green')
    // The first tile stands for every payment state and sends an empty payState, which is how the
    // filter is cleared.
    el(m, 'amount-tile')[0].click()
    await flushPromises()
    expect(bodiesTo(RECORDS).at(-1)).toMatchObject({ payState: '' })
  })

  it('collects a customer group: outstanding amounts in, cents out, then reloads from page 0', async () => {
    const m = await open()
    el(m, 'finance-group')[0].click()
    await flushPromises()
    const dialog = document.querySelector('[data-testid="collection-dialog"]') as HTMLElement
    const amounts = Array.from(dialog.querySelectorAll<HTMLInputElement>('.collection__amount'))
    // Each field starts with what is still owed, in yuan: 100000 cents with nothing paid gives
    // 1000.
    expect(amounts.map((i) => i.value)).toEqual(['1000', '500'])
    const phone = dialog.querySelector<HTMLInputElement>('input[type="tel"]')!
    expect(phone.disabled).toBe(false)
    // Counted before confirming, so that the check below sees exactly one reload caused by the
    // payment.
    const before = bodiesTo(RECORDS).length
    ;(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent?.includes('确 认 收 款')) as HTMLElement).click()
    await flushPromises()
    const [body] = bodiesTo(PAY)
    expect(body).toMatchObject({ customerID: 'c1', customerName: '星河建设集团', payType: '微信', isPhone: false, orgID: 'org-1' })
    // Back in cents: 1000 yuan is posted as 100000. Sending the field's value unconverted would
    // record a hundredth of the payment.
    expect((body.projects as { paidAmount: number }[]).map((p) => p.paidAmount)).toEqual([100000, 50000])
    expect(bodiesTo(RECORDS).length).toBe(before + 1)
    expect(document.querySelector('[data-testid="collection-dialog"]')).toBeNull()
  })

  it('keeps the dialog and sends nothing for an amount of 0', async () => {
    const m = await open()
    el(m, 'finance-group')[0].click()
    await flushPromises()
    const dialog = document.querySelector('[data-testid="collection-dialog"]') as HTMLElement
    const amount = dialog.querySelector<HTMLInputElement>('.collection__amount')!
    amount.value = '0'
    // Setting value from script fires no event, so without this dispatch the component would still
    // hold the old amount.
    amount.dispatchEvent(new Event('input'))
    ;(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent?.includes('确 认 收 款')) as HTMLElement).click()
    await flushPromises()
    expect(doubles.ui.toasts()).toContain('待缴金额不能为0')
    expect(bodiesTo(PAY)).toEqual([])
    expect(document.querySelector('[data-testid="collection-dialog"]')).not.toBeNull()
  })

  it('exports the customer and date filters and offers the file', async () => {
    // Queued before the click, because the action sheet opens as soon as the export has answered.
    // With null neither choice matches, so offerExport neither shares nor previews.
    doubles.ui.sheetAnswers.push(null)
    const m = await open()
    el(m, 'finance-export')[0].click()
    await flushPromises()
    // No range has been chosen yet, so exportBody leaves both date fields out.
    expect(bodiesTo(EXPORT)).toEqual([{ orgID: 'org-1', customerID: '' }])
    expect(doubles.ui.calls.some((c) => c.kind === 'actionSheet')).toBe(true)
  })

  it('refreshes the edited row only, after the edit page went back', async () => {
    const m = await open()
    // The board learns from this stored record which row was edited; backGetList is then called
    // directly, in place of a real return from the edit page.
    setStorage('editProject', rows[1])
    await board().backGetList()
    await flushPromises()
    // The refresh asks by id alone and carries none of the board's filters.
    expect(bodiesTo(RECORDS).at(-1)).toEqual({ id: 'p2', orgID: 'org-1', pageIdx: 0, pageSize: 10 })
    // The first row keeps its name and the order stays the same, so the answer was put in place of
    // the old row and the list was not reloaded.
    expect(el(m, 'finance-row').map((r) => r.querySelector('b')!.textContent)).toEqual(['城东学校', '老城道路(改)'])
  })

  it('asks for page 0 of a chosen customer after paging on, and for everyone again once cleared', async () => {
    await open()
    // Stands in for a user who has scrolled on; a query still on page 3 would skip the first rows
    // of the newly chosen customer.
    board().queryForm.pageIdx = 3
    board().chooseCustomer({ id: 'c2', name: '城南市政' })
    await flushPromises()
    expect(bodiesTo(RECORDS).at(-1)).toMatchObject({ customerID: 'c2', customerName: '城南市政', pageIdx: 0 })
    expect(bodiesTo(COUNT).at(-1)).toMatchObject({ customerID: 'c2', pageIdx: 0 })
    board().clearCustomer()
    await flushPromises()
    expect(bodiesTo(RECORDS).at(-1)).toMatchObject({ customerID: '', customerName: '', pageIdx: 0 })
  })

  it('filters by opening days in either order, exports them, and sends 0 for both once cleared', async () => {
    const m = await open()
    const filters = m.wrapper.findComponent(BoardFilters)
    // The later day comes first and carries a time of 15:00, so the board has to sort the two and
    // widen them to whole days. Month index 2 is March.
    filters.vm.$emit('range', new Date(2026, 2, 9, 15), new Date(2026, 2, 1))
    await flushPromises()
    // Bounds are in seconds, local time: from midnight on 1 March to 23:59:59 on 9 March, so the
    // last day counts in full.
    const start = new Date(2026, 2, 1).getTime() / 1000
    const end = new Date(2026, 2, 9, 23, 59, 59).getTime() / 1000
    expect(bodiesTo(RECORDS).at(-1)).toMatchObject({ openTimeStart: start, openTimeEnd: end, pageIdx: 0 })
    expect(m.top()!.textContent).toContain('2026年03月01 至 2026年03月09')
    filters.vm.$emit('clear')
    await flushPromises()
    expect(bodiesTo(COUNT).at(-1)).toMatchObject({ openTimeStart: 0, openTimeEnd: 0 })
    expect(m.top()!.textContent).toContain('选择时间')
    doubles.ui.sheetAnswers.push(null)
    el(m, 'finance-export')[0].click()
    await flushPromises()
    // Cleared bounds stay in the body as 0, because exportBody leaves out only undefined ones.
    expect(bodiesTo(EXPORT).at(-1)).toEqual({ orgID: 'org-1', customerID: '', openTimeStart: 0, openTimeEnd: 0 })
  })
})
