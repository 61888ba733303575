/*
 * Exercises the pricing operations that run on customer groups already held in memory. The cases
 * build sub-projects with stored amounts in cents, and where prices matter they call `priceAtLoad`
 * first, since that fills the yuan working fields the operations read. An operation then changes
 * the same objects in place, so the assertions read the parts and sub-projects created at the top
 * of the case as well as the returned sums. Because of this sharing, a case needs fresh objects,
 * and anything typed has to be set after loading, which would overwrite it.
 */
import { describe, expect, it } from 'vitest'
import { priceAtLoad } from './feeLoad'
import { chooseGroupCustomer, chooseSchemeLevel, lumpSumBoxes, toggleLumpSum, typeLumpSumAmount, typedLumpSum } from './feeOperations'
import { recomputeGroup } from './feeRecompute'
import { customer, flat, groupsOf, quotation, scheme, subProject } from './testData'

describe('lump-sum amount typed', () => {
  it('shows list amount less the typed receivable on every sub-project, then sums', () => {
    const bj = quotation([[3, 10000]], { isBG: true, fee: 30000 })
    const sub = subProject({ bzScopeName: '投标报价', bj })
    const other = subProject({ bzScopeName: '商务部分', sw: flat({ origFee: 10000, fee: 10000 }) })
    const groups = groupsOf(sub, other)
    priceAtLoad(groups)
    // Set after loading, because the load writes the stored receivable of 300 here. The value is
    // text, as an input delivers it, and still has to be subtracted as a number: 300 − 275.5 =
    // 24.5.
    sub.totalPrice = '275.5'
    const page = typedLumpSum(groups)
    expect(sub.discountAmount).toBe(24.5)
    // The sums cover both sub-projects: 300 + 100 listed and 275.5 + 100 receivable. The
    // commercial part contributes no discount.
    expect(page).toEqual({ totalAmount: 400, totalPrice: 375.5, discountAmount: 24.5 })
    // An emptied input counts as 0, so the whole list amount of 300 becomes discount.
    sub.totalPrice = ''
    expect(typedLumpSum(groups).discountAmount).toBe(300)
  })
})

describe('a typed scheme lump sum', () => {
  // 2 copies at 600, stored as a lump sum of 1000.
  const start = () => {
    const c = customer({ id: 'cust-A' })
    const sz = scheme([{ level: '普通方案', amount: 2, price: 60000 }], { isBG: true, fee: 100000 })
    const sub = subProject({ bzScopeName: '投标方案', customerID: c.id, customer: c, sz })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    // Besides storing the text, this sets `lumpSumTyped`, the mark that decides below whether 800
    // outlives a recompute. Assigning `totalPrice` directly would leave the mark unset.
    typeLumpSumAmount(sub, '800')
    typedLumpSum(groups)
    return { groups, sub }
  }

  it.each([
    ['another edit in its group', (g: ReturnType<typeof start>) => recomputeGroup(g.groups, g.groups[0]), '800'],
    ['a refresh of the same customer', (g: ReturnType<typeof start>) => chooseGroupCustomer(g.groups, g.groups[0], customer({ id: 'cust-A' })), '800'],
    ['another customer for the group', (g: ReturnType<typeof start>) => chooseGroupCustomer(g.groups, g.groups[0], customer({ id: 'cust-B' })), 1000],
    ['the lump sum unticked and ticked again', (g: ReturnType<typeof start>) => {
      // Either call clears the typed mark, so the second tick falls back to the stored fee of
      // 100000 cents, which is 1000, and not to 800.
      toggleLumpSum(g.groups, g.groups[0], 'sz', false)
      toggleLumpSum(g.groups, g.groups[0], 'sz', true)
    }, 1000],
  ])('after %s it is %s', (_what, act, receivable) => {
    const typed = start()
    act(typed)
    // `toBe` also tells text from number: a kept receivable is still the typed '800', while one
    // that was recomputed is the number 1000.
    expect(typed.sub.totalPrice).toBe(receivable)
  })
})

