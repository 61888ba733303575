/*
 * Drives finance records through the whole collection path: prepareBoardRow groups the
 * sub-projects, openCollection builds the dialog state for one group, convertEntries turns the
 * typed yuan into cents on that same object, and collectionBody copies the result into the
 * request. The conversion has to run before the body is built, because entries start with a
 * paidAmount of 0 and the body drops those. Nothing is mocked, so the expected amounts also depend
 * on the real decimal and grouping helpers.
 */
import { describe, expect, it } from 'vitest'
import type { FinanceRecord } from '@/pagesQND/component/billPayment/financeTypes'
import { prepareBoardRow } from './boardRows'
import { collectionBody, convertEntries, dayStartSeconds, openCollection, unpaddedDay } from './collection'

/**
 * Built anew on each call, so tests may delete fields or push sub-projects freely. Both
 * sub-projects have an empty customerID and therefore take c1 from the record, which puts them in
 * one group. Fees are in cents: 100000 and 50000 are 1000 and 500 yuan.
 */
const record = (phone: string): FinanceRecord => ({
  id: 'p',
  code: 'P',
  name: '城东学校改扩建',
  totalFee: 150000,
  paidFee: 0,
  customerID: 'c1',
  customer: { name: '星河建设集团', contactPhone: phone },
  subProjects: [
    { id: 's1', code: 'S1', name: 'a', totalFee: 100000, paidFee: 0, bzScopeName: '投标报价', customerID: '', parentID: 'p' },
    { id: 's2', code: 'S2', name: 'b', totalFee: 50000, paidFee: 0, bzScopeName: '投标方案', customerID: '', parentID: 'p' },
  ],
})

