/*
 * Checks which percentage customerRate gives each of the four fee parts of one customer. Each
 * table row builds a customer from three stored rates, asks for all the parts and compares the
 * answers as one object, so a special rate leaking into the wrong part fails the row.
 */
import { describe, expect, it } from 'vitest'
import { customerRate } from './customer'
import { customer } from './testData'

describe('customer rates', () => {
  // A special rate outside 0 to 100 falls back to the default instead of being clamped: 150 with a
  // default of 5 gives 5, not 100. The upper bound itself is valid, so 100 stays 100.
  it.each([
    ['special quotation rate', { bjDiscount: 10, szDiscount: -1, discount: 5 }, { bj: 10, sz: 5, sw: 5, default: 5 }],
    ['special scheme rate', { bjDiscount: 0, szDiscount: 8, discount: 5 }, { bj: 5, sz: 8, sw: 5, default: 5 }],
    ['no special rates', { bjDiscount: -1, szDiscount: -1, discount: 0 }, { bj: 0, sz: 0, sw: 0, default: 0 }],
    ['default rate missing', { bjDiscount: -1, szDiscount: -1, discount: undefined }, { bj: 0, sz: 0, sw: 0, default: 0 }],
    ['default rate −1', { bjDiscount: -1, szDiscount: -1, discount: -1 }, { bj: 0, sz: 0, sw: 0, default: 0 }],
    ['default rate −5', { bjDiscount: -1, szDiscount: -1, discount: -5 }, { bj: 0, sz: 0, sw: 0, default: 0 }],
    ['default rate 150', { bjDiscount: -1, szDiscount: -1, discount: 150 }, { bj: 0, sz: 0, sw: 0, default: 0 }],
    ['special rates 150, default 5', { bjDiscount: 150, szDiscount: 150, discount: 5 }, { bj: 5, sz: 5, sw: 5, default: 5 }],
    ['rates of 100', { bjDiscount: 100, szDiscount: -1, discount: 100 }, { bj: 100, sz: 100, sw: 100, default: 100 }],
  ] as const)('%s', (_case, rates, expected) => {
    const c = customer(rates as object)
    expect({
      bj: customerRate(c, 'bj'),
      sz: customerRate(c, 'sz'),
      sw: customerRate(c, 'sw'),
      default: customerRate(c, 'default'),
    }).toEqual(expected)
  })
})
