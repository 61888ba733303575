/*
 * Runs the payment list as a mounted page against a served API and checks both what it shows and
 * what it posts. Each case opens the page with a project in its query, waits for the record to
 * load, then acts through the real buttons and reads the request bodies. Amounts are cents in the
 * fixtures and requests but yuan on the screen. The served record is shared state that a delete
 * handler may change, so the next load shows the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { routes } from '@/routes'
import { bodiesTo, serveApi } from '@/pagesQND/testApi'
import type { FinanceRecord, PaymentOrder } from '@/pagesQND/component/billPayment/financeTypes'

const RECORDS = '/v3/finances/bidprojects'
const MARK = '/v2/porders/invoices/mark'
const DELETE = '/v2/porders/delete'
const EDIT = '/v2/porders/edit'
const PAGE = '/pagesQND/my/paymentList'

/**
 * The fee is in cents: 12345 is shown as ￥123.45.
 */
const order = (id: string, fields: Partial<PaymentOrder> = {}): PaymentOrder => ({
  id,
  payer: { realname: '李娜', phone: '13700001111' },
  fee: 12345,
  payType: '微信',
  paidTime: 1767225600,
  receipt: 'HZ-1',
  comment: '',
  invoiceFlag: false,
  ...fields,
})

let record: FinanceRecord
// The record is rebuilt before each case because cases and delete handlers change it in place. The
// organisation id has to be stored before the page opens, since the request bodies are expected to
// carry it.
beforeEach(() => {
  setStorage('orgID', 'org-1')
  record = {
    id: 'p',
    code: 'QND-0009',
    name: '城东学校改扩建',
    totalFee: 500000,
    paidFee: 24690,
    subProjects: [
      { id: 's1', code: 'QND-0009-1', name: 'a', totalFee: 300000, paidFee: 24690, parentID: 'p', bzScopeName: '投标报价', orders: [order('o1'), order('o2', { payer: undefined })] },
      { id: 's2', code: 'QND-0009-2', name: 'b', totalFee: 200000, paidFee: 0, parentID: 'p', bzScopeName: '投标方案', orders: [] },
    ],
  }
  // The records answer is a function, so a reload sees the record as it stands at that moment. The
  // clone keeps the page from sharing objects with the fixture.
  serveApi({
    [RECORDS]: () => ({ code: 0, data: [structuredClone(record)], total: 1 }),
    [MARK]: { code: 0, message: '标记成功' },
    [DELETE]: () => {
      record.subProjects![0].orders!.shift()
      return { code: 0, message: '删除成功' }
    },
    [EDIT]: { code: 0, message: '修改成功' },
    '/v2/org/paytypes': { code: 0, data: [{ name: '微信' }] },
  })
})

/**
 * Query values are text, so the project travels as JSON and `isSub` as the word 'true'. The flush
 * lets the first load finish before a case looks at the page.
 */
async function open(project: object = { id: 'p', code: 'QND-0009', name: '城东学校改扩建' }): Promise<MountedPage> {
  const m = await mountPage(routes, PAGE, { project: JSON.stringify(project), isSub: 'true' })
  await flushPromises()
  return m
}
const items = (m: MountedPage) => m.top()!.querySelectorAll('[data-testid="order"]')
const text = (m: MountedPage) => m.top()!.textContent ?? ''
/**
 * Labels are compared in full after trimming, so "编辑" on an order does not match the form's "编 辑".
 */
const button = (el: Element, label: string) =>
  Array.from(el.querySelectorAll('button')).find((b) => b.textContent?.trim() === label) as HTMLElement

