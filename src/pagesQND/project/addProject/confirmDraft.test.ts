/*
 * Checks how a stored draft becomes the body that is posted. A filled draft goes through
 * prepareDraft, which changes it in place and returns the scope tags, then optionally through
 * applyMinPrices, and filingBody finally picks the fields to send. A part counts as present by its
 * total or fee rather than by its id, so the sample draft sets those amounts itself.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectDraft } from './draftTypes'
import { applyMinPrices, filingBody, prepareDraft } from './confirmDraft'
import { freshDraft, freshFlat, freshQuotation, freshScheme } from './freshParts'
import { resetPricing } from './pricing'

function draft(): ProjectDraft {
  const d = freshDraft('org-1')
  Object.assign(d, { name: '城南 & 100% 工程', openTime: 1780000000, openTime1: 1780000000000, plannedEnd: 1779800000, plannedEnd1: 1779800000000, attachIDs: ['att-1'], comment: '加急' })
  d.uploadFileList = [{ name: '招标文件.docx', path: 'file://_temp/x/招标文件.docx', type: 'file', attachID: 'att-1' }]
  d.bj = { ...freshQuotation('sub-bj'), totalPriceBj: 3000 }
  // Text, as an input field leaves it; prepareDraft is expected to turn it into the number 3.
  d.bj.nodes[0].amount = '3'
  d.sz = { ...freshScheme('sub-sz'), totalPriceSz: 1000 }
  d.sz.nodes[0].tasks[0] = { level: '普通方案', amount: '2', pages1: 500, pages: '500', price1: 500, price: 50000 }
  d.others = [{ ...freshFlat('sub-tech', '技术标编制'), origFee1: 500, origFee: 50000 }]
  d.customer = { id: 'c-1', name: '星河', discount: 5, bjDiscount: 10, szDiscount: -1 }
  d.customerID = 'c-1'
  // Comes last because it works out the fees from the part totals and the customer's discounts set
  // above: 10 percent off 300000 cents leaves 270000, and the general 5 percent off 50000 leaves
  // 47500.
  resetPricing(d)
  return d
}

describe('confirming a draft', () => {
  it('tags the parts present in order and copies comment and delivery time into them', () => {
    const d = draft()
    const tags = prepareDraft(d, 'org-1')
    expect(tags.map((t) => [t.name, t.bzScopeId, t.color])).toEqual([
      ['投标报价', 'sub-bj', '#1D4ED8'],
      ['投标方案', 'sub-sz', '#7E22CE'],
      ['技术标编制', 'sub-tech', '#f37b1d'],
    ])
    expect([d.bj.comment, d.bj.nodes[0].plannedEnd, d.bj.nodes[0].amount, d.sz.nodes[0].tasks[0].amount, d.others[0].plannedEnd]).toEqual(['加急', 1779800000, 3, 2, 1779800000])
  })

  it('sets the market minimum of the quotation and scheme (last configuration wins), none elsewhere', () => {
    const d = draft()
    prepareDraft(d, 'org-1')
    // Two entries share sub-bj, so 9000 replaces 8000. The entry for sub-tech matches a part, yet
    // minimums are written to quotation sections and scheme lines only.
    applyMinPrices(d, [
      { bzScopeID: 'sub-bj', min: 8000 },
      { bzScopeID: 'sub-bj', min: 9000 },
      { bzScopeID: 'sub-sz', min: 50000 },
      { bzScopeID: 'sub-tech', min: 1 },
    ])
    expect([d.bj.nodes[0].minPrice, d.sz.nodes[0].tasks[0].minPrice]).toEqual([9000, 50000])
    expect('minPrice' in d.others[0]).toBe(false)
  })

  // The third row carries a parent id without addChildren: the flag decides, so p-9 is not sent.
  // Unwanted keys must be absent altogether, not merely undefined.
  it.each([
    [{ ignoreSameName: false, addChildren: true, parentID: 'p-1' }, { parentID: 'p-1' }, ['ignoreSameName']],
    [{ ignoreSameName: true, addChildren: false, parentID: '' }, { ignoreSameName: true }, ['parentID']],
    [{ ignoreSameName: false, addChildren: false, parentID: 'p-9' }, {}, ['parentID', 'ignoreSameName']],
  ])('choice %j posts %j and none of %j', (choice, has, hasNot) => {
    const body = filingBody(draft(), choice) as Record<string, unknown>
    expect(body).toMatchObject(has)
    for (const key of hasNot) expect(key in body).toBe(false)
  })

  it('posts the project fields only: no screen copies, no file addresses, whole cents', () => {
    const d = draft()
    d.openTime = ''
    d.plannedEnd = ''
    prepareDraft(d, 'org-1')
    const body = filingBody(d, { ignoreSameName: false, addChildren: false, parentID: '' })
    const text = JSON.stringify(body)
    // The search is case-sensitive, so fee1 does not hit the posted totalFee1, and the quotes
    // around customer keep customerID from matching.
    for (const word of ['openTime1', 'plannedEnd1', 'uploadFileList', 'file://', 'price1', 'pages1', 'fee1', 'origFee1', 'discount1', 'customerName', '"customer"']) expect(text).not.toContain(word)
    // Blank times are posted as 0, and the commercial part, whose fee is zero, goes as an empty
    // record.
    expect([body.openTime, body.plannedEnd, body.attachIDs, body.customerID, body.sw]).toEqual([0, 0, ['att-1'], 'c-1', {}])
    expect(body.bj).toMatchObject({ bzScopeID: 'sub-bj', fee: 270000, discount: 30000, nodes: [{ name: '标段1', amount: 3, price: 0 }] })
    expect(body.others[0]).toMatchObject({ bzScopeName: '技术标编制', origFee: 50000, fee: 47500 })
  })
})
