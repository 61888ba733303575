// Step 2's amounts: each part's base amount in yuan from what is typed, its cents
// fields in whole cents, and the base total.
import { cheng, jia } from '@/helper/decimal'
import { readNumber, sumAmounts, wholeCents } from '@/pagesQND/project/records/amounts'
import { schemeLineCents, schemeListAmount } from '@/pagesQND/project/records/floatSteps'
import { filingDefaults, isPricedPerCopy, type SchemeLevel } from '@/pagesQND/project/records/schemeLevel'
import type { DemandFlags, DemandForm } from './demandTypes'
import type { DraftBj, DraftFlat, DraftSz, DraftSzLine } from './draftTypes'

const centsOf = (yuan: unknown): number => wholeCents(cheng(readNumber(yuan), 100))

/** The largest copies or pages count a field of this step takes. */
export const COUNT_MAX = 999999

/**
 * A count as typed into a digit field, capped at COUNT_MAX. Uncapped, a long run of
 * digits becomes a number shown in exponent form ("1e+30"), which the digit field then
 * turns into another number (130). The empty text stays empty.
 */
export function cappedCount(value: unknown): number | string {
  if (value === '' || value === null || value === undefined) return ''
  const count = typeof value === 'number' ? value : Number(String(value).trim())
  if (Number.isNaN(count)) return ''
  return count > COUNT_MAX ? COUNT_MAX : count
}

/** Quotation: copies as a number, cents per copy, and the subtotal. */
export function countQuotation(bj: DraftBj): void {
  bj.totalPriceBj = sumAmounts(
    bj.nodes.map((section) => {
      section.amount = readNumber(cappedCount(section.amount))
      section.price = centsOf(section.price1)
      return cheng(section.price1, section.amount)
    }),
  )
}

/** A scheme line in yuan: copies × unit price, times the pages for the per-page levels. */
export function schemeLineYuan(line: DraftSzLine): number {
  const perCopy = isPricedPerCopy(line.level) ? readNumber(line.price1) : cheng(readNumber(line.price1), readNumber(line.pages1))
  return cheng(readNumber(line.amount), perCopy)
}

export function countScheme(sz: DraftSz): void {
  const amounts: number[] = []
  for (const section of sz.nodes) {
    for (const line of section.tasks) {
      line.price = wholeCents(schemeLineCents(line.price1))
      line.pages1 = cappedCount(line.pages1)
      line.pages = String(line.pages1)
      line.amount = readNumber(cappedCount(line.amount))
      amounts.push(schemeLineYuan(line))
    }
  }
  sz.totalPriceSz = schemeListAmount(amounts)
}

/** A level fills its unit price and pages (the copies stay). */
export function chooseLevel(line: DraftSzLine, level: SchemeLevel): void {
  const { price1, pages } = filingDefaults(level)
  line.level = level
  line.price1 = price1
  line.price = centsOf(price1)
  line.pages1 = pages
  line.pages = String(pages)
}

/** Commercial and other parts: the fee in cents. */
export function countFlat(part: DraftFlat): void {
  part.origFee = centsOf(part.origFee1)
}

/** The base total of the ticked parts. */
export function baseTotal(form: DemandForm, flags: DemandFlags): number {
  let total = 0
  if (flags.showBj) total = jia(total, form.bj.totalPriceBj)
  if (flags.showFa) total = jia(total, form.sz.totalPriceSz)
  if (flags.showSw) total = jia(total, readNumber(form.sw.origFee1))
  if (flags.showOther) for (const part of form.others) total = jia(total, readNumber(part.origFee1))
  return total
}

export function countAll(form: DemandForm, flags: DemandFlags): void {
  countQuotation(form.bj)
  countScheme(form.sz)
  countFlat(form.sw)
  form.others.forEach(countFlat)
  form.totalFee = baseTotal(form, flags)
}
