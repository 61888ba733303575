// What step 3 and the confirm page write beside each fee part: its name, the rate shown,
// and the detail line of its price block.
import { recordUnitText } from '@/pagesQND/project/records/schemeLevel'
import type { DraftBj, DraftSz, ProjectDraft } from './draftTypes'
import { pricedParts, filingRate, type PricedPart } from './pricing'

export const partName = (priced: PricedPart, draft: ProjectDraft): string =>
  priced.kind === 'bj' ? '投标报价' : priced.kind === 'sz' ? '投标方案' : priced.kind === 'sw' ? '商务部分' : (draft.others[priced.index ?? 0]?.bzScopeName ?? '')

/** The rows of "客户折扣": each part present with the customer's rate. */
export function discountRows(draft: ProjectDraft): { name: string; rate: number }[] {
  return pricedParts(draft)
    .filter((p) => p.kind !== 'sw' || draft.sw.origFee !== 0)
    .map((p) => ({ name: partName(p, draft), rate: filingRate(draft.customer ?? {}, p.kind) }))
}

export interface PriceBlockText {
  title: string
  details: string[]
}

export function priceBlockText(priced: PricedPart, draft: ProjectDraft): PriceBlockText {
  const off = String(priced.part.discount1 ?? 0)
  if (priced.kind === 'bj') {
    const section = (priced.part as DraftBj).nodes[0]
    return { title: `投标报价（${section.amount}份）`, details: [`单价：${section.price1}元/份，折扣：-${off}%`] }
  }
  if (priced.kind === 'sz') {
    const lines = (priced.part as DraftSz).nodes[0].tasks
    return {
      title: '投标方案',
      details: lines.map(
        (l) => `${l.level}（${l.amount}份 * ${l.pages}页） 单价：${l.price1}${recordUnitText(l.level)}，折扣：-${off}%`,
      ),
    }
  }
  return { title: partName(priced, draft), details: [`折扣：${off}%`] }
}