describe('lump-sum box', () => {
  // Both parts start as lump sums below their list amount of 200: the quotation at 150, the
  // commercial part at 180. With two kinds in one group, a toggle that touched the wrong kind
  // would show.
  const withCustomer = (fields: Parameters<typeof customer>[0]) => {
    const c = customer(fields)
    const bj = quotation([[2, 10000]], { isBG: true, fee: 15000 })
    const sw = flat({ origFee: 20000, fee: 18000, isBG: true })
    const subs = [
      subProject({ bzScopeName: '投标报价', customerID: c.id, customer: c, bj }),
      subProject({ bzScopeName: '商务部分', customerID: c.id, customer: c, sw }),
    ]
    const groups = groupsOf(...subs)
    priceAtLoad(groups)
    return { groups, bj, sw, subs }
  }

  it.each([
    ['quotation, no special rate: the default rate', 'bj', { bjDiscount: -1, discount: 5 }, 5],
    ['quotation, special rate', 'bj', { bjDiscount: 12, discount: 5 }, 12],
    ['commercial, default rate 0', 'sw', { discount: 0 }, 0],
    ['commercial, default rate', 'sw', { discount: 8 }, 8],
    ['commercial, negative default rate', 'sw', { discount: -3 }, 0],
  ] as const)('unticked %s', (_case, box, rates, percent) => {
    const { groups, bj, sw } = withCustomer(rates)
    // The rate comes from the customer stored on the sub-project, not from the group.
    toggleLumpSum(groups, groups[0], box, false)
    const part = box === 'bj' ? bj : sw
    const untouched = box === 'bj' ? sw : bj
    expect(part.isBG).toBe(false)
    expect(part.discount2).toBe(percent)
    expect(untouched.isBG).toBe(true)
  })

  it('recomputes after unticking: the rate applies to the list amount', () => {
    const { groups, subs } = withCustomer({ bjDiscount: 10 })
    toggleLumpSum(groups, groups[0], 'bj', false)
    // Two copies at 100 list at 200, and 10 percent off gives 180. The former lump sum of 150 no
    // longer plays a part.
    expect(subs[0].totalPrice).toBe(180)
  })

  it('ticked: the percentage is emptied and the receivable kept', () => {
    const sw = flat({ origFee: 20000, fee: 18000, discount: 2000 })
    const sub = subProject({ bzScopeName: '商务部分', sw })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    toggleLumpSum(groups, groups[0], 'sw', true)
    // The percentage becomes empty text rather than 0, while 180 stays as the receivable.
    expect([sw.isBG, sw.discount2, sub.totalPrice]).toEqual([true, '', 180])
  })

  it('gives 0 without a customer, and "df" is the box of other scopes', () => {
    const other = flat({ origFee: 20000, fee: 20000, isBG: true })
    const sub = subProject({ bzScopeName: '技术标', default: other })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    expect(lumpSumBoxes(groups[0])).toEqual({ bj: false, sz: false, sw: false, df: true })
    toggleLumpSum(groups, groups[0], 'df', false)
    expect([other.isBG, other.discount2]).toEqual([false, 0])
  })

  it("reads a group's boxes from the last part of each kind", () => {
    const subs = [
      subProject({ bzScopeName: '投标方案', customerID: 'A', sz: scheme([], { isBG: true }) }),
      subProject({ bzScopeName: '投标方案', customerID: 'A', sz: scheme([], { isBG: false }) }),
      subProject({ bzScopeName: '投标报价', customerID: 'A', bj: quotation([[1, 100]], { isBG: true }) }),
    ]
    const [group] = groupsOf(...subs)
    // Later parts overwrite earlier ones of their kind, so the second scheme turns `sz` off
    // although the first is a lump sum.
    expect(lumpSumBoxes(group)).toEqual({ bj: true, sz: false, sw: false, df: false })
  })
})

