/*
 * Checks the unit texts, the price set by picking a level, and the defaults for filing. The two
 * unit texts differ only in the blanks around the slash.
 */
import { describe, expect, it } from 'vitest'
import { editUnitText, filingDefaults, levelChoicePrice, recordUnitText, SCHEME_LEVELS } from './schemeLevel'

describe('scheme levels', () => {
  // A line without level is still priced per page, but it has no choice price, so the last row
  // expects `undefined` rather than 0.
  it.each([
    ['精品方案', '元 / 页', '元/页', 2],
    ['优质方案', '元 / 页', '元/页', 1],
    ['普通方案', '元 / 份', '元/份', 500],
    ['', '元 / 页', '元/页', undefined],
  ])('%s', (level, editUnit, recordUnit, price) => {
    expect(editUnitText(level)).toBe(editUnit)
    expect(recordUnitText(level)).toBe(recordUnit)
    expect(levelChoicePrice(level)).toBe(price)
  })

  it('offers the levels in picker order with their filing defaults', () => {
    expect(SCHEME_LEVELS.map((level) => [level, filingDefaults(level)])).toEqual([
      ['精品方案', { price1: 2, pages: 5000 }],
      ['优质方案', { price1: 1, pages: 5000 }],
      ['普通方案', { price1: 500, pages: 500 }],
    ])
  })
})
