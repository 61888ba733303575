/*
 * Checks the fee arithmetic, chip toggling and step 2 validation on plain records, with no
 * component mounted. A part starts fresh, takes typed values and is counted in place: counting
 * turns typed text into numbers and writes the cents and yuan totals back. Toggling a chip updates
 * the flags, the parts and the form's total, and the final check returns a message or null while
 * also rewriting the form. Since these functions change their arguments, the tests build their own
 * records and read the results from them afterwards.
 */
import { describe, expect, it } from 'vitest'
import { numFormat } from '@/helper/money'
import type { SchemeLevel } from '@/pagesQND/project/records/schemeLevel'
import { COUNT_MAX, baseTotal, chooseLevel, countQuotation, countScheme, schemeLineYuan } from './demandAmounts'
import { checkDemand, partsForFlags, showData, toggleSubScope } from './demandChoice'
import type { BusinessScope, DemandForm } from './demandTypes'
import { blankSchemeLine, freshFlat, freshQuotation, freshScheme } from './freshParts'
import { testScopes } from './testScopes'

const scopes = testScopes
const form = (): DemandForm => ({ bzScopeID: '', totalFee: 0, bj: freshQuotation(), sz: freshScheme(), sw: freshFlat(), others: [], comment: '' })
/**
 * The pair comes in the order in which toggleSubScope takes its last two arguments. An id found in
 * no scope leaves scope undefined despite the assertion, so the next line throws.
 */
const sub = (list: BusinessScope[], id: string) => {
  const scope = list.find((s) => s.subScopes.some((x) => x.id === id))!
  return [scope.subScopes.find((x) => x.id === id)!, scope] as const
}
const tap = (f: DemandForm, list: BusinessScope[], id: string) => toggleSubScope(f, list, ...sub(list, id))

describe('quotation', () => {
  it('3 copies at the default 1000 yuan: 3,000.00 yuan and 100000 cents per copy', () => {
    const bj = freshQuotation('sub-bj')
    bj.nodes[0].amount = '3'
    countQuotation(bj)
    expect([bj.totalPriceBj, numFormat(bj.totalPriceBj), bj.nodes[0].price, bj.nodes[0].amount]).toEqual([3000, '3,000.00', 100000, 3])
  })
  // In floating point 19.99 × 100 is 1998.9999999999998 and 1.005 × 100 is 100.49999999999999, so
  // truncating would lose a cent on the first and plain rounding would lose one on the second.
  // '12.' is a price still being typed, and an empty price counts as 0.
  it.each([
    ['19.99', 1999],
    ['1.005', 101],
    ['12.', 1200],
    ['', 0],
  ])('unit price %j is %i whole cents', (price1, cents) => {
    const bj = freshQuotation('sub-bj')
    bj.nodes[0].price1 = price1
    bj.nodes[0].amount = 1
    countQuotation(bj)
    expect(bj.nodes[0].price).toBe(cents)
    expect(Number.isInteger(bj.nodes[0].price)).toBe(true)
  })
})

describe('copies and pages are the number typed, up to the largest count a field takes', () => {
  const digits30 = '123456789012345678901234567890'
  // The 30 digits parse to a finite number far above the limit, while 400 nines parse to Infinity.
  // Both must end at COUNT_MAX, so a finiteness test that falls back to 0 would break the second
  // case.
  it.each<[string, string | number, number | string]>([
    ['a plain count', '3', 3],
    ['the largest count', String(COUNT_MAX), COUNT_MAX],
    ['one above it', String(COUNT_MAX + 1), COUNT_MAX],
    ['30 digits', digits30, COUNT_MAX],
    ['400 digits (no finite number)', '9'.repeat(400), COUNT_MAX],
    ['a number in exponent form', 1e30, COUNT_MAX],
  ])('%s: %j', (_n, typed, count) => {
    const bj = freshQuotation('sub-bj')
    bj.nodes[0].amount = typed
    countQuotation(bj)
    const sz = freshScheme('sub-sz')
    const line = sz.nodes[0].tasks[0]
    // The level comes first because choosing it resets the page count, which would overwrite the
    // typed value.
    chooseLevel(line, '普通方案')
    line.amount = typed
    line.pages1 = typed
    countScheme(sz)
    expect([bj.nodes[0].amount, line.amount, line.pages1, line.pages]).toEqual([count, count, count, String(count)])
  })

  it('an empty page count stays empty (its check asks for it)', () => {
    const sz = freshScheme('sub-sz')
    // Pages differ from copies and prices here: an empty entry must not become 0, in the typed
    // field or in its text copy.
    sz.nodes[0].tasks[0].pages1 = ''
    countScheme(sz)
    expect([sz.nodes[0].tasks[0].pages1, sz.nodes[0].tasks[0].pages]).toEqual(['', ''])
  })
})

