// The edit page's pricing of a filed project when it loads: every sub-project of every
// group gets its working fields from the stored part; then the first group is
// recomputed and the sums taken. Operations update the page's working copy in place.
import { chu, jian } from '@/helper/decimal'
import { readNumber } from './amounts'
import { partOf } from './feePart'
import type { BjReq, OtherReq, SwReq, SzReq } from './feePartTypes'
import { percentOff } from './floatSteps'
import { priceQuotationSections, priceSchemeLines, recomputeGroup, sumGroups, type PageTotals } from './feeRecompute'
import type { EditCustomerGroup, SubProject } from './projectTypes'

/**
 * The percentage that a list amount and a receivable imply. Without a list amount there
 * is no discount to speak of: 0, not the 100 % that 1 − R ÷ L would give with the
 * helper's 0 for a zero divisor (a 100 % left in the field would take every amount
 * entered later down to nothing).
 */
export function derivedPercent(listAmount: number, receivableAmount: unknown): string {
  return listAmount === 0 ? '0.00' : percentOff(listAmount, receivableAmount)
}

export function loadQuotation(sub: SubProject, bj: BjReq): void {
  if (!bj.nodes?.length) return
  for (const section of bj.nodes) section.minPrice = sub.min
  const listAmount = priceQuotationSections(sub, bj)
  bj.discount1 = chu(bj.discount, 100)
  let receivableAmount: number
  let discountAmount: number
  if (bj.isBG) {
    // The list amount stays the sum of the sections: the stored receivable is what
    // the lump sum charges, not what the work lists at.
    receivableAmount = chu(bj.fee, 100)
    bj.discount2 = 0
    discountAmount = jian(listAmount, receivableAmount)
  } else {
    receivableAmount = jian(listAmount, bj.discount1)
    bj.discount2 = derivedPercent(listAmount, receivableAmount)
    discountAmount = bj.discount1
  }
  sub.totalAmount = listAmount
  sub.totalPrice = receivableAmount
  sub.discountAmount = discountAmount
}

export function loadScheme(sub: SubProject, sz: SzReq): void {
  if (!sz.nodes?.length) return
  for (const section of sz.nodes) {
    section.plannedEnd1 = readNumber(section.plannedEnd) * 1000
    for (const line of section.tasks ?? []) {
      line.price1 = chu(line.price, 100)
      line.origPrice1 = line.price1
      line.minPrice = sub.min
      line.priceModified = false
    }
  }
  const listAmount = priceSchemeLines(sub, sz)
  const storedDiscount = chu(sz.discount, 100)
  let receivableAmount: number
  if (sz.isBG) {
    receivableAmount = chu(sz.fee, 100)
    sz.discount2 = 0
  } else {
    receivableAmount = jian(listAmount, storedDiscount)
    sz.discount2 = derivedPercent(listAmount, receivableAmount)
  }
  sz.discount1 = jian(listAmount, receivableAmount)
  sub.totalAmount = listAmount
  sub.totalPrice = receivableAmount
  sub.discountAmount = sz.discount1
}

/** Commercial and other parts; only the commercial part reads the stored ratio. */
export function loadFlat(sub: SubProject, part: SwReq | OtherReq, readsStoredRatio: boolean): void {
  part.plannedEnd1 = readNumber(part.plannedEnd) * 1000
  const listAmount = chu(part.origFee, 100)
  part.fee1 = listAmount
  const receivableAmount = chu(part.fee, 100)
  part.discount1 = chu(part.discount, 100)
  if (part.isBG && readsStoredRatio) part.discount2 = 0
  else if (readsStoredRatio && readNumber(part.discountRatio) !== 0) part.discount2 = part.discountRatio
  else part.discount2 = derivedPercent(listAmount, receivableAmount)
  // A lump sum shows what it takes off the list amount, as it does after a recompute.
  if (part.isBG) part.discount1 = jian(listAmount, receivableAmount)
  sub.totalAmount = listAmount
  sub.totalPrice = receivableAmount
  sub.discountAmount = part.discount1
}

export function loadSubProject(sub: SubProject): void {
  const found = partOf(sub)
  if (!found) return
  if (found.kind === 'bj') loadQuotation(sub, found.part)
  else if (found.kind === 'sz') loadScheme(sub, found.part)
  else loadFlat(sub, found.part, found.kind === 'sw')
}

/** `subProjectsFn`: load pricing of every group, the first group recomputed, the sums. */
export function priceAtLoad(groups: EditCustomerGroup[]): PageTotals {
  for (const group of groups) for (const sub of group.data) loadSubProject(sub)
  return groups.length ? recomputeGroup(groups, groups[0]) : sumGroups(groups)
}
