// The edit page's recompute of a customer group after every change, and the sums of
// groups and page. Operations update the page's working copy in place.
import { cheng, chu, jian } from '@/helper/decimal'
import { readNumber, sumAmounts, wholeCents } from './amounts'
import { marketMinimum, partOf } from './feePart'
import type { BjReq, OtherReq, SwReq, SzReq, SzTask } from './feePartTypes'
import { receivable, schemeLineCents, schemeListAmount, sectionAmount } from './floatSteps'
import type { EditCustomerGroup, SubProject } from './projectTypes'
import { isPricedPerCopy } from './schemeLevel'

export interface PageTotals {
  totalAmount: number
  discountAmount: number
  totalPrice: number
}

function setTotals(sub: SubProject, listAmount: number, receivableAmount: number | string, discountAmount: number): void {
  sub.totalAmount = listAmount
  sub.totalPrice = receivableAmount
  sub.discountAmount = discountAmount
}

/** A section's unit price in yuan; an unpriced section shows the market minimum. */
export function sectionUnitPrice(sectionPrice: unknown, minimum: number): number {
  return readNumber(sectionPrice) > 0 ? chu(sectionPrice, 100) : minimum
}

/** The quotation list amount after giving every section its yuan price. */
export function priceQuotationSections(sub: SubProject, bj: BjReq): number {
  const m = marketMinimum(sub)
  return sumAmounts(
    bj.nodes.map((section) => {
      section.plannedEnd1 = readNumber(section.plannedEnd) * 1000
      section.price1 = sectionUnitPrice(section.price, m)
      return sectionAmount(section.price1, section.amount)
    }),
  )
}

/** The cents discount L × P; 0 when P is empty or 0. */
function percentDiscount(listAmount: number, part: { discount2?: unknown }): number {
  return wholeCents(cheng(listAmount, part.discount2 ?? 0))
}

export function recomputeQuotation(sub: SubProject, bj: BjReq): void {
  if (!bj.nodes?.length) return
  const listAmount = priceQuotationSections(sub, bj)
  let receivableAmount: number | string
  if (bj.isBG) {
    receivableAmount = sub.totalPrice ?? 0
    bj.discount2 = 0
  } else {
    receivableAmount = receivable(listAmount, bj.discount2)
  }
  bj.discount = percentDiscount(listAmount, bj)
  bj.discount1 = chu(bj.discount, 100)
  // A lump sum shows what it takes off the list amount, as every other part does.
  setTotals(sub, listAmount, receivableAmount, bj.isBG ? jian(listAmount, readNumber(receivableAmount)) : bj.discount1)
}

/**
 * A scheme line's amount in yuan. The market minimum is a minimum per copy: a copy
 * priced below it counts at the minimum.
 */
export function schemeLineAmount(line: SzTask, minimum: number): number {
  const copies = readNumber(line.amount)
  const unit = readNumber(line.price1)
  if (isPricedPerCopy(line.level)) return unit > minimum ? cheng(copies, unit) : cheng(copies, minimum)
  const perCopy = cheng(readNumber(line.pages), unit)
  return perCopy > minimum ? cheng(copies, perCopy) : cheng(copies, minimum)
}

/** The line is priced below the market minimum (its amount counts at the minimum). */
export function isBelowMinimum(line: SzTask, minimum: number): boolean {
  const unit = readNumber(line.price1)
  const perCopy = isPricedPerCopy(line.level) ? unit : cheng(readNumber(line.pages), unit)
  return perCopy < minimum
}

/** The scheme list amount after making copies numbers and cents prices of the yuan prices. */
export function priceSchemeLines(sub: SubProject, sz: SzReq): number {
  const m = marketMinimum(sub)
  const amounts: number[] = []
  for (const section of sz.nodes ?? []) {
    for (const line of section.tasks ?? []) {
      line.amount = readNumber(line.amount)
      line.price = wholeCents(schemeLineCents(line.price1))
      amounts.push(schemeLineAmount(line, m))
    }
  }
  return schemeListAmount(amounts)
}

export function recomputeScheme(sub: SubProject, sz: SzReq): void {
  const listAmount = priceSchemeLines(sub, sz)
  let receivableAmount: number | string = receivable(listAmount, sz.discount2)
  sz.discount = percentDiscount(listAmount, sz)
  // A scheme lump sum is the stored receivable until the user types one, which it keeps.
  if (sz.isBG) receivableAmount = sz.lumpSumTyped ? (sub.totalPrice ?? 0) : chu(sz.fee, 100)
  sz.discount1 = jian(listAmount, readNumber(receivableAmount))
  setTotals(sub, listAmount, receivableAmount, sz.discount1)
}

/** Commercial and other parts: the list amount is the fee typed. */
export function recomputeFlat(sub: SubProject, part: SwReq | OtherReq): void {
  const listAmount = readNumber(part.fee1)
  const receivableAmount = part.isBG ? (sub.totalPrice ?? 0) : receivable(listAmount, part.discount2)
  part.discount = percentDiscount(listAmount, part)
  part.discount1 = jian(listAmount, readNumber(receivableAmount))
  setTotals(sub, listAmount, receivableAmount, part.discount1)
}

export function recomputeSubProject(sub: SubProject): void {
  const found = partOf(sub)
  if (!found) return
  if (found.kind === 'bj') recomputeQuotation(sub, found.part)
  else if (found.kind === 'sz') recomputeScheme(sub, found.part)
  else recomputeFlat(sub, found.part)
}

/** Sums of every group, then of the page (`contJine`). */
export function sumGroups(groups: EditCustomerGroup[]): PageTotals {
  for (const group of groups) {
    group.totalAmount = sumAmounts(group.data.map((sub) => sub.totalAmount))
    group.discountAmount = sumAmounts(group.data.map((sub) => sub.discountAmount))
    group.totalPrice = sumAmounts(group.data.map((sub) => sub.totalPrice))
  }
  return {
    totalAmount: sumAmounts(groups.map((group) => group.totalAmount)),
    discountAmount: sumAmounts(groups.map((group) => group.discountAmount)),
    totalPrice: sumAmounts(groups.map((group) => group.totalPrice)),
  }
}

/** Recompute the current group (`countTotalPrice`), then the sums of all groups. */
export function recomputeGroup(groups: EditCustomerGroup[], current: EditCustomerGroup): PageTotals {
  for (const sub of current.data) recomputeSubProject(sub)
  return sumGroups(groups)
}
