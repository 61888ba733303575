/*
 * Checks how a draft's fee parts turn into receivables, reductions and a final price, working on
 * plain objects without mocks. The cases start from the same four-part draft and price it through
 * resetPricing or chooseCustomer. Lump-sum cases then flip the box, type into fee1 and call
 * priceAll, because assigning fee1 recalculates nothing by itself. Expectations cover both the
 * yuan fields and the cents derived from them.
 */
import { describe, expect, it } from 'vitest'
import type { Customer } from '@/pagesQND/project/records/customer'
import type { ProjectDraft } from './draftTypes'
import { freshDraft, freshFlat, freshQuotation, freshScheme } from './freshParts'
import { checkPricing, chooseCustomer, differsFromBase, filingRate, priceAll, resetPricing, toggleLumpSum } from './pricing'

const customer = (rates: Partial<Customer>): Customer => ({ id: 'c-1', name: '星河建设', typeID: 't', contactName: '', discount: 0, bjDiscount: -1, szDiscount: -1, ...rates })

/**
 * Base amounts are nonzero because pricedParts skips a quotation, scheme or commercial part whose
 * base is 0. The bases add up to totalFee: 3000 + 20000 + 1000 + 500 = 24500.
 */
function draft(): ProjectDraft {
  const d = freshDraft('org-1')
  d.bj = { ...freshQuotation('sub-bj'), totalPriceBj: 3000 }
  d.sz = { ...freshScheme('sub-sz'), totalPriceSz: 20000 }
  d.sw = { ...freshFlat('sub-sw'), origFee1: 1000, origFee: 100000 }
  d.others = [{ ...freshFlat('sub-tech', '技术标编制'), origFee1: 500, origFee: 50000 }]
  d.totalFee = 24500
  return d
}

describe('rate rule at filing', () => {
  // A special rate of -1, 0 or 150 falls back to the default rate, and a default outside 0 to 100
  // gives 0, while 100 itself is accepted. Other parts ignore the scheme rate, so the fourth row
  // gives 5, not 20.
  it.each<[Partial<Customer>, string, number]>([
    [{ bjDiscount: 10, szDiscount: -1, discount: 5 }, 'bj', 10],
    [{ bjDiscount: 10, szDiscount: -1, discount: 5 }, 'sz', 5],
    [{ bjDiscount: 10, szDiscount: -1, discount: 5 }, 'sw', 5],
    [{ bjDiscount: 10, szDiscount: 20, discount: 5 }, 'others', 5],
    [{ bjDiscount: 0, discount: 8 }, 'bj', 8],
    [{ bjDiscount: 150, discount: 8 }, 'bj', 8],
    [{ szDiscount: 30, discount: 120 }, 'sz', 30],
    [{ discount: 120 }, 'sw', 0],
    [{ discount: -5 }, 'others', 0],
    [{ discount: 100 }, 'sw', 100],
    [{}, 'bj', 0],
  ])('%j on %s: %i percent off', (rates, kind, rate) => {
    expect(filingRate(rates, kind as never)).toBe(rate)
  })
})

describe('pricing at filing', () => {
  it('a customer with a special quotation rate: 10 % on the quotation, 5 % elsewhere', () => {
    const d = draft()
    chooseCustomer(d, customer({ bjDiscount: 10, szDiscount: -1, discount: 5 }))
    expect([d.bj.fee1, d.bj.fee, d.bj.discount, d.bj.discount1]).toEqual([2700, 270000, 30000, 10])
    expect([d.sz.fee1, d.sw.fee1, d.others[0].fee1]).toEqual([19000, 950, 475])
    // 2700 + 19000 + 950 + 475, summed from the parts' cents.
    expect(d.totalFee1).toBe(23125)
    expect(d.customerID).toBe('c-1')
  })
  it.each([
    ['2500', '16.67', 250000, 50000],
    ['3500', '-16.67', 350000, -50000],
    ['2999.995', '0.00', 300000, 0],
  ])('a lump sum of %s on 3000: %s percent, fee %i, discount %i', (typed, percent, fee, discount) => {
    const d = draft()
    resetPricing(d)
    toggleLumpSum(d, d.bj)
    d.bj.fee1 = typed
    // For 2500 the percentage is (3000 - 2500) / 3000, or 16.67; a sum above the base makes it and
    // the reduction negative. 2999.995 rounds to 300000 cents, leaving no reduction.
    priceAll(d)
    expect([d.bj.discount1, d.bj.fee, d.bj.discount]).toEqual([percent, fee, discount])
    expect(Number.isInteger(d.bj.fee) && Number.isInteger(d.bj.discount)).toBe(true)
  })
  it('an emptied lump sum keeps its percentage, counts 0, and its cents follow (no stale cents)', () => {
    const d = draft()
    resetPricing(d)
    toggleLumpSum(d, d.bj)
    d.bj.fee1 = '2500'
    priceAll(d)
    // Empty text reads as 0, so pricePart skips the percentage step but still recalculates the
    // cents.
    d.bj.fee1 = ''
    priceAll(d)
    expect([d.bj.discount1, d.bj.fee, d.bj.discount]).toEqual(['16.67', 0, 300000])
    expect(d.totalFee1).toBe(21500)
  })
  it('a rate of 100 gives a receivable of 0, whose cents say so, and a final price without it', () => {
    const d = draft()
    chooseCustomer(d, customer({ bjDiscount: 100, discount: 0 }))
    expect([d.bj.fee1, d.bj.fee, d.bj.discount]).toEqual([0, 0, 300000])
    expect(d.totalFee1).toBe(21500)
  })
  it('without a customer every receivable is its base amount', () => {
    const d = draft()
    resetPricing(d)
    expect([d.bj.fee1, d.sz.fee1, d.sw.fee1, d.others[0].fee1, d.totalFee1]).toEqual([3000, 20000, 1000, 500, 24500])
    expect(d.customerID).toBe('')
  })
  it('another customer keeps a lump sum and reprices the other parts; re-entering the step drops it', () => {
    const d = draft()
    chooseCustomer(d, customer({ discount: 10 }))
    toggleLumpSum(d, d.sw)
    d.sw.fee1 = '800'
    priceAll(d)
    chooseCustomer(d, customer({ id: 'c-2', discount: 20 }))
    expect([d.sw.fee1, d.sw.discount1, d.bj.fee1]).toEqual(['800', '20.00', 2400])
    resetPricing(d)
    // The type matters here: 800 is now a number priced from 1000 at 20 %, no longer the typed
    // text '800'.
    expect([d.sw.isBG, d.sw.fee1]).toEqual([false, 800])
  })
  it('a base typed to the tenth of a cent, without a rate: the receivable is its whole cents and shows no reduction', () => {
    const d = draft()
    d.bj.totalPriceBj = 1234.555
    resetPricing(d)
    expect([d.bj.fee1, d.bj.fee, d.bj.discount, differsFromBase(d.bj.fee1, d.bj.totalPriceBj)]).toEqual([1234.56, 123456, 0, false])
    // 1234.555 rounds to 123456 cents, one more than 1234.55.
    expect(differsFromBase(1234.55, 1234.555)).toBe(true)
  })
  it('refuses a receivable below 0', () => {
    const d = draft()
    resetPricing(d)
    toggleLumpSum(d, d.others[0])
    d.others[0].fee1 = '-1'
    priceAll(d)
    expect(checkPricing(d)).toBe('应收金额不能小于0')
  })
})
