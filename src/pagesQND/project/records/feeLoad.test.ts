/*
 * Checks how a filed project is priced when the edit page opens. Stored cents go through
 * loadSubProject for a single part or priceAtLoad for whole groups, and come out as yuan totals on
 * the sub-project and working fields on the part. Some cases then call recomputeGroup to show that
 * the loaded percentage gives sensible amounts when it is applied. An amount derived from the
 * stored discount and one derived from the rounded percentage can differ by a cent, and several
 * expected values rest on that.
 */
import { describe, expect, it } from 'vitest'
import { loadSubProject, priceAtLoad } from './feeLoad'
import { recomputeGroup } from './feeRecompute'
import { flat, groupsOf, quotation, scheme, subProject } from './testData'

/**
 * Picks list amount, receivable and discount, in that order, so one array comparison covers all
 * three. Groups have the same fields but are spelled out where they are checked.
 */
const totals = (sub: { totalAmount?: number; totalPrice?: number | string; discountAmount?: number }) => [
  sub.totalAmount,
  sub.totalPrice,
  sub.discountAmount,
]

describe('load pricing: quotation', () => {
  it('shows an unpriced section at the market minimum', () => {
    const bj = quotation([
      [3, 10000],
      [2, 0],
    ])
    const sub = subProject({ bzScopeName: '投标报价', min: 8000, bj })
    loadSubProject(sub)
    // The second section has a price of 0 and takes the minimum of 8000 cents, shown as 80 yuan.
    // The list amount is therefore 3 × 100 + 2 × 80 = 460.
    expect(bj.nodes.map((section) => [section.price1, section.minPrice, section.plannedEnd1])).toEqual([
      [100, 8000, 1767225600000],
      [80, 8000, 1767225600000],
    ])
    expect(totals(sub)).toEqual([460, 460, 0])
    expect(bj.discount2).toBe('0.00')
  })

  it('derives the percentage from the stored discount, and a recompute applies it', () => {
    const bj = quotation([[3, 10000]], { discount: 10000 })
    const sub = subProject({ bzScopeName: '投标报价', bj })
    loadSubProject(sub)
    expect(totals(sub)).toEqual([300, 200, 100])
    expect(bj.discount2).toBe('33.33')
    const groups = groupsOf(sub)
    // Loading keeps the stored 100 yuan off, but 100 of 300 is held as 33.33 %. Applying that
    // gives 99.99 off and 200.01 to pay, so the recompute moves the amounts by one cent and writes
    // 9999 back to the part.
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([300, 200.01, 99.99])
    expect(bj.discount).toBe(9999)
  })

  it('keeps the sections as list amount of a lump sum and shows what it takes off', () => {
    const bj = quotation([[3, 10000]], { isBG: true, fee: 25000, discount: 0 })
    const sub = subProject({ bzScopeName: '投标报价', bj })
    loadSubProject(sub)
    // The stored discount of 0 is not used for a lump sum; the 50 comes from 300 of sections less
    // the fee of 250.
    expect(totals(sub)).toEqual([300, 250, 50])
    expect(bj.discount2).toBe(0)
  })

  // Loading returns before it sets any total, so the fields stay undefined instead of becoming 0.
  it('leaves a quotation without sections alone', () => {
    const sub = subProject({ bzScopeName: '投标报价', bj: quotation([]) })
    loadSubProject(sub)
    expect(totals(sub)).toEqual([undefined, undefined, undefined])
  })
})

describe('load pricing: scheme', () => {
  const lines = [
    { level: '精品方案' as const, amount: '2', pages: '100', price: 50 },
    { level: '普通方案' as const, amount: 3, pages: 500, price: 40000 },
  ]

  it('prices the lines with the market minimum per copy', () => {
    const sz = scheme(lines, { discount: 17000 })
    const sub = subProject({ bzScopeName: '投标方案', min: 50000, sz })
    loadSubProject(sub)
    // 2 × 100 × 0.5 = 100 yuan per line is below 2 × 500; 3 × 400 is below 3 × 500.
    expect(totals(sub)).toEqual([2500, 2330, 170])
    // 170 of 2500 yuan is 6.8 %, written with two decimals. The stored discount in cents is left
    // as it was.
    expect(sz.discount2).toBe('6.80')
    expect(sz.discount).toBe(17000)
    // The minimum of 500 yuan per copy raises what a line counts for, not its unit price: price1
    // stays 0.5 and 400. The copies entered as the text '2' have become a number.
    expect(sz.nodes[0].tasks.map((line) => [line.amount, line.price1, line.origPrice1, line.priceModified, line.minPrice])).toEqual([
      [2, 0.5, 0.5, false, 50000],
      [3, 400, 400, false, 50000],
    ])
  })

  // The stored discount of 999 is deliberately out of step with the fee: the result has to be 1200
  // − 1000 = 200, taken from the fee alone.
  it('takes a lump sum from the stored fee', () => {
    const sz = scheme([{ level: '普通方案', amount: 2, price: 60000 }], { isBG: true, fee: 100000, discount: 999 })
    const sub = subProject({ bzScopeName: '投标方案', sz })
    loadSubProject(sub)
    expect(totals(sub)).toEqual([1200, 1000, 200])
    expect(sz.discount2).toBe(0)
  })
})