describe('scheme lines per level', () => {
  // Per copy the defaults come to 10,000, 5,000 and 500 yuan.
  it.each<[SchemeLevel, number, number]>([
    ['精品方案', 2, 20000],
    ['优质方案', 2, 10000],
    ['普通方案', 2, 1000],
  ])('%s with %i copies at its defaults gives %i yuan', (level, copies, yuan) => {
    const line = blankSchemeLine()
    line.amount = copies
    chooseLevel(line, level)
    expect(schemeLineYuan(line)).toBe(yuan)
  })
  it('a new level resets price and pages, keeps the copies, and the total follows', () => {
    const sz = freshScheme('sub-sz')
    const line = sz.nodes[0].tasks[0]
    line.amount = 2
    chooseLevel(line, '精品方案')
    countScheme(sz)
    expect(sz.totalPriceSz).toBe(20000)
    chooseLevel(line, '普通方案')
    countScheme(sz)
    // 500 yuan is 50000 cents, and 2 copies give 1000 yuan. The 500 pages are stored, as a number
    // and as text, but are not multiplied in at this level.
    expect([line.price1, line.pages1, line.pages, line.amount, line.price, sz.totalPriceSz]).toEqual([500, 500, '500', 2, 50000, 1000])
  })
  // The same rounding trap as for quotations: 0.285 × 100 is 28.499999999999996, which plain
  // rounding would turn into 28.
  it.each([
    ['19.99', 1999],
    ['0.285', 29],
    ['1.005', 101],
  ])('a scheme unit price of %s yuan is %i whole cents', (price1, cents) => {
    const sz = freshScheme('sub-sz')
    const line = sz.nodes[0].tasks[0]
    chooseLevel(line, '精品方案')
    Object.assign(line, { amount: 1, price1 })
    countScheme(sz)
    expect(line.price).toBe(cents)
  })
  it('a per-page line with 0 pages counts 0, and a line without level counts per page', () => {
    // 3 copies × 1 yuan × 0 pages is 0, so an entered 0 must not fall back to a default page
    // count. Without a level the sum is 2 × 3 × 10 = 60.
    const line = { ...blankSchemeLine(), level: '优质方案' as const, amount: 3, price1: 1, pages1: 0 }
    expect(schemeLineYuan(line)).toBe(0)
    expect(schemeLineYuan({ ...blankSchemeLine(), amount: 2, price1: 3, pages1: 10 })).toBe(60)
  })
})

