/*
 * Checks the pure functions behind the change records page: tag and outline colours, the rows
 * before and after a change, and the parsing of the id list from the page's query. The scheme and
 * quotation samples are shared by several cases, so altering their numbers changes more than one
 * expectation.
 */
import { describe, expect, it } from 'vitest'
import { changeView, readIdList, reviewTagColour, scopeOutlineColour } from './recordView'

describe('change records view', () => {
  // "驳回" is not a text the code knows; whatever is neither pending nor passed counts as a
  // rejection.
  it.each([
    ['待审核', 'orange'],
    ['审核通过', 'green'],
    ['审核不通过', 'red'],
    ['驳回', 'red'],
  ])('a record in state %s has a %s tag', (state, colour) => {
    expect(reviewTagColour(state)).toBe(colour)
  })

  it.each([
    ['投标报价', 'green'],
    ['投标方案', 'orange'],
    ['商务部分', 'blue'],
  ])('a change of %s has a %s outline', (scope, colour) => {
    expect(scopeOutlineColour(scope)).toBe(colour)
  })

  // The second section before the change must not appear in the rows, since schemes show the first
  // section only.
  const scheme = {
    bzScopeName: '投标方案',
    origSzReq: { nodes: [{ name: '', plannedEnd: 0, managerID: '', tasks: [{ level: '精品方案' as const, amount: 2, pages: 100, price: 150 }] }, { name: '', plannedEnd: 0, managerID: '', tasks: [{ level: '普通方案' as const, amount: 9, pages: 1, price: 1 }] }] },
    newSzReq: { nodes: [{ name: '', plannedEnd: 0, managerID: '', tasks: [{ level: '普通方案' as const, amount: 3, pages: 500, price: 50000 }] }] },
  }
  const quotation = {
    bzScopeName: '投标报价',
    origBjReq: { nodes: [{ name: '', amount: 5, price: 20000, plannedEnd: 0 }] },
    newBjReq: { nodes: [{ name: '', amount: 6, price: 20000, plannedEnd: 0 }, { name: '', amount: 2, price: 18050, plannedEnd: 0 }] },
  }

  it('shows a manager the first scheme section with prices, per page or per copy', () => {
    // Prices are cents divided by 100: 150 becomes 1.5 per page, and 50000 becomes 500 per copy
    // because of the level "普通方案".
    expect(changeView(scheme, true)).toEqual({
      kind: 'parts',
      before: [{ level: '精品方案', copies: '份数：2', pages: '页数：100', price: '1.5元/页' }],
      after: [{ level: '普通方案', copies: '份数：3', pages: '页数：500', price: '500元/份' }],
    })
  })

  it('shows every quotation section, and no price to someone who is not a manager', () => {
    // 18050 cents keep their fraction as 180.5. Only prices after the change have a blank before
    // the unit.
    expect(changeView(quotation, true)).toMatchObject({ before: [{ price: '200元/份' }], after: [{ price: '200 元/份' }, { price: '180.5 元/份' }] })
    const plain = changeView(quotation, false)
    expect(JSON.stringify(plain)).not.toContain('元')
    expect(changeView(scheme, false)).toMatchObject({ before: [{ copies: '份数：2' }] })
    expect(JSON.stringify(changeView(scheme, false))).not.toContain('price')
  })

  it('shows only the words of a change of another scope', () => {
    // The quotation part is passed along on purpose of the check: the scope name alone decides the
    // view, so the part is ignored.
    expect(changeView({ bzScopeName: '商务部分', description: '增加资质', origBjReq: quotation.origBjReq }, true)).toEqual({ kind: 'description', text: '增加资质' })
  })

  // Valid JSON that is no list gives an empty list, while inside a list numbers become text and
  // other values are dropped. `%` stays as it is, since the text is parsed but not URL-decoded.
  it.each([
    ['["a","b"]', ['a', 'b']],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,{"x":1},"c&d%"]', ['1', 'c&d%']],
  ])('reads the sub-project ids %j as %j', (text, ids) => {
    expect(readIdList(text)).toEqual(ids)
  })
})