describe('customer chosen for a group', () => {
  it('gives the group and every sub-project the customer and each part its rate', () => {
    const subs = [
      subProject({ bzScopeName: '投标报价', customerID: 'old', bj: quotation([[1, 100000]]) }),
      subProject({ bzScopeName: '投标方案', customerID: 'old', sz: scheme([{ level: '普通方案', amount: 1, price: 100000 }]) }),
      subProject({ bzScopeName: '商务部分', customerID: 'old', sw: flat({ origFee: 100000, fee: 100000, isBG: true }) }),
      subProject({ bzScopeName: '技术标', customerID: 'old', default: flat({ origFee: 100000, fee: 100000 }) }),
    ]
    const groups = groupsOf(...subs)
    priceAtLoad(groups)
    // A special scheme rate of 0 falls through to the default 7, whereas the quotation uses its
    // own 10.
    const c = customer({ id: 'cust-9', name: '新客户', bjDiscount: 10, szDiscount: 0, discount: 7 })
    const page = chooseGroupCustomer(groups, groups[0], c)
    expect(groups[0]).toMatchObject({ customerID: 'cust-9', customer: c, customerName: '投标报价' })
    // The group holds a copy, so a later change to a field of the chosen customer object does not
    // reach it.
    expect(groups[0].customer).not.toBe(c)
    expect(subs.map((sub) => sub.customerID)).toEqual(['cust-9', 'cust-9', 'cust-9', 'cust-9'])
    expect([subs[0].bj!.discount2, subs[1].sz!.discount2, subs[2].sw!.discount2, subs[3].default!.discount2]).toEqual([10, 7, 7, 7])
    // The lump sum keeps its receivable; the others are discounted.
    expect(subs.map((sub) => sub.totalPrice)).toEqual([900, 930, 1000, 930])
    // 900 + 930 + 1000 + 930 = 3760.
    expect(page.totalPrice).toBe(3760)
  })
})

describe('customer rates outside 0..100', () => {
  it.each([
    ['−1', -1],
    ['150', 150],
  ])('a default rate of %s gives no surcharge and no negative fee on any part', (_n, rate) => {
    const subs = [
      subProject({ bzScopeName: '投标报价', bj: quotation([[1, 100000]]) }),
      subProject({ bzScopeName: '投标方案', sz: scheme([{ level: '普通方案', amount: 1, price: 100000 }]) }),
      subProject({ bzScopeName: '商务部分', sw: flat({ origFee: 100000, fee: 100000 }) }),
      subProject({ bzScopeName: '技术标', default: flat({ origFee: 100000, fee: 100000 }) }),
    ]
    const groups = groupsOf(...subs)
    priceAtLoad(groups)
    const c = customer({ id: 'cust-9', bjDiscount: -1, szDiscount: -1, discount: rate })
    chooseGroupCustomer(groups, groups[0], c)
    // A rate of 150 is treated as no discount at all; capping it at 100 would bring these
    // receivables to 0.
    expect(subs.map((sub) => sub.totalPrice)).toEqual([1000, 1000, 1000, 1000])
    // Unticking reads the customer's rate again by a separate path, so the out-of-range rates must
    // be caught there too.
    for (const box of ['bj', 'sz', 'sw', 'df'] as const) {
      toggleLumpSum(groups, groups[0], box, true)
      toggleLumpSum(groups, groups[0], box, false)
    }
    expect(subs.map((sub) => sub.totalPrice)).toEqual([1000, 1000, 1000, 1000])
  })
})

describe('scheme level chosen', () => {
  it.each([
    ['精品方案', false, 2],
    ['优质方案', false, 1],
    ['普通方案', false, 500],
    ['普通方案', true, 3],
  ] as const)('%s on a line whose price was typed: %s', (level, typed, price1) => {
    // The stored 300 cents load as 3 yuan, the price the typed row must keep.
    const sz = scheme([{ level: '', amount: 2, pages: 10, price: 300 }])
    const sub = subProject({ bzScopeName: '投标方案', sz })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    const line = sz.nodes[0].tasks[0]
    // Loading resets this mark to false, so it can only be set afterwards.
    line.priceModified = typed
    chooseSchemeLevel(groups, groups[0], line, level)
    expect([line.level, line.price1, line.pages, line.amount]).toEqual([level, price1, 10, 2])
    // The recompute carries the yuan price back into cents, for example 500 to 50000.
    expect(line.price).toBe(price1 * 100)
  })
})