describe('chips', () => {
  it('toggling keeps the entries of the parts that stay ticked, other scopes included', () => {
    const list = scopes()
    const f = form()
    tap(f, list, 'sub-bj')
    f.bj.nodes[0].amount = 3
    countQuotation(f.bj)
    tap(f, list, 'sub-tech')
    // others starts empty, so this entry exists only once its chip is ticked. The fee is set
    // without a recount; the next tap has to pick it up in the total.
    f.others[0].origFee1 = 800
    const flags = tap(f, list, 'sub-map')
    expect(f.others.map((p) => [p.bzScopeID, p.origFee1])).toEqual([
      ['sub-tech', 800],
      ['sub-map', 0],
    ])
    expect(f.bj.totalPriceBj).toBe(3000)
    expect(flags).toEqual({ showBj: true, showFa: false, showSw: false, showOther: true })
    // 3000 for the quotation, 800 for the first other part and 0 for the one just ticked.
    expect(f.totalFee).toBe(3800)
    expect(f.bzScopeID).toBe('scope-2')
  })
  it('unticking the quotation drops it while another chip stays; the last chip unticked leaves the parts', () => {
    const list = scopes()
    const f = form()
    tap(f, list, 'sub-bj')
    f.bj.nodes[0].amount = 3
    countQuotation(f.bj)
    tap(f, list, 'sub-sw')
    // The commercial chip is still ticked, so this untick swaps the quotation for a blank one, and
    // ticking it again starts at 0 copies.
    tap(f, list, 'sub-bj')
    expect(f.bj.bzScopeID).toBe('')
    tap(f, list, 'sub-bj')
    expect(f.bj.nodes[0].amount).toBe(0)
    f.bj.nodes[0].amount = 2
    countQuotation(f.bj)
    tap(f, list, 'sub-sw')
    // Now no chip is left. The flag and the total are cleared, but the quotation record keeps its
    // 2 copies, so the next tap brings back 2000 yuan without retyping.
    const flags = tap(f, list, 'sub-bj')
    expect(flags.showBj).toBe(false)
    expect(f.totalFee).toBe(0)
    tap(f, list, 'sub-bj')
    expect(f.bj.totalPriceBj).toBe(2000)
    expect(f.totalFee).toBe(2000)
  })
  it('a draft ticks its chips again', () => {
    const list = scopes()
    const f = { ...form(), bj: { ...freshQuotation('sub-bj'), totalPriceBj: 3000 }, others: [{ ...freshFlat('sub-map', '图纸绘制'), origFee1: 50 }] }
    // showData does two things: it returns the flags found from the parts' data and sets checked
    // on the matching chips in the list passed in, which the next line reads.
    expect(showData(f, list)).toEqual({ showBj: true, showFa: false, showSw: false, showOther: true })
    expect(list.flatMap((s) => s.subScopes.filter((x) => x.checked).map((x) => x.id))).toEqual(['sub-bj', 'sub-map'])
  })
  it('kept flags without part data give each ticked part a fresh part with its chip id', () => {
    const list = scopes()
    sub(list, 'sub-sz')[0].checked = true
    sub(list, 'sub-tech')[0].checked = true
    // The form's parts are blank, so the ids and names can only come from the chips ticked above.
    // The quotation keeps its empty id because showBj is false.
    const parts = partsForFlags(form(), { showBj: false, showFa: true, showSw: false, showOther: true }, list)
    expect(parts.sz.bzScopeID).toBe('sub-sz')
    expect(parts.sz.nodes[0].tasks).toHaveLength(1)
    expect(parts.others.map((p) => [p.bzScopeID, p.bzScopeName])).toEqual([['sub-tech', '技术标编制']])
    expect(parts.bj.bzScopeID).toBe('')
  })
})

