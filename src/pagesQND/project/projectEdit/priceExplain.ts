// The explanation of a scheme line priced below the market minimum: why its amount is
// the minimum times its copies.
import { cheng } from '@/helper/decimal'
import { readNumber } from '../records/amounts'
import type { SzTask } from '../records/feePartTypes'
import { isPricedPerCopy } from '../records/schemeLevel'

export interface PriceExplanation {
  title: string
  lines: string[]
}

/** m is the market minimum of one copy in yuan. */
export function explainPrice(line: SzTask, m: number): PriceExplanation {
  const unit = readNumber(line.price1)
  const copies = readNumber(line.amount)
  const atMinimum = `${copies} X ${m} = ${cheng(m, copies)}`
  const title = `【${line.level}】金额计算说明`
  if (isPricedPerCopy(line.level)) {
    return { title, lines: [`因为单价 ${unit}元 小于最低市场价 ${m}元 `, '所以按照最低市场价计算', atMinimum] }
  }
  const pages = readNumber(line.pages)
  const perCopy = cheng(unit, pages)
  return {
    title,
    lines: [`因为单价 ${unit}元 X ${pages}页 = ${perCopy}`, `${perCopy} 小于最低市场价 ${m}元 `, '所以按照最低市场价计算', atMinimum],
  }
}
