/*
 * Checks how analysisTabs turns the server's analysis into three tabs of text, above all the
 * conversion from cents and the hiding of missing and 0 values.
 */
import { describe, expect, it } from 'vitest'
import { analysisTabs } from './analysis'

/**
 * Turns the rows of a tab into a label-to-value map, so the comparisons below do not depend on the
 * order of the rows.
 */
const values = (tab: { rows: { label: string; value: string }[] }) =>
  Object.fromEntries(tab.rows.map((r) => [r.label, r.value]))

describe('project analysis tabs', () => {
  // totalLimit is in cents: 12345678 / 100 = 123456.78, shown with thousands separators. Index 1
  // is the commercial tab.
  it('shows the ceiling price in yuan with the money format', () => {
    expect(values(analysisTabs({ bj: { totalLimit: 12345678 } })[1])['拦标价']).toBe('123,456.78')
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('shows a %s ceiling price as empty', (_n, totalLimit) => {
    expect(values(analysisTabs({ bj: { totalLimit } })[1])['拦标价']).toBe('')
  })

  it('lists the five labels of the commercial tab with empty values when there is no bj', () => {
    expect(values(analysisTabs({})[1])).toEqual({
      拦标价: '',
      清单总数: '',
      清单限价: '',
      清单抽取方式: '',
      抽取最低比例: '',
    })
  })

  it('keeps values as they come and hides empty and 0 ones', () => {
    // The number 90 becomes '90' and scoreRatio 0 becomes '', while '1.5%' is already text and
    // passes unchanged.
    const [base, bj, sz] = analysisTabs({
      base: { comment: '注意资金', plannedDuration: 90, scoreRatio: 0, fundState: '已落实', quanlityReq: '' },
      bj: { fbfxTopPrice: '1.5%', minRatio: '30%' },
      sz: { comment: '技术方案占60分' },
    })
    expect(base.comment).toBe('注意资金')
    expect(values(base)).toEqual({ 计划工期: '90', 评分占比: '', 资金情况: '已落实', 质量要求: '' })
    expect(values(bj)).toMatchObject({ 清单限价: '1.5%', 抽取最低比例: '30%' })
    expect(sz).toEqual({ comment: '技术方案占60分', rows: [] })
  })

  it('leaves the technical tab empty without a comment', () => {
    expect(analysisTabs(null)[2]).toEqual({ comment: '', rows: [] })
  })
})