describe('step 2 checks', () => {
  // All four parts are filled with ids whatever the flags, so the flags alone decide what is
  // checked; that is why the row with nothing ticked still fails. The patch's return value is
  // ignored, which lets rows chain assignments with commas.
  const ticked = (patch: (f: DemandForm) => void, flags: Partial<Record<'showBj' | 'showFa' | 'showSw' | 'showOther', boolean>>) => {
    const f = { ...form(), bj: freshQuotation('sub-bj'), sz: freshScheme('sub-sz'), sw: freshFlat('sub-sw'), others: [freshFlat('sub-tech', '技术标编制')] }
    patch(f)
    return checkDemand(f, { showBj: false, showFa: false, showSw: false, showOther: false, ...flags })
  }
  // A scheme line is asked for its level before its copies, so the later scheme rows choose a
  // level first; that also fills in default pages and price, and the patch then spoils one value.
  // Negative amounts get the same message as 0. A scheme of 0 pages is reported as missing pages,
  // not as a missing price. The comment limit is inclusive: 500 characters pass, 501 fail.
  it.each<[string, (f: DemandForm) => void, object, string | null]>([
    ['nothing ticked', () => {}, {}, '请选择业务类型'],
    ['quotation without copies', () => {}, { showBj: true }, '请输入报价份数'],
    ['quotation at 0 yuan', (f) => ((f.bj.nodes[0].amount = 2), (f.bj.nodes[0].price1 = '0')), { showBj: true }, '请输入报价的单价'],
    ['quotation at −5 yuan', (f) => ((f.bj.nodes[0].amount = 2), (f.bj.nodes[0].price1 = '-5')), { showBj: true }, '请输入报价的单价'],
    ['quotation fine', (f) => (f.bj.nodes[0].amount = 2), { showBj: true }, null],
    ['scheme line without level', () => {}, { showFa: true }, '请选择方案类型'],
    ['scheme line without copies', (f) => chooseLevel(f.sz.nodes[0].tasks[0], '普通方案'), { showFa: true }, '请填写方案份数'],
    ['scheme pages emptied', (f) => (chooseLevel(f.sz.nodes[0].tasks[0], '精品方案'), (f.sz.nodes[0].tasks[0].amount = 1), (f.sz.nodes[0].tasks[0].pages1 = '')), { showFa: true }, '请填写方案页数'],
    ['scheme unit price 0', (f) => (chooseLevel(f.sz.nodes[0].tasks[0], '精品方案'), (f.sz.nodes[0].tasks[0].amount = 1), (f.sz.nodes[0].tasks[0].price1 = 0)), { showFa: true }, '请填写方案单价'],
    ['scheme of 0 pages only', (f) => (chooseLevel(f.sz.nodes[0].tasks[0], '精品方案'), (f.sz.nodes[0].tasks[0].amount = 1), (f.sz.nodes[0].tasks[0].pages1 = 0)), { showFa: true }, '请填写方案页数'],
    ['commercial fee 0', () => {}, { showSw: true }, '请输入商务收费金额'],
    ['commercial fee −100', (f) => (f.sw.origFee1 = '-100'), { showSw: true }, '请输入商务收费金额'],
    ['other scope fee −600', (f) => (f.others[0].origFee1 = -600), { showOther: true }, '请输入技术标编制的收费金额'],
    ['other scope fee empty', (f) => (f.others[0].origFee1 = ''), { showOther: true }, '请输入技术标编制的收费金额'],
    ['other scope fee fine', (f) => (f.others[0].origFee1 = '600'), { showOther: true }, null],
    ['additional requirements of 500 characters', (f) => ((f.others[0].origFee1 = '600'), (f.comment = '需'.repeat(500))), { showOther: true }, null],
    ['additional requirements of 501 characters', (f) => ((f.others[0].origFee1 = '600'), (f.comment = '需'.repeat(501))), { showOther: true }, '附加需求说明不能超过500字'],
  ])('%s: %j', (_label, patch, flags, toast) => {
    expect(ticked(patch, flags)).toBe(toast)
  })
  it('parts that are not ticked leave the record as fresh parts', () => {
    const f = { ...form(), bj: { ...freshQuotation('sub-bj'), totalPriceBj: 3000 }, sw: { ...freshFlat('sub-sw'), origFee1: 100 } }
    // The check must run before the record is read, because it rewrites it: the unticked
    // quotation's 3000 yuan give way to a fresh part, the total becomes 100 yuan, and the
    // commercial fee is written as 10000 cents.
    expect(checkDemand(f, { showBj: false, showFa: false, showSw: true, showOther: false })).toBeNull()
    expect([f.bj.bzScopeID, f.bj.totalPriceBj, f.totalFee, f.sw.origFee]).toEqual(['', 0, 100, 10000])
    expect(baseTotal(f, { showBj: false, showFa: false, showSw: true, showOther: false })).toBe(100)
  })
})
