/*
 * Checks the edit page's calculations without mounting anything. Each test loads a project with
 * minimums into a state, changes its groups the way the page would, and reads the totals or the
 * edit body that results. Text typed by the user and market minimums in the totals are in yuan,
 * while prices, fees and configured minimums are in cents. The load runs first because it attaches
 * each minimum and forms the groups that the later steps change in place.
 */
import { describe, expect, it } from 'vitest'
import { chooseGroupCustomer, chooseSchemeLevel, toggleLumpSum, typedLumpSum } from '../records/feeOperations'
import { recomputeGroup } from '../records/feeRecompute'
import type { BidProject, SubProject } from '../records/projectTypes'
import { customer, flat, quotation, scheme, subProject } from '../records/testData'
import { buildEditBody, leaveFlatFee, leaveSectionPrice, loadEditState, stripGroups, typeSectionPrice } from './editModel'

const A = customer({ id: 'cust-A', name: '甲公司', discount: 10, bjDiscount: 20 })
const B = customer({ id: 'cust-B', name: '乙公司', discount: 5 })

function project(subProjects: SubProject[], fields: Partial<BidProject> = {}): BidProject {
  return {
    id: 'proj-1', name: '项目', code: 'P1', state: '进行中', openTime: 0, plannedEnd: 0, orgID: 'org-1',
    customerID: 'cust-A', customer: A, groups: [], members: [], attachs: [{ id: 'att-1', name: 'a.pdf' }], subProjects, ...fields,
  }
}

/**
 * The scheme's scope has no entry, so its parts carry no minimum and even a very low scheme price
 * is not raised.
 */
const configs = [
  { bzScopeID: 'scope-投标报价', min: 8000 },
  { bzScopeID: 'scope-商务部分', min: 100000 },
]

/** A: a quotation (3 × 100 + 2 × unpriced, 5 % off) and a commercial part; B: a scheme. */
function threeParts() {
  return project([
    subProject({ bzScopeName: '投标报价', bj: quotation([[3, 10000], [2, 0]], { discount: 2300 }) }),
    subProject({ bzScopeName: '投标方案', customerID: 'cust-B', customer: B, sz: scheme([{ level: '普通方案', amount: 2, price: 60000 }]) }),
    subProject({ bzScopeName: '商务部分', bzScopeID: 'scope-商务部分', sw: flat({ bzScopeID: 'scope-商务部分', origFee: 200000, fee: 190000, discount: 10000, discountRatio: 5 }) }),
  ])
}

describe('the edit page at load', () => {
  it('gives each scope its minimum, groups by customer and prices every group', () => {
    const state = loadEditState(threeParts(), configs, '')
    // Groups appear in the order their customers are first met, and the commercial part joins the
    // earlier cust-A group although a cust-B part stands between them.
    expect(state.groups.map((g) => [g.customerID, g.data.map((s) => s.bzScopeName)])).toEqual([
      ['cust-A', ['投标报价', '商务部分']],
      ['cust-B', ['投标方案']],
    ])
    expect(state.groups[0].data.map((s) => s.min)).toEqual([8000, 100000])
    expect(state.groups[1].data[0].min).toBeUndefined()
    // 300 + 2 × 80 = 460 less 23, and 2000 less 5 %; the scheme 2 × 600.
    expect(state.totals).toEqual({ totalAmount: 460 + 2000 + 1200, discountAmount: 23 + 100, totalPrice: 437 + 1900 + 1200 })
    expect(state.current).toBe(0)
  })

  // An unknown customer is not found, so the index falls back to 0 while the strip stays empty:
  // the two results are worked out independently from the same query.
  it.each([
    ['', 0, ['cust-A', 'cust-B']],
    ['cust-B', 1, ['cust-B']],
    ['cust-unknown', 0, []],
  ])('with the query customer %j the group %i is current and the strip shows %j', (queryCustomer, current, strip) => {
    const state = loadEditState(threeParts(), configs, queryCustomer)
    expect(state.current).toBe(current)
    expect(stripGroups(state.groups, queryCustomer).map(({ group }) => group.customerID)).toEqual(strip)
  })

  it('prices a part whose list amount is 0 without a percentage that would wipe later amounts', () => {
    const state = loadEditState(project([subProject({ bzScopeName: '技术标', default: flat() })]), [], '')
    // With a list amount of 0 there is nothing to take a percentage of, so it must settle on 0.00.
    // A percentage of 100 here would cancel any fee typed afterwards.
    expect(state.groups[0].data[0].default!.discount2).toBe('0.00')
    expect(state.totals).toEqual({ totalAmount: 0, discountAmount: 0, totalPrice: 0 })
  })
})

