/*
 * Mounts the payment dialog against served API answers and checks the requests it posts, the text
 * it shows, its toasts and its close event. Opening means turning the modal prop from false to
 * true: the record is fetched by code, a missing bill is created, and the payment channels are
 * loaded. Submitting then posts the amount in cents against that bill. Edit mode skips the record
 * and is set up through the component instance. The tests share one record variable, which the
 * default answer reads at request time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { bodiesTo, gate, pathsCalled, serveApi, type Answer } from '@/pagesQND/testApi'
import BillPayment from './BillPayment.vue'
import type { FinanceRecord } from './financeTypes'

const RECORDS = '/v3/finances/bidprojects'
const ADD_BILL = '/v3/finances/bidprojects/bills/add'
const PAY = '/v2/bills/offline'
const EDIT = '/v2/porders/edit'
const PAY_TYPES = '/v2/org/paytypes'

/**
 * Amounts are cents: 1234567 − 34567 leaves 1200000, shown as 12000 yuan. With a parentID and no
 * customer of its own, the record takes its payer from the parent project.
 */
const subRecord = (fields: Partial<FinanceRecord> = {}): FinanceRecord => ({
  id: 'sub-1',
  code: 'QND-0001-1',
  name: '滨江新区综合管廊工程·投标报价',
  bzScopeName: '投标报价',
  totalFee: 1234567,
  paidFee: 34567,
  billID: 'bill-1',
  parentID: 'proj-1',
  customerID: '',
  ...fields,
})
const parentProject = { customer: { name: '星河建设集团', contactPhone: '13800000003' } }

let record: FinanceRecord
beforeEach(() => {
  setStorage('orgID', 'org-1')
  record = subRecord()
  serveApi({
    // A function rather than a fixed answer, so a test that reassigns the record before opening
    // gets the new one served.
    [RECORDS]: () => ({ code: 0, data: [record], total: 1 }),
    [ADD_BILL]: { code: 0, data: 'bill-new' },
    [PAY_TYPES]: { code: 0, data: [{ name: '微信' }, { name: '银行转账' }] },
    [PAY]: { code: 0, message: '缴费成功' },
    [EDIT]: { code: 0, message: '修改成功' },
  })
})

/**
 * Mounts closed and then sets modal to true, since the change of the prop is what starts loading.
 * The default project is evaluated at each call and follows the current record.
 */
async function open(project = { code: record.code }) {
  const wrapper = mount(BillPayment, { props: { modal: false, project, parentProject }, attachTo: document.body })
  await wrapper.setProps({ modal: true })
  await flushPromises()
  return wrapper
}

/**
 * The tests address inputs by position: 0 payer name, 1 phone, 2 amount, 3 channel, 4 receipt.
 * Reordering the template's inputs breaks these indexes.
 */
const inputs = (w: VueWrapper) => w.findAll('input')
const amounts = (w: VueWrapper) => w.findAll('.bill-payment__amount').map((a) => a.text())
/**
 * Compares with undefined so that an empty string is still typed in; the empty amount case depends
 * on that.
 */
async function fill(w: VueWrapper, fields: { amount?: string; receipt?: string; comment?: string }) {
  if (fields.amount !== undefined) await inputs(w)[2].setValue(fields.amount)
  if (fields.receipt !== undefined) await inputs(w)[4].setValue(fields.receipt)
  if (fields.comment !== undefined) await w.find('textarea').setValue(fields.comment)
}
/**
 * The answer is queued before the click so that it is ready when the action sheet opens. The index
 * counts from 0 through the offered channels, with the balance last.
 */
async function chooseChannel(w: VueWrapper, index: number) {
  doubles.ui.sheetAnswers.push(index)
  await w.find('[data-testid="pay-type"]').trigger('click')
  await flushPromises()
}
const submit = async (w: VueWrapper) => {
  await w.findAll('button')[0].trigger('click')
  await flushPromises()
}

