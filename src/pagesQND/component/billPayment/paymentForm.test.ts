/*
 * Checks the arithmetic and rules of the payment form without mounting anything. A record in cents
 * becomes totals and a form in yuan, the form is checked, and it is then turned back into cents
 * for a payment or an order edit. The channel choices are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { checkPayment, editBody, emptyForm, formForRecord, payBody, payTypeChoices, totalsOf, yuanText, yuanToCents } from './paymentForm'
import type { FinanceRecord } from './financeTypes'

const record = (fields: Partial<FinanceRecord> = {}): FinanceRecord => ({ id: 'r-1', code: 'C-1', name: '项目', totalFee: 0, paidFee: 0, ...fields })
/**
 * A form complete enough to pass the checks, so a row that changes one field trips the check for
 * that field alone.
 */
const filled = { ...emptyForm('100'), payerName: '王芳', payerPhone: '13800000003', payType: '微信' }

describe('totals and the form of a new payment', () => {
  it('shows 1234567 receivable and 34567 received as ￥12,345.67, ￥345.67 and ￥12,000.00, with 12000 yuan to pay', () => {
    const r = record({ totalFee: 1234567, paidFee: 34567 })
    const totals = totalsOf(r)
    expect([totals.totalAmount, totals.paidAmount, totals.arrearageAmount].map(yuanText)).toEqual(['￥12,345.67', '￥345.67', '￥12,000.00'])
    expect(formForRecord(r).paidAmount).toBe(12000)
  })

  it.each([
    ['paidFee left out', { totalFee: 150000, paidFee: undefined }, [150000, 0, 150000], 1500],
    ['paidFee null', { totalFee: 150000, paidFee: null }, [150000, 0, 150000], 1500],
    ['paidFee unreadable', { totalFee: 150000, paidFee: 'n/a' }, [150000, 0, 150000], 1500],
    ['totalFee left out', { totalFee: undefined, paidFee: 20000 }, [0, 20000, -20000], -200],
  ])('reads %s as nothing, so the whole bill stays outstanding', (_n, fields, totals, toPay) => {
    // The cast lets in values the type forbids, such as null or 'n/a', which would otherwise turn
    // the subtraction into NaN. A missing total is not clamped: 0 − 20000 cents gives −200 yuan.
    const r = record(fields as unknown as Partial<FinanceRecord>)
    const t = totalsOf(r)
    expect([t.totalAmount, t.paidAmount, t.arrearageAmount]).toEqual(totals)
    expect(formForRecord(r).paidAmount).toBe(toPay)
  })

  it('shows nothing received as ￥0 and a fractional remainder exactly', () => {
    expect(yuanText(0)).toBe('￥0')
    // The remainder is taken in cents before dividing: 30 − 20 is 10 cents, or 0.1 yuan. In yuan,
    // 0.3 − 0.2 would give 0.09999999999999998.
    expect(formForRecord(record({ totalFee: 30, paidFee: 20 })).paidAmount).toBe(0.1)
  })

  it.each([
    ['its own customer', { customerID: 'c-1', customer: { name: '星河', contactPhone: '139' } }, { name: '远航', contactPhone: '137' }, ['星河', '139']],
    ["the parent project's customer for a sub-project", { parentID: 'p-1' }, { name: '远航', contactPhone: '137' }, ['远航', '137']],
    ['nobody for a sub-project whose project has no customer', { parentID: 'p-1' }, {}, ['', '']],
    ['nobody for a project record without customer', {}, { name: '远航', contactPhone: '137' }, ['', '']],
  ])('takes the payer from %s', (_n, fields, parentCustomer, [name, phone]) => {
    // The parent's customer counts only when the record has a parentID; the last row passes one
    // without it and gets an empty payer.
    const form = formForRecord(record(fields), { customer: parentCustomer })
    expect([form.payerName, form.payerPhone]).toEqual([name, phone])
  })

  it('starts without voucher or remark, whatever the previous payment carried', () => {
    // The keys must be absent rather than empty, because the posted body carries them only once
    // they were typed into.
    expect(formForRecord(record())).not.toHaveProperty('receipt')
    expect(formForRecord(record())).not.toHaveProperty('comment')
  })
})