describe('payment list', () => {
  it("shows the record's amounts and its sub-projects' orders, fetched by the code passed in", async () => {
    const m = await open()
    expect(bodiesTo(RECORDS)).toEqual([{ code: 'QND-0009', orgID: 'org-1', pageIdx: 0, pageSize: 20 }])
    // Total, received and outstanding: 500000 cents, 24690 cents and their difference of 475310
    // cents.
    expect(text(m)).toContain('￥5,000.00')
    expect(text(m)).toContain('￥246.90')
    expect(text(m)).toContain('￥4,753.10')
    // Both orders belong to the first sub-project; the second has none and adds no row.
    expect(items(m)).toHaveLength(2)
    expect(items(m)[0].textContent).toContain('￥123.45')
    expect(items(m)[0].textContent).toContain('投标报价')
    // No payer: "无" twice and the digit 0.
    expect(items(m)[1].textContent).toMatch(/^\s*0\s*无\s*无/)
  })

  it('shows ￥0 amounts from a project passed without them until the record arrives', async () => {
    serveApi({ [RECORDS]: { code: 0, data: [] } })
    const m = await open()
    expect(text(m)).toContain('城东学校改扩建')
    // The lookahead skips amounts such as ￥0.50, so exactly three bare ￥0 are counted. With an
    // empty answer, the project passed in is the sole source of the name.
    expect(text(m).match(/￥0(?!\.)/g)).toHaveLength(3)
    expect(text(m)).toContain('暂无收款记录')
  })

  it('posts a moved invoice switch and reloads', async () => {
    const m = await open()
    ;(items(m)[0].querySelector('[data-testid="invoice"]') as HTMLElement).click()
    await flushPromises()
    // The order starts with `invoiceFlag` false, so one tap must post true, the new state and not
    // the old one.
    expect(bodiesTo(MARK)).toEqual([{ orderID: 'o1', invoiceFlag: true, orgID: 'org-1' }])
    expect(bodiesTo(RECORDS)).toHaveLength(2)
  })

  it('deletes an order after the dialog is confirmed, keeps the dialog on a refusal, and ends empty', async () => {
    // A single order is left, so deleting it also brings up the empty state.
    record.subProjects![0].orders = [order('o1')]
    const m = await open()
    button(items(m)[0], '删除').click()
    await flushPromises()
    // The dialog is looked up in the whole document, not inside the page, and afresh on each call.
    const dialog = () => document.querySelector('.van-dialog') as HTMLElement
    expect(dialog().textContent).toContain('是否删除该笔支付?')
    // The refusal is a `code` of 500 in the answer's body. The dialog must stay open after it,
    // because the second confirmation below is given without tapping "删除" again.
    serveApi({ [RECORDS]: () => ({ code: 0, data: [structuredClone(record)] }), [DELETE]: { code: 500, message: '不可删除' } })
    button(dialog(), '确定').click()
    await flushPromises()
    expect(dialog().style.display).not.toBe('none')
    serveApi({
      [RECORDS]: () => ({ code: 0, data: [structuredClone(record)] }),
      [DELETE]: () => {
        record.subProjects![0].orders = []
        return { code: 0, message: '删除成功' }
      },
    })
    button(dialog(), '确定').click()
    await flushPromises()
    // The refused attempt posted to this path too, so the latest body is the one to read.
    expect(bodiesTo(DELETE).at(-1)).toEqual({ orderID: 'o1', orgID: 'org-1' })
    expect(doubles.ui.toasts()).toContain('删除成功')
    expect(items(m)).toHaveLength(0)
    expect(text(m)).toContain('暂无收款记录')
  })

  it('edits an order through the form in yuan and reloads after the edit', async () => {
    const m = await open()
    button(items(m)[0], '编辑').click()
    await flushPromises()
    const form = document.querySelector('[data-testid="bill-payment"]') as HTMLElement
    const amount = form.querySelectorAll('input')[2] as HTMLInputElement
    expect(amount.value).toBe('123.45')
    // Opening the form must not fetch the record again; the second request may come only after the
    // edit succeeds.
    expect(bodiesTo(RECORDS)).toHaveLength(1)
    button(form, '编 辑').click()
    await flushPromises()
    // The untouched 123.45 yuan goes back as 12345 cents, so the conversion there and back loses
    // nothing.
    expect(bodiesTo(EDIT)).toEqual([
      { orderID: 'o1', payerName: '李娜', payerPhone: '13700001111', payType: '微信', fee: 12345, receipt: 'HZ-1', comment: '', orgID: 'org-1' },
    ])
    expect(bodiesTo(RECORDS)).toHaveLength(2)
  })
})