describe('collection over a customer group', () => {
  it('opens with the outstanding yuan per sub-project and posts them back in cents', () => {
    const row = prepareBoardRow(record('13800000003'))
    expect(row.subArr).toHaveLength(1)
    // Months count from 0 in the Date constructor, so 2 is March and the unpadded text is
    // 2025-3-7.
    const collection = openCollection(row, row.subArr[0], new Date(2025, 2, 7))
    expect(collection.projects.map((e) => e.paidAmount1)).toEqual([1000, 500])
    expect(collection).toMatchObject({ title: '城东学校改扩建', customerID: 'c1', customerName: '星河建设集团', isPhone: true, payTimeStr: '2025-3-7', comment: '' })
    expect(convertEntries(collection, '微信')).toBeNull()
    const body = collectionBody(collection, '微信', dayStartSeconds(collection.payTimeStr)!, 'org-1')
    expect(body.projects.map((e) => e.paidAmount)).toEqual([100000, 50000])
    // Comparing the key array fixes the order of the body's fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'projects', 'customer', 'customerID', 'customerPhone', 'isPhone', 'payerName', 'payerPhone',
      'payTime', 'payTimeStr', 'payType', 'orgID', 'customerName', 'comment',
    ])
    // Both sides use local midnight, so the check holds in whichever time zone the tests run.
    expect(body.payTime).toBe(new Date(2025, 2, 7).getTime() / 1000)
  })

  it('reads an absent received amount as nothing received: the whole amount is to collect', () => {
    const r = record('13800000003')
    delete (r.subProjects![0] as Partial<FinanceRecord>).paidFee
    const row = prepareBoardRow(r)
    const collection = openCollection(row, row.subArr[0])
    expect(collection.projects.map((e) => [e.paidFee, e.paidAmount1])).toEqual([[0, 1000], [0, 500]])
  })

  it('collects [1000, 500, 0] over a group with a paid-up sub-project, posting only what is collected', () => {
    const r = record('13800000003')
    // 30000 - 30000 leaves 0 owed, so convertEntries lets this entry stay at 0 and collectionBody
    // filters it out, leaving s1 and s2.
    r.subProjects!.push({ id: 's3', code: 'S3', name: 'c', totalFee: 30000, paidFee: 30000, bzScopeName: '商务部分', customerID: '', parentID: 'p' })
    const row = prepareBoardRow(r)
    const collection = openCollection(row, row.subArr[0])
    expect(collection.projects.map((e) => e.paidAmount1)).toEqual([1000, 500, 0])
    expect(convertEntries(collection, '微信')).toBeNull()
    const body = collectionBody(collection, '微信', 1767225600, 'org-1')
    expect(body.projects.map((e) => [e.id, e.paidAmount])).toEqual([['s1', 100000], ['s2', 50000]])
  })

  // Neither case fails inside the loop of convertEntries, since an entry owing nothing may be 0.
  // The toast comes from the closing check that at least one entry is above 0. For the overpaid
  // row, 100000 - 120000 is -20000, which is raised to 0.
  it.each([
    ['every sub-project paid up', [100000, 50000], '待缴金额不能为0'],
    ['one overpaid, one paid up', [120000, 50000], '待缴金额不能为0'],
  ])('has nothing to collect with %s', (_n, paid, toast) => {
    const r = record('')
    r.subProjects!.forEach((s, i) => (s.paidFee = paid[i]))
    const row = prepareBoardRow(r)
    const collection = openCollection(row, row.subArr[0])
    // An overpaid sub-project is not shown as a negative amount to collect.
    expect(collection.projects.map((e) => e.paidAmount1)).toEqual([0, 0])
    expect(convertEntries(collection, '微信')).toBe(toast)
  })

  it("takes each group's own customer and phone, editable when that customer has none", () => {
    const r = record('13800000003')
    // A sub-project with its own customerID keeps its own customer, so these two form groups
    // beside c1. The empty phone of c2 must stay empty and not fall back to the record's number.
    r.subProjects!.push(
      { id: 's3', code: 'S3', name: 'c', totalFee: 1000, paidFee: 0, bzScopeName: '商务部分', customerID: 'c2', customer: { name: '远航物流', contactPhone: '' }, parentID: 'p' },
      { id: 's4', code: 'S4', name: 'd', totalFee: 1000, paidFee: 0, bzScopeName: '投标方案', customerID: 'c3', customer: { name: '安居置业', contactPhone: '13900000009' }, parentID: 'p' },
    )
    const row = prepareBoardRow(r)
    expect(row.subArr.map((group) => openCollection(row, group)).map((c) => [c.customerID, c.customerPhone, c.isPhone])).toEqual([
      ['c1', '13800000003', true],
      ['c2', '', false],
      ['c3', '13900000009', true],
    ])
  })

  it('leaves the phone editable for a customer without one', () => {
    const row = prepareBoardRow(record(''))
    expect(openCollection(row, row.subArr[0])).toMatchObject({ customerPhone: '', isPhone: false })
  })

  // The last column shows how far the conversion got. A missing channel returns before the loop,
  // so both stay 0; "1.5" becomes 150 before the second entry's "0" stops it; in the other rows
  // the first entry fails and the second is not reached.
  it.each([
    ['no channel', '', ['1', '2'], '请选择支付渠道', [0, 0]],
    ['a zero second amount', '微信', ['1.5', '0'], '待缴金额不能为0', [150, 0]],
    ['an empty amount', '微信', ['', '2'], '待缴金额不能为0', [0, 0]],
    ['a third decimal', '微信', ['1.005', '2'], '收款金额需为最多两位小数的正数', [0, 0]],
    ['a negative amount', '微信', ['-3', '2'], '收款金额需为最多两位小数的正数', [0, 0]],
  ])('stops on %s, entries before it keeping their cents', (_n, payType, typed, toast, cents) => {
    const row = prepareBoardRow(record(''))
    const collection = openCollection(row, row.subArr[0])
    collection.projects.forEach((e, i) => (e.paidAmount1 = typed[i]))
    expect(convertEntries(collection, payType)).toBe(toast)
    expect(collection.projects.map((e) => e.paidAmount)).toEqual(cents)
  })

  it('reads padded and unpadded dates as local midnight', () => {
    expect(dayStartSeconds('2025-03-07')).toBe(dayStartSeconds('2025-3-7'))
    expect(dayStartSeconds('七月')).toBeNull()
    expect(unpaddedDay(new Date(2026, 11, 28))).toBe('2026-12-28')
  })
})