describe('bill payment: opening', () => {
  it('loads the record by code, shows the totals and fills the outstanding amount and the payer', async () => {
    const w = await open()
    expect(bodiesTo(RECORDS)).toEqual([{ orgID: 'org-1', pageIdx: 0, pageSize: 10, code: 'QND-0001-1' }])
    expect(amounts(w)).toEqual(['￥12,345.67', '￥345.67', '￥12,000.00'])
    expect(w.text()).toContain('滨江新区综合管廊工程·投标报价')
    const values = inputs(w).map((i) => i.element.value)
    expect(values.slice(0, 3)).toEqual(['星河建设集团', '13800000003', '12000'])
    // The exact list also proves that no bill is created when the record already has one.
    expect(pathsCalled()).toEqual([RECORDS, PAY_TYPES])
  })

  it('offers the channels with the balance last, also when the organisation has none', async () => {
    const w = await open()
    await chooseChannel(w, 2)
    expect(doubles.ui.calls.find((c) => c.kind === 'actionSheet')).toMatchObject({ itemList: ['微信', '银行转账', '余额'] })
    expect(inputs(w)[3].element.value).toBe('余额')
    serveApi({ [RECORDS]: { code: 0, data: [record] }, [PAY_TYPES]: { code: 0, data: [] } })
    const again = await open()
    // With no channel from the organisation the balance is still offered, so index 0 picks it in
    // the later tests that serve an empty list.
    expect((again.vm as unknown as { payTypeList: { name: string }[] }).payTypeList.map((t) => t.name)).toEqual(['余额'])
  })

  it('creates the missing bill once before the form is filled, and pays against it', async () => {
    record = subRecord({ billID: '', paidFee: 0 })
    const w = await open()
    // The creation call sits between the record and the channels and appears once.
    expect(pathsCalled()).toEqual([RECORDS, ADD_BILL, PAY_TYPES])
    expect(bodiesTo(ADD_BILL)).toEqual([{ id: 'sub-1', orgID: 'org-1' }])
    expect(amounts(w)[1]).toBe('￥0')
    await chooseChannel(w, 0)
    await submit(w)
    // The id answered by the creation call is the one paid against. The prefilled 12345.67 yuan
    // converts back to exactly 1234567 cents.
    expect(bodiesTo(PAY)[0]).toMatchObject({ billIDs: ['bill-new'], paidAmount: 1234567 })
  })

  it('posts nothing when the bill could not be created, and says why', async () => {
    record = subRecord({ billID: '' })
    serveApi({ [RECORDS]: { code: 0, data: [record] }, [ADD_BILL]: { code: 500, message: '创建失败' }, [PAY_TYPES]: { code: 0, data: [] } })
    const w = await open()
    // The totals still appear after the failed creation; it is the missing bill id that stops the
    // payment.
    expect(amounts(w)[0]).toBe('￥12,345.67')
    await chooseChannel(w, 0)
    await submit(w)
    expect(bodiesTo(PAY)).toEqual([])
    expect(doubles.ui.toasts()).toContain('未获取到账单，请关闭后重新打开')
  })

  it("never pays a new opening's payment against the bill of the previous one", async () => {
    const w = await open()
    await w.setProps({ modal: false })
    // The second opening finds no record, so bill-1 from the first is the only bill id that could
    // leak into a payment.
    serveApi({ [RECORDS]: { code: 0, data: [] }, [PAY_TYPES]: { code: 0, data: [] } })
    await w.setProps({ project: { code: 'unknown' }, modal: true })
    await flushPromises()
    await chooseChannel(w, 0)
    await submit(w)
    expect(bodiesTo(PAY)).toEqual([])
  })

  it('drops the answer of an earlier opening that arrives after a later one', async () => {
    // The gate holds back the first opening's answer until the test releases it, which fixes the
    // order of arrival.
    const slow = gate<Answer>()
    serveApi({
      [RECORDS]: (body) => (body.code === 'old' ? slow.promise : { code: 0, data: [subRecord({ code: 'new', name: '新的' })] }),
      [PAY_TYPES]: { code: 0, data: [] },
    })
    const w = mount(BillPayment, { props: { modal: false, project: { code: 'old' }, parentProject } })
    await w.setProps({ modal: true })
    await w.setProps({ modal: false })
    await w.setProps({ project: { code: 'new' }, modal: true })
    await flushPromises()
    // Released once the second opening has finished loading, so a late answer that was still
    // applied would replace the newer record.
    slow.open({ code: 0, data: [subRecord({ code: 'old', name: '旧的', billID: 'bill-old' })] })
    await flushPromises()
    expect(w.find('.bill-payment__card').text()).toContain('新的')
    // bill-1 is the fixture's default and belongs to the new record; bill-old here would mean the
    // stale answer had won.
    expect((w.vm as unknown as { billID: string }).billID).toBe('bill-1')
  })
})

