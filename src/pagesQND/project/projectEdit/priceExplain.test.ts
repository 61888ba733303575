/*
 * Compares the full explanation for a level priced per copy and one priced per page.
 */
import { describe, expect, it } from 'vitest'
import { explainPrice } from './priceExplain'

describe('price explanation', () => {
  it.each([
    [
      { level: '普通方案', amount: 3, pages: 500, price: 40000, price1: 400 },
      500,
      ['因为单价 400元 小于最低市场价 500元 ', '所以按照最低市场价计算', '3 X 500 = 1500'],
    ],
    [
      { level: '精品方案', amount: 2, pages: '100', price: 50, price1: 0.5 },
      100,
      ['因为单价 0.5元 X 100页 = 50', '50 小于最低市场价 100元 ', '所以按照最低市场价计算', '2 X 100 = 200'],
    ],
  ] as const)('explains %j below %i', (line, m, lines) => {
    const explained = explainPrice({ ...line } as never, m)
    expect(explained.title).toBe(`【${line.level}】金额计算说明`)
    expect(explained.lines).toEqual(lines)
  })
})