describe('load pricing: commercial and other parts', () => {
  it.each([
    ['commercial with a stored ratio', '商务部分', { origFee: 100000, fee: 90000, discount: 10000, discountRatio: 12.5 }, 12.5, [1000, 900, 100]],
    ['other with the same ratio', '技术标', { origFee: 100000, fee: 90000, discount: 10000, discountRatio: 12.5 }, '10.00', [1000, 900, 100]],
    ['commercial without ratio', '商务部分', { origFee: 100000, fee: 75000, discount: 25000, discountRatio: 0 }, '25.00', [1000, 750, 250]],
    ['commercial lump sum', '商务部分', { origFee: 100000, fee: 80000, discount: 0, isBG: true, discountRatio: 12.5 }, 0, [1000, 800, 200]],
    ['other lump sum', '技术标', { origFee: 100000, fee: 80000, discount: 0, isBG: true }, '20.00', [1000, 800, 200]],
  ])('%s', (_case, scope, fields, percent, expected) => {
    const part = flat(fields)
    // One part object sits under both keys, so the scope name alone decides whether it is loaded
    // as commercial or other. With the same stored ratio of 12.5, the commercial reading keeps it
    // and the other derives 100 ÷ 1000 = 10.00 %.
    const sub = subProject({ bzScopeName: scope, sw: part, default: part })
    loadSubProject(sub)
    expect(part.discount2).toBe(percent)
    expect(part.fee1).toBe(expected[0])
    expect(totals(sub)).toEqual(expected)
  })
})

describe('load pricing of a zero list amount', () => {
  it.each([
    ['quotation', subProject({ bzScopeName: '投标报价', bj: quotation([[0, 0]]) })],
    ['scheme', subProject({ bzScopeName: '投标方案', sz: scheme([{ amount: 0 }]) })],
    ['commercial', subProject({ bzScopeName: '商务部分', sw: flat() })],
    ['other', subProject({ bzScopeName: '技术标', default: flat() })],
  ])('%s: no percentage, and an amount entered later is not discounted away', (_kind, sub) => {
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    const part = sub.bj ?? sub.sz ?? sub.sw ?? sub.default!
    expect(part.discount2).toBe('0.00')
    expect(totals(sub)).toEqual([0, 0, 0])
    // Each kind is brought to a list amount of 1000 yuan in its own fields, such as 2 × 500 for
    // sections and lines. Had loading left 100 % in the field, the recompute below would take all
    // of it off.
    if (sub.bj) sub.bj.nodes[0].amount = 2
    if (sub.bj) sub.bj.nodes[0].price = 50000
    if (sub.sz) Object.assign(sub.sz.nodes[0].tasks[0], { level: '普通方案', amount: 2, price1: 500 })
    if (sub.sw) sub.sw.fee1 = 1000
    if (sub.default) sub.default.fee1 = 1000
    recomputeGroup(groups, groups[0])
    expect(totals(sub)).toEqual([1000, 1000, 0])
  })
})

describe('load pricing of a project', () => {
  it('recomputes the first group only, then sums groups and page', () => {
    const a = subProject({ bzScopeName: '投标报价', customerID: 'A', bj: quotation([[3, 10000]], { discount: 10000 }) })
    const b = subProject({ bzScopeName: '投标报价', customerID: 'B', bj: quotation([[3, 10000]], { discount: 10000 }) })
    const c = subProject({ bzScopeName: '商务部分', customerID: 'A', sw: flat({ origFee: 50000, fee: 50000 }) })
    const groups = groupsOf(a, b, c)
    const page = priceAtLoad(groups)
    // Both quotations start out identical. The one in group A is recomputed with 33.33 % and gives
    // 200.01, while the one in group B keeps its load pricing of 200.
    expect(totals(a)).toEqual([300, 200.01, 99.99])
    expect(totals(b)).toEqual([300, 200, 100])
    expect(groups.map((group) => [group.totalAmount, group.totalPrice, group.discountAmount])).toEqual([
      [800, 700.01, 99.99],
      [300, 200, 100],
    ])
    // The page adds up the groups, so the cent from the first group's recompute carries through:
    // 700.01 + 200 = 900.01.
    expect(page).toEqual({ totalAmount: 1100, totalPrice: 900.01, discountAmount: 199.99 })
  })

  // There is no first group to recompute, so the sums are taken directly over the empty list.
  it('gives zero totals for a project without sub-projects', () => {
    expect(priceAtLoad([])).toEqual({ totalAmount: 0, totalPrice: 0, discountAmount: 0 })
  })
})
