/*
 * Checks the payment list's rules without mounting a page: which orders a record lists, the letter
 * standing for the payer, and the values handed to the edit form. Records and orders come from two
 * small factories. Listed orders, each carrying a copy of its record, are the input of the form
 * setup, so several cases call the listing first.
 */
import { describe, expect, it } from 'vitest'
import type { FinanceRecord, PaymentOrder } from '@/pagesQND/component/billPayment/financeTypes'
import { editSetup, ordersOf, payerInitial } from './orders'

const order = (id: string, fields: Partial<PaymentOrder> = {}): PaymentOrder => ({
  id,
  payer: { realname: '李娜', phone: '13700001111' },
  fee: 100,
  payType: '微信',
  paidTime: 1767225600,
  receipt: '',
  comment: '',
  invoiceFlag: false,
  ...fields,
})
/**
 * `parentID` is what makes this a sub-project: with it set, the record's own orders are listed
 * instead of those of its `subProjects`.
 */
const sub = (id: string, scope: string, orders: PaymentOrder[]): FinanceRecord => ({
  id,
  code: id,
  name: id,
  totalFee: 1000,
  paidFee: 0,
  parentID: 'p',
  bzScopeName: scope,
  orders,
})

describe('orders of a record', () => {
  it("lists a project's orders from its sub-projects in their order, each tagged with its own record", () => {
    const project: FinanceRecord = {
      id: 'p',
      code: 'P',
      name: 'P',
      totalFee: 3000,
      paidFee: 0,
      orders: [order('own')],
      subProjects: [sub('s1', '投标报价', [order('a'), order('b')]), sub('s2', '投标方案', []), sub('s3', '商务部分', [order('c')])],
    }
    // The project's own order `own` must not appear, and the empty `s2` leaves no gap between `b`
    // and `c`.
    const listed = ordersOf(project)
    expect(listed.map((o) => [o.id, o.project.bzScopeName])).toEqual([
      ['a', '投标报价'],
      ['b', '投标报价'],
      ['c', '商务部分'],
    ])
    // Independent copies: changing one order's record changes no other.
    listed[0].project.name = 'changed'
    // `a` and `b` come from the same sub-project, so this would fail if the copy were made once
    // per record and not once per order.
    expect(listed[1].project.name).toBe('s1')
    expect(project.subProjects![0].name).toBe('s1')
  })

  it("lists a sub-project's own orders", () => {
    expect(ordersOf(sub('s1', '投标报价', [order('a')])).map((o) => o.id)).toEqual(['a'])
  })

  // An empty name has no first character, so it falls back to the digit 0 just as a missing payer
  // does.
  it.each([
    [{ realname: '王芳', phone: '1' }, '王'],
    [{ realname: '', phone: '1' }, '0'],
    [undefined, '0'],
  ])('payer %o shows %s in the avatar', (payer, letter) => {
    expect(payerInitial(order('a', { payer }))).toBe(letter)
  })

  it('reads an absent received amount of the page record as nothing received', () => {
    // The cast lets the record omit `paidFee`, which the type requires.
    const page = { id: 'p', code: 'P', name: 'P', totalFee: 50000 } as FinanceRecord
    const listed = ordersOf(sub('s1', '投标报价', [order('o-1')]))[0]
    expect(editSetup(listed, page)).toMatchObject({ totalAmount: 50000, paidAmount: 0, arrearageAmount: 50000 })
  })

  it("sets the form up to edit an order: amount in yuan, totals of the page record, name and scope of the order's own record", () => {
    const page: FinanceRecord = { id: 'p', code: 'P', name: 'P', totalFee: 50000, paidFee: 12345 }
    const listed = ordersOf(sub('s1', '投标报价', [order('o-1', { fee: 12345, receipt: 'R', comment: 'C', payType: '现金' })]))[0]
    // Two units meet here. The outer totals are cents, with 50000 - 12345 = 37655 outstanding,
    // while `paidAmount` inside `formInput` is yuan: 12345 / 100 = 123.45.
    expect(editSetup(listed, page)).toEqual({
      totalAmount: 50000,
      paidAmount: 12345,
      arrearageAmount: 37655,
      projectObj: listed.project,
      formInput: { payerName: '李娜', payerPhone: '13700001111', billType: '常规账单', paidAmount: 123.45, payType: '现金', id: 'o-1', receipt: 'R', comment: 'C' },
    })
  })
})