describe('bill payment: submitting', () => {
  it('sends 0.1 yuan as 10 cents with every field, toasts the answer, closes and starts the next payment empty', async () => {
    const w = await open()
    await fill(w, { amount: '0.1', receipt: 'WX-001', comment: '首付款' })
    await chooseChannel(w, 0)
    await submit(w)
    expect(bodiesTo(PAY)).toEqual([
      {
        payerName: '星河建设集团',
        payerPhone: '13800000003',
        billType: '常规账单',
        paidAmount: 10,
        payType: '微信',
        receipt: 'WX-001',
        comment: '首付款',
        billIDs: ['bill-1'],
        orgID: 'org-1',
      },
    ])
    expect(doubles.ui.toasts()).toEqual(['缴费成功'])
    // The component only asks to be closed. The host owns the modal prop, so the test itself turns
    // it off and on again afterwards.
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ modal: false })
    await w.setProps({ modal: true })
    await flushPromises()
    expect([inputs(w)[4].element.value, w.find('textarea').element.value]).toEqual(['', ''])
    await chooseChannel(w, 0)
    await submit(w)
    // Untouched fields are left out of the body altogether, not sent as empty text, and nothing
    // typed for the first payment carries over.
    expect(bodiesTo(PAY)[1]).not.toHaveProperty('receipt')
    expect(bodiesTo(PAY)[1]).not.toHaveProperty('comment')
  })

  it.each([
    ['0', '请输入付款金额'],
    ['', '请输入付款金额'],
    ['12.345', '支付金额最多保留两位小数'],
  ])('refuses the amount "%s" with "%s" and keeps what was typed', async (amount, toast) => {
    // The receipt is filled in to show that a refusal leaves the other fields alone.
    const w = await open()
    await fill(w, { amount, receipt: '凭据' })
    await chooseChannel(w, 0)
    await submit(w)
    expect(bodiesTo(PAY)).toEqual([])
    expect(doubles.ui.toasts()).toEqual([toast])
    expect(inputs(w)[4].element.value).toBe('凭据')
  })

  it('keeps the dialog and the form after a refused payment', async () => {
    // A non-zero code is a refusal: no close event is emitted and the typed 50 stays for another
    // try.
    serveApi({ [RECORDS]: { code: 0, data: [record] }, [PAY_TYPES]: { code: 0, data: [] }, [PAY]: { code: 41, message: '账单已关闭' } })
    const w = await open()
    await fill(w, { amount: '50' })
    await chooseChannel(w, 0)
    await submit(w)
    expect(w.emitted('close')).toBeUndefined()
    expect(inputs(w)[2].element.value).toBe('50')
  })

  it('sends one payment for a double tap', async () => {
    const w = await open()
    await chooseChannel(w, 0)
    const button = w.findAll('button')[0]
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // payment is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(bodiesTo(PAY)).toHaveLength(1)
  })

  it('edit mode, set up through the reference: loads no record and edits the order with the fee in cents', async () => {
    const w = mount(BillPayment, { props: { modal: false } })
    const vm = w.vm as unknown as Record<string, unknown> & { getpaytypesList: () => Promise<void> }
    // The title is what switches to editing, so it is set before the dialog opens; otherwise
    // opening would load a record. The channels, totals and form are also filled in first.
    vm.titleName = '编辑订单'
    await vm.getpaytypesList()
    vm.totalAmount = 50000
    vm.paidAmount = 12345
    vm.arrearageAmount = 37655
    vm.projectObj = { name: '市体育中心改造工程', bzScopeName: '投标方案' }
    vm.formInput = { payerName: '李娜', payerPhone: '139', billType: '常规账单', paidAmount: 123.45, payType: '微信', id: 'order-1', receipt: '', comment: '' }
    await w.setProps({ modal: true })
    await flushPromises()
    expect(bodiesTo(RECORDS)).toEqual([])
    expect(w.findAll('button')[0].text()).toBe('编 辑')
    expect(inputs(w)[2].element.value).toBe('123.45')
    await submit(w)
    // Here 123.45 yuan becomes a fee of 12345 cents. Empty receipt and comment are sent because
    // the form was given those keys, unlike in a new payment.
    expect(bodiesTo(EDIT)).toEqual([
      { orderID: 'order-1', payerName: '李娜', payerPhone: '139', payType: '微信', fee: 12345, receipt: '', comment: '', orgID: 'org-1' },
    ])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('does nothing on a submit before the first record arrived', async () => {
    const w = mount(BillPayment, { props: { modal: false } })
    // Pending promises are not flushed between opening and the click, so the submit meets a dialog
    // without a record and must not even show a validation toast.
    await w.setProps({ modal: true })
    await submit(w)
    expect(doubles.ui.toasts()).toEqual([])
  })
})
