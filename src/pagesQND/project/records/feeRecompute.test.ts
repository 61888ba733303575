/*
 * Checks that pricing gives the expected yuan totals after an edit, from single scheme lines up to
 * page sums. The recompute tests build a sub-project, group it, load it, then change working
 * fields and call recomputeGroup, which updates the same objects in place. Loading comes before
 * the edits because the recompute works from fields such as fee1 and totalPrice rather than from
 * the stored cents alone. The last block calls sumGroups directly on preset totals, so no pricing
 * step runs there.
 */
import { describe, expect, it } from 'vitest'
import { loadSubProject } from './feeLoad'
import { isBelowMinimum, recomputeGroup, schemeLineAmount, sumGroups } from './feeRecompute'
import type { SzTask } from './feePartTypes'
import { flat, groupsOf, quotation, scheme, subProject } from './testData'

/**
 * List amount, receivable and discount, in that order. Values are not converted, so a typed
 * receivable must still compare as the string '240', not as a number.
 */
const totals = (sub: { totalAmount?: number; totalPrice?: number | string; discountAmount?: number }) => [
  sub.totalAmount,
  sub.totalPrice,
  sub.discountAmount,
]

describe('scheme line amounts', () => {
  const line = (fields: Partial<SzTask>): SzTask => ({ level: '精品方案', amount: 1, pages: 1, price: 0, ...fields })
  // Columns after the case name: line, minimum per copy in yuan, expected amount, expected
  // below-minimum flag. In the first row 100 pages × 0.5 gives 50 per copy, under 100, so two
  // copies count as 200. At exactly 100 the amount is also 200 but the flag is false, since the
  // comparison is strict. Empty copies and pages read as 0, so the amount is 0 while the line
  // still counts as below.
  it.each([
    ['精品方案 below the minimum per copy', line({ amount: 2, pages: 100, price1: 0.5 }), 100, 200, true],
    ['普通方案 below the minimum', line({ level: '普通方案', amount: 3, price1: 400 }), 500, 1500, true],
    ['普通方案 above the minimum', line({ level: '普通方案', amount: 3, price1: 600 }), 500, 1800, false],
    ['优质方案 above the minimum', line({ level: '优质方案', amount: 2, pages: '300', price1: '1' }), 100, 600, false],
    ['at the minimum exactly', line({ amount: 2, pages: 100, price1: 1 }), 100, 200, false],
    ['a line without level is priced per page', line({ level: '', amount: 1, pages: 10, price1: 3 }), 0, 30, false],
    ['exact decimal products', line({ amount: 3, pages: 7, price1: 0.1 }), 0, 2.1, false],
    ['empty copies and pages', line({ amount: '', pages: '', price1: 2 }), 100, 0, true],
  ])('%s', (_case, schemeLine, minimum, amount, below) => {
    expect(schemeLineAmount(schemeLine, minimum)).toBe(amount)
    expect(isBelowMinimum(schemeLine, minimum)).toBe(below)
  })
})