describe('the edit page after each kind of change', () => {
  // A step changes the state in place and returns the new page totals, which are then compared.
  // Only the list total and the final price are compared; the discount amount is left out.
  type Step = (s: ReturnType<typeof loadEditState>) => unknown
  const bjOf = (s: ReturnType<typeof loadEditState>) => s.groups[0].data[0]
  const changes: [string, Step, { totalAmount: number; totalPrice: number }][] = [
    ['a unit price typed', (s) => { typeSectionPrice(bjOf(s).bj!.nodes[0], '120'); return recomputeGroup(s.groups, s.groups[0]) }, { totalAmount: 3 * 120 + 160 + 2000 + 1200, totalPrice: 3 * 120 + 160 - 26 + 1900 + 1200 }],
    ['a percentage typed', (s) => { bjOf(s).bj!.discount2 = '10'; return recomputeGroup(s.groups, s.groups[0]) }, { totalAmount: 3660, totalPrice: 414 + 1900 + 1200 }],
    ['a customer chosen', (s) => chooseGroupCustomer(s.groups, s.groups[0], B), { totalAmount: 3660, totalPrice: 437 + 1900 + 1200 }],
    ['a quotation lump sum ticked, then typed', (s) => { toggleLumpSum(s.groups, s.groups[0], 'bj', true); bjOf(s).totalPrice = '400'; return typedLumpSum(s.groups) }, { totalAmount: 3660, totalPrice: 400 + 1900 + 1200 }],
    ['a quotation lump sum unticked: the customer rate returns', (s) => toggleLumpSum(s.groups, s.groups[0], 'bj', false), { totalAmount: 3660, totalPrice: 368 + 1900 + 1200 }],
    ['a level chosen on the scheme line', (s) => chooseSchemeLevel(s.groups, s.groups[1], s.groups[1].data[0].sz!.nodes[0].tasks[0], '精品方案'), { totalAmount: 460 + 2000 + 2 * 2, totalPrice: 437 + 1900 + 4 }],
  ]

  it.each(changes)('%s', (_what, step, expected) => {
    const state = loadEditState(threeParts(), configs, '')
    expect(step(state)).toMatchObject(expected)
  })
})

describe('fields left', () => {
  // The expected type matters because toBe is strict: a raised price is shown as the number 80,
  // while an accepted one keeps the typed string '90'. The minimum is 8000 cents, so 300 and 0 are
  // below it and 9000 is not.
  it.each([
    ['3', 300, true, 80],
    ['', 0, true, 80],
    ['90', 9000, false, '90'],
  ])('a quotation unit price left at %j (cents %i): below the minimum %s, shows %j', (typed, cents, below, shown) => {
    const state = loadEditState(threeParts(), configs, '')
    const sub = state.groups[0].data[0]
    const section = sub.bj!.nodes[0]
    typeSectionPrice(section, typed)
    expect(section.price).toBe(cents)
    expect(leaveSectionPrice(section, sub)).toBe(below)
    expect(section.price1).toBe(shown)
  })

  // The empty fee counts 0, below the 1000 yuan that 100000 cents stand for. With no configuration
  // that same 0 is not below anything, so the field stays empty.
  it('an emptied commercial fee becomes the minimum on leaving; without a configuration nothing is raised', () => {
    const state = loadEditState(threeParts(), configs, '')
    const sw = state.groups[0].data[1]
    sw.sw!.fee1 = ''
    expect(leaveFlatFee(sw.sw!, sw)).toBe(true)
    expect(sw.sw!.fee1).toBe(1000)
    const bare = loadEditState(threeParts(), [], '').groups[0].data[1]
    bare.sw!.fee1 = ''
    expect(leaveFlatFee(bare.sw!, bare)).toBe(false)
  })
})

describe('the edit body', () => {
  it('is built from a copy in whole cents, and leaves the page values alone', () => {
    const state = loadEditState(threeParts(), configs, '')
    const sub = state.groups[0].data[0]
    // The price is typed but the field is never left, so it is not raised to the minimum and
    // reaches the body as 1999 cents.
    typeSectionPrice(sub.bj!.nodes[0], '19.99')
    // A percentage with thirds in it produces fractions of a cent, which is what the whole number
    // check on fees and discounts below needs.
    sub.bj!.discount2 = '33.333'
    recomputeGroup(state.groups, state.groups[0])
    // The serialised groups are compared around the call, so a changed value or an added key on
    // the page's own objects would be noticed.
    const before = JSON.stringify(state.groups)
    const body = buildEditBody(state.project, state.groups)
    expect(JSON.stringify(state.groups)).toBe(before)
    expect(Object.keys(body).slice(0, 7)).toEqual(['id', 'name', 'openTime', 'plannedEnd', 'customerID', 'attachIDs', 'orgID'])
    // The top-level customerID is sent empty although the project has cust-A.
    expect(body).toMatchObject({ id: 'proj-1', customerID: '', attachIDs: ['att-1'] })
    expect(body.bjs[0].nodes[0].price).toBe(1999)
    const cents = [...body.bjs, ...body.szs, ...body.sws].flatMap((e) => [e.fee, e.discount])
    for (const value of cents) expect(Number.isInteger(value)).toBe(true)
  })

  // The lists must be present and empty rather than left out.
  it('of a project without sub-projects sends four empty lists', () => {
    const state = loadEditState(project([]), configs, '')
    expect(state.groups).toEqual([])
    expect(buildEditBody(state.project, state.groups)).toMatchObject({ bjs: [], szs: [], sws: [], others: [] })
  })
})