describe('checks before a payment is posted', () => {
  it.each([
    [{ payerName: '' }, '请输入付款人姓名'],
    [{ payerName: '  ' }, '请输入付款人姓名'],
    [{ payerPhone: '' }, '请输入付款人电话'],
    [{ paidAmount: '' }, '请输入付款金额'],
    [{ paidAmount: 0 }, '请输入付款金额'],
    [{ paidAmount: '0' }, '请输入付款金额'],
    [{ paidAmount: '-5' }, '请输入付款金额'],
    [{ paidAmount: 'abc' }, '请输入付款金额'],
    [{ paidAmount: '1.234' }, '支付金额最多保留两位小数'],
    [{ paidAmount: '1e3' }, '支付金额最多保留两位小数'],
    [{ payType: '' }, '请选择支付渠道'],
    [{ paidAmount: '0.1' }, null],
    [{ paidAmount: 12000 }, null],
    [{ paidAmount: ' 99.5 ' }, null],
  ])('%o gives %s', (change, toast) => {
    // Zero, negative and unreadable amounts count as no amount. '1e3' is a valid number to
    // JavaScript but is refused for its notation, while spaces around 99.5 are accepted.
    expect(checkPayment({ ...filled, ...change })).toBe(toast)
  })

  it('checks in the order name, phone, amount, channel', () => {
    // Each call fills one more field, so the message names the first one still missing. In the
    // last call the channel is empty too, which shows that the amount is checked before it.
    expect(checkPayment(emptyForm(''))).toBe('请输入付款人姓名')
    expect(checkPayment({ ...emptyForm(''), payerName: 'a' })).toBe('请输入付款人电话')
    expect(checkPayment({ ...emptyForm(''), payerName: 'a', payerPhone: 'b' })).toBe('请输入付款金额')
  })
})

describe('bodies', () => {
  it.each([
    ['0.1', 10],
    ['19.99', 1999],
    ['1.01', 101],
    [12000, 1200000],
    ['0.29', 29],
  ])('%s yuan is %i cents', (yuan, cents) => {
    // Multiplying alone is not exact: 19.99 × 100 is 1998.9999999999998 and 0.29 × 100 is
    // 28.999999999999996, so cutting off the fraction would lose a cent.
    expect(yuanToCents(yuan)).toBe(cents)
  })

  it('posts a payment with the amount in cents, the one bill and the organisation', () => {
    expect(payBody({ ...filled, paidAmount: '0.1', receipt: 'R-1' }, 'bill-1', 'org-1')).toEqual({
      payerName: '王芳',
      payerPhone: '13800000003',
      billType: '常规账单',
      paidAmount: 10,
      payType: '微信',
      receipt: 'R-1',
      billIDs: ['bill-1'],
      orgID: 'org-1',
    })
  })

  it('edits an order by its id with the fee in cents', () => {
    // An edit names the order rather than bills and calls the amount fee. toEqual treats an
    // undefined receipt like a missing one, so this does not settle whether the key exists.
    expect(editBody({ ...filled, id: 'o-1', paidAmount: '123.45', comment: '补缴' }, 'org-1')).toEqual({
      orderID: 'o-1',
      payerName: '王芳',
      payerPhone: '13800000003',
      payType: '微信',
      fee: 12345,
      receipt: undefined,
      comment: '补缴',
      orgID: 'org-1',
    })
  })

  it.each([
    [[{ name: '微信' }, { name: '支付宝' }], ['微信', '支付宝', '余额']],
    [[], ['余额']],
    [null, ['余额']],
  ])('offers the channels %j followed by the balance', (server, names) => {
    // A null list is treated as an empty one. Each choice repeats its name as text, the field the
    // action sheet needs.
    const choices = payTypeChoices(server)
    expect(choices.map((c) => c.name)).toEqual(names)
    expect(choices.every((c) => c.text === c.name)).toBe(true)
  })
})