describe('recompute of the current group', () => {
  it('replaces an emptied quotation unit price by the market minimum', () => {
    const bj = quotation([
      [3, 10000],
      [2, 10000],
    ])
    const sub = subProject({ bzScopeName: '投标报价', min: 8000, bj })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    // Only the second section falls back to the minimum, 8000 cents or 80 yuan, so the list amount
    // is 3 × 100 + 2 × 80 = 460.
    bj.nodes[1].price = 0
    bj.discount2 = '10'
    recomputeGroup(groups, groups[0])
    expect(bj.nodes.map((section) => section.price1)).toEqual([100, 80])
    expect(totals(sub)).toEqual([460, 414, 46])
    // The first value is in cents, the second in yuan: 460 × 10 is already the 10% discount in
    // cents.
    expect([bj.discount, bj.discount1]).toEqual([4600, 46])
  })

  it('brings a percentage discount to whole cents', () => {
    const sw = flat({ origFee: 33333, fee: 33333 })
    const sub = subProject({ bzScopeName: '商务部分', sw })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    sw.discount2 = '12.5'
    recomputeGroup(groups, groups[0])
    // 333.33 × 12.5 = 4166.625, rounded to whole cents. The receivable below is not rounded and
    // keeps the full 41.66625 deduction.
    expect(sw.discount).toBe(4167)
    expect(sub.totalPrice).toBe(333.33 - 41.66625)
  })

  it.each([
    ['quotation', () => subProject({ bzScopeName: '投标报价', bj: quotation([[3, 10000]], { isBG: true, fee: 25000 }) })],
    ['commercial', () => subProject({ bzScopeName: '商务部分', sw: flat({ origFee: 30000, fee: 25000, isBG: true }) })],
    ['other', () => subProject({ bzScopeName: '技术标', default: flat({ origFee: 30000, fee: 25000, isBG: true }) })],
  ])('%s: a loaded and a typed lump sum survive every recompute', (_kind, make) => {
    const sub = make()
    const groups = groupsOf(sub)
    loadSubProject(sub)
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([300, 250, 50])
    sub.totalPrice = '240'
    recomputeGroup(groups, groups[0])
    // The second run proves that the receivable is read back from totalPrice unchanged, with the
    // discount following as 300 − 240 = 60.
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([300, '240', 60])
  })

  it('sets a quotation lump sum percentage to 0 and sends no percentage discount', () => {
    const bj = quotation([[3, 10000]], { isBG: true, fee: 25000 })
    const sub = subProject({ bzScopeName: '投标报价', bj })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    bj.discount2 = 10
    recomputeGroup(groups, groups[0])
    // The percentage is cleared before the discount is derived from it, so the typed 10 leaves no
    // trace in either discount field.
    expect([bj.discount2, bj.discount, bj.discount1]).toEqual([0, 0, 0])
  })

  it('puts a scheme lump sum the user did not type back to the stored fee at every recompute', () => {
    const sz = scheme([{ level: '普通方案', amount: 2, price: 60000 }], { isBG: true, fee: 100000 })
    const sub = subProject({ bzScopeName: '投标方案', sz })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    // Without lumpSumTyped the scheme branch ignores this value and takes fee again, 100000 cents
    // or 1000 yuan, against a list amount of 2 × 600.
    sub.totalPrice = '900'
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([1200, 1000, 200])
  })

  it('makes scheme copies numbers and cents prices of the yuan prices', () => {
    const sz = scheme([{ level: '普通方案', amount: '2', price: 0 }])
    const sub = subProject({ bzScopeName: '投标方案', sz })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    Object.assign(sz.nodes[0].tasks[0], { price1: '19.99' })
    recomputeGroup(groups, groups[0])
    // In doubles 19.99 × 100 falls just short of 1999, so this also covers the rounding to whole
    // cents.
    expect(sz.nodes[0].tasks[0]).toMatchObject({ amount: 2, price: 1999 })
    expect(totals(sub)).toEqual([39.98, 39.98, 0])
  })

  it('reads an empty commercial fee as 0', () => {
    const sw = flat({ origFee: 30000, fee: 30000 })
    const sub = subProject({ bzScopeName: '商务部分', sw })
    const groups = groupsOf(sub)
    loadSubProject(sub)
    sw.fee1 = ''
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([0, 0, 0])
  })

  it('recomputes only the current group', () => {
    const a = subProject({ bzScopeName: '商务部分', customerID: 'A', sw: flat({ origFee: 10000, fee: 10000 }) })
    const b = subProject({ bzScopeName: '商务部分', customerID: 'B', sw: flat({ origFee: 10000, fee: 10000 }) })
    const groups = groupsOf(a, b)
    loadSubProject(a)
    loadSubProject(b)
    a.sw!.fee1 = 200
    b.sw!.fee1 = 300
    const page = recomputeGroup(groups, groups[1])
    // Group A keeps its loaded 100 despite the new fee of 200, yet the page sum still includes it:
    // 100 + 300 = 400.
    expect([a.totalAmount, b.totalAmount]).toEqual([100, 300])
    expect(page.totalAmount).toBe(400)
  })
})

describe('sums of groups and page', () => {
  it('counts an unreadable typed receivable as 0 for itself alone', () => {
    const a = subProject({ bzScopeName: '商务部分', customerID: 'A', totalAmount: 100, totalPrice: 'abc', discountAmount: 0 })
    const b = subProject({ bzScopeName: '投标报价', customerID: 'A', totalAmount: 0.1, totalPrice: '0.2', discountAmount: 0.1 })
    const groups = groupsOf(a, b)
    expect(sumGroups(groups)).toEqual({ totalAmount: 100.1, totalPrice: 0.2, discountAmount: 0.1 })
    // The sums are written onto the group as well as returned; 'abc' drops out of the receivable
    // without spoiling the 0.2 beside it.
    expect(groups[0]).toMatchObject({ totalAmount: 100.1, totalPrice: 0.2, discountAmount: 0.1 })
  })
})
