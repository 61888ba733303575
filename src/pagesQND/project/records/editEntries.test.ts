/*
 * Checks how priced groups become the four lists of the edit body: quotation, scheme, commercial
 * and other parts. The steps run in a fixed order: `groupsOf` groups the sub-projects,
 * `priceAtLoad` prices them, a test sets yuan or percent values as a user would type them,
 * `recomputeGroup` works them through, and `buildEditEntries` turns the result into whole cents.
 * All steps work on the same objects in place, so a test can keep a reference to a part, change it
 * between steps and inspect it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { buildEditEntries } from './editEntries'
import { priceAtLoad } from './feeLoad'
import { recomputeGroup } from './feeRecompute'
import { flat, groupsOf, quotation, scheme, subProject } from './testData'

describe('edit body entries', () => {
  it('lists each kind in group order with its fields in order', () => {
    // Customer A's sub-projects are given around B's one, and each kind goes to a list of its own,
    // so the lists follow the groups and not a single running order.
    const a1 = subProject({ bzScopeName: '投标报价', customerID: 'A', min: 8000, bj: quotation([[3, 10000]], { topUnitPrice: 7, comment: '备注' }) })
    const b1 = subProject({ bzScopeName: '投标报价', customerID: 'B', bj: quotation([[1, 20000]]) })
    const a2 = subProject({ bzScopeName: '投标方案', customerID: 'A', sz: scheme([{ level: '普通方案', amount: 1, price: 50000 }]) })
    const a3 = subProject({ bzScopeName: '商务部分', customerID: 'A', sw: flat({ origFee: 10000, fee: 9000, discount: 1000 }) })
    const a4 = subProject({ bzScopeName: '技术标', customerID: 'A', default: flat({ origFee: 10000, fee: 10000, managerID: 'part-mgr' }) })
    const groups = groupsOf(a1, b1, a2, a3, a4)
    priceAtLoad(groups)
    const entries = buildEditEntries(groups)
    expect(entries.bjs.map((entry) => entry.projectID)).toEqual([a1.id, b1.id])
    // Comparing the key arrays pins the order of the fields as well as their presence, so moving a
    // field in the builder fails here. The lists differ: only quotation entries carry
    // `topUnitPrice` and `minPrice`.
    expect(Object.keys(entries.bjs[0])).toEqual([
      'nodes', 'topUnitPrice', 'discount', 'fee', 'isBG', 'managerID', 'customerID', 'projectID', 'comment', 'bzScopeID', 'discountRatio', 'minPrice',
    ])
    expect(Object.keys(entries.szs[0])).toEqual([
      'nodes', 'discount', 'fee', 'isBG', 'managerID', 'customerID', 'projectID', 'comment', 'bzScopeID', 'discountRatio',
    ])
    expect(Object.keys(entries.sws[0])).toEqual([
      'plannedEnd', 'fee', 'discount', 'comment', 'managerID', 'customerID', 'projectID', 'origFee', 'isBG', 'bzScopeID', 'discountRatio',
    ])
    expect(Object.keys(entries.others[0])).toEqual([
      'plannedEnd', 'fee', 'isBG', 'origFee', 'discount', 'comment', 'managerID', 'customerID', 'projectID', 'bzScopeID', 'discountRatio',
    ])
    expect(entries.bjs[0]).toMatchObject({ topUnitPrice: 7, fee: 30000, customerID: 'A', managerID: a1.managerID, comment: '备注', minPrice: 8000, discountRatio: 0 })
    // Sections are sent with the values added at loading: `price1` is the price in yuan, and
    // `plannedEnd1` is the end time in milliseconds, not seconds.
    expect(entries.bjs[0].nodes[0]).toMatchObject({ price: 10000, price1: 100, minPrice: 8000, plannedEnd1: 1767225600000 })
    // The ratio is derived from the stored amounts: 1000 off 10000 is 10 percent.
    expect(entries.sws[0]).toMatchObject({ fee: 9000, discount: 1000, origFee: 10000, discountRatio: 10 })
    // A manager set on the fee part itself is the one sent.
    expect(entries.others[0].managerID).toBe('part-mgr')
  })

  it('sends whole cents for fractions of a percentage and of floating-point steps', () => {
    const sw = flat({ origFee: 33333, fee: 33333 })
    const sub = subProject({ bzScopeName: '商务部分', sw })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    sw.discount2 = '12.5'
    recomputeGroup(groups, groups[0])
    const [entry] = buildEditEntries(groups).sws
    // 33333 less 12.5 percent is 29166.375, sent as 29166; the discount is the remainder, 33333 −
    // 29166 = 4167, so both still add up to the list amount.
    expect([entry.fee, entry.discount, entry.origFee, entry.discountRatio]).toEqual([29166, 4167, 33333, 12.5])
    sw.fee1 = '19.99'
    sw.discount2 = ''
    recomputeGroup(groups, groups[0])
    // For a commercial part the typed fee becomes the list amount too, and an emptied percentage
    // counts as 0.
    expect(buildEditEntries(groups).sws[0]).toMatchObject({ fee: 1999, origFee: 1999, discount: 0, discountRatio: 0 })
  })

  // In each case the discount is the list amount less the fee. The quotation has 3 × 10000 − 25000
  // = 5000. The scheme's two copies at 50000 count at the minimum of 60000, so 120000 − 80000 =
  // 40000.
  it.each([
    ['a quotation lump sum', () => subProject({ bzScopeName: '投标报价', bj: quotation([[3, 10000]], { isBG: true, fee: 25000 }) }), 'bjs', [25000, 5000]],
    ['a scheme lump sum, a copy below the minimum counting at it', () => subProject({ bzScopeName: '投标方案', min: 60000, sz: scheme([{ level: '普通方案', amount: 2, price: 50000 }], { isBG: true, fee: 80000 }) }), 'szs', [80000, 40000]],
    ['a commercial lump sum', () => subProject({ bzScopeName: '商务部分', sw: flat({ origFee: 10000, fee: 9000, isBG: true }) }), 'sws', [9000, 1000]],
    ['an other part at a rate that leaves half cents', () => subProject({ bzScopeName: '技术标', default: flat({ origFee: 33333, fee: 29166, discount: 4167 }) }), 'others', [29166, 4167]],
  ] as const)('sends %s with a discount that makes up the list amount', (_n, make, list, [fee, discount]) => {
    const groups = groupsOf(make())
    priceAtLoad(groups)
    // Recomputing right after loading, with nothing typed, must not shift the stored fee by a
    // cent.
    recomputeGroup(groups, groups[0])
    const [entry] = buildEditEntries(groups)[list]
    expect([entry.fee, entry.discount]).toEqual([fee, discount])
  })

  it("sets each quotation section's cents price from its yuan price", () => {
    const bj = quotation([[3, 10000]])
    const sub = subProject({ bzScopeName: '投标报价', bj })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    bj.nodes[0].price1 = '19.99'
    buildEditEntries(groups)
    // The builder writes the cents price back into the section it was given. A caller that must
    // keep its own values has to pass a copy, as `buildEditBody` does.
    expect(bj.nodes[0].price).toBe(1999)
  })

  it.each([
    ['a receivable of 0', 0, 0],
    ['an empty receivable', '', 0],
    ['a typed receivable', '123.45', 12345],
  ])('quotation, commercial and other parts send %s as fee', (_case, receivable, fee) => {
    const subs = [
      subProject({ bzScopeName: '投标报价', customerID: 'A', bj: quotation([[1, 100]], { isBG: true, fee: 100 }) }),
      subProject({ bzScopeName: '商务部分', customerID: 'A', sw: flat({ origFee: 100, fee: 100, isBG: true }) }),
      subProject({ bzScopeName: '技术标', customerID: 'A', default: flat({ origFee: 100, fee: 100, isBG: true }) }),
    ]
    const groups = groupsOf(...subs)
    priceAtLoad(groups)
    // The receivable is set after pricing and without another recompute, so the entries show how
    // the builder itself reads it; 0 and the empty text both have to replace the stored fee of
    // 100.
    for (const sub of subs) sub.totalPrice = receivable
    const entries = buildEditEntries(groups)
    expect([entries.bjs[0].fee, entries.sws[0].fee, entries.others[0].fee]).toEqual([fee, fee, fee])
  })

  // The list amount is 2 × 500 = 1000 yuan, so 10 percent off gives 90000 cents and 100 percent
  // gives 0, which must not be taken for a missing value. An emptied lump sum keeps the stored
  // 70000, unlike the other three kinds, where an empty receivable is sent as 0.
  it.each([
    ['a computed receivable of 0 replaces the stored fee', false, 100, undefined, 0],
    ['a computed receivable', false, 10, undefined, 90000],
    ['a typed lump sum of 0', true, 0, '0', 0],
    ['a typed lump sum', true, 0, '800', 80000],
    ['an emptied lump-sum input keeps the stored fee', true, 0, '', 70000],
  ])('scheme: %s', (_case, isBG, percent, typed, fee) => {
    const sz = scheme([{ level: '普通方案', amount: 2, price: 50000 }], { isBG, fee: 70000, discount: 30000 })
    const sub = subProject({ bzScopeName: '投标方案', sz })
    const groups = groupsOf(sub)
    priceAtLoad(groups)
    sz.discount2 = percent
    recomputeGroup(groups, groups[0])
    // Typed only after the recompute, as the last word on the receivable before the body is built.
    if (typed !== undefined) sub.totalPrice = typed
    const [entry] = buildEditEntries(groups).szs
    expect(entry.fee).toBe(fee)
    // The fee is also written into the scheme part, not just into the entry.
    expect(sz.fee).toBe(fee)
  })

  // ¥1 at 0.5 % leaves 0.995: the fee is rounded once, the discount is what the list lacks of it.
  it.each([
    ['quotation', subProject({ bzScopeName: '投标报价', bj: quotation([[1, 100]]) }), 'bjs'],
    ['scheme', subProject({ bzScopeName: '投标方案', sz: scheme([{ level: '普通方案', amount: 1, price: 100 }]) }), 'szs'],
    ['commercial', subProject({ bzScopeName: '商务部分', sw: flat({ origFee: 100, fee: 100 }) }), 'sws'],
    ['other', subProject({ bzScopeName: '技术标', default: flat({ origFee: 100, fee: 100 }) }), 'others'],
  ] as const)('a %s part sends fee and discount that add up to its list amount', (_kind, sub, list) => {
    // The table builds its sub-projects once, when the tests are collected; cloning keeps the
    // in-place pricing out of those shared objects.
    const groups = groupsOf(structuredClone(sub))
    priceAtLoad(groups)
    const part = groups[0].data[0]
    // Each sub-project holds exactly one of the four parts, so the first one present is the one
    // under test.
    const found = part.bj ?? part.sz ?? part.sw ?? part.default
    found!.discount2 = '0.5'
    recomputeGroup(groups, groups[0])
    const [entry] = buildEditEntries(groups)[list]
    // 99.5 cents round up to 100, which leaves a discount of 0. Rounding the 0.5 off separately
    // would give 1, and the two would add up to 101 for a list amount of 100.
    expect([entry.fee, entry.discount]).toEqual([100, 0])
  })

  it('keeps the stored scheme discount of a group never recomputed', () => {
    const first = subProject({ bzScopeName: '商务部分', customerID: 'A', sw: flat({ origFee: 100, fee: 100 }) })
    const sz = scheme([{ level: '普通方案', amount: 2, price: 50000 }], { fee: 70000, discount: 30000 })
    // The scheme sits in the second group and `recomputeGroup` is not called, so its stored fee
    // and discount have to pass through loading unchanged; 30000 of 100000 gives the ratio of 30.
    const second = subProject({ bzScopeName: '投标方案', customerID: 'B', sz })
    const groups = groupsOf(first, second)
    priceAtLoad(groups)
    const [entry] = buildEditEntries(groups).szs
    expect([entry.discount, entry.fee, entry.discountRatio]).toEqual([30000, 70000, 30])
  })

  it('sends four empty lists for a project without sub-projects, and skips a missing part', () => {
    expect(buildEditEntries([])).toEqual({ bjs: [], szs: [], sws: [], others: [] })
    // The scope name calls for a quotation part but none is set: loading must cope with that, and
    // the builder leaves the sub-project out instead of sending an entry without values.
    const groups = groupsOf(subProject({ bzScopeName: '投标报价' }))
    priceAtLoad(groups)
    expect(buildEditEntries(groups).bjs).toEqual([])
  })
})
