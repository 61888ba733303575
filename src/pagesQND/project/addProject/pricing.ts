// Step 3: the customer's rates on each fee part, lump sums, the receivables and the
// final price. A receivable priced from a rate is brought to whole cents once; the
// cents fields always follow the receivable the screen shows, 0 included, and the final
// price is the sum of those whole cents, so what is shown, posted and summed agrees.
import { cheng, chu, jian } from '@/helper/decimal'
import { centsToYuan, readNumber, wholeCents } from '@/pagesQND/project/records/amounts'
import { customerRate, type Customer } from '@/pagesQND/project/records/customer'
import { percentOff } from '@/pagesQND/project/records/floatSteps'
import type { DraftFlat, PartKind, PricedFields, ProjectDraft } from './draftTypes'

type Rates = Partial<Pick<Customer, 'discount' | 'bjDiscount' | 'szDiscount'>>

/**
 * The rate a customer gets on a part at filing: the records' one rate rule (special
 * quotation and scheme rates above 0, else the default rate; a rate outside 0 to 100
 * counts as none).
 */
export const filingRate = (customer: Rates, kind: PartKind): number => customerRate(customer, kind === 'others' ? 'default' : kind)

/** A part with its base amount (yuan) and its kind. */
export interface PricedPart {
  kind: PartKind
  part: PricedFields
  base: number
  /** Index among `others`. */
  index?: number
}

/** The parts the draft holds, in the order quotation, scheme, commercial, others. */
export function pricedParts(draft: ProjectDraft): PricedPart[] {
  const parts: PricedPart[] = []
  if (readNumber(draft.bj?.totalPriceBj) !== 0) parts.push({ kind: 'bj', part: draft.bj, base: readNumber(draft.bj.totalPriceBj) })
  if (readNumber(draft.sz?.totalPriceSz) !== 0) parts.push({ kind: 'sz', part: draft.sz, base: readNumber(draft.sz.totalPriceSz) })
  if (readNumber(draft.sw?.origFee1) !== 0) parts.push({ kind: 'sw', part: draft.sw, base: readNumber(draft.sw.origFee1) })
  ;(draft.others ?? []).forEach((part: DraftFlat, index) => parts.push({ kind: 'others', part, base: readNumber(part.origFee1), index }))
  return parts
}

/** Prices one part with the customer's rate, or from its lump sum. */
export function pricePart({ kind, part, base }: PricedPart, customer: Rates): void {
  if (!part.isBG) {
    const rate = filingRate(customer, kind)
    part.discount1 = rate
    part.fee1 = centsToYuan(wholeCents(cheng(jian(base, cheng(chu(rate, 100), base)), 100)))
  } else if (readNumber(part.fee1) > 0) {
    part.discount1 = percentOff(base, part.fee1)
  }
  const receivable = readNumber(part.fee1)
  part.fee = wholeCents(cheng(receivable, 100))
  // The reduction is what the base lacks of the receivable, so the two always add up.
  part.discount = wholeCents(cheng(base, 100)) - part.fee
}

/** Whether a receivable differs from its base amount in whole cents (a base typed to the tenth of a cent does not). */
export const differsFromBase = (receivable: unknown, base: unknown): boolean =>
  wholeCents(cheng(readNumber(receivable), 100)) !== wholeCents(cheng(readNumber(base), 100))

/** The sum of the parts' receivables in whole cents (a typed lump sum counts as its cents), in yuan. */
export function finalPrice(draft: ProjectDraft): number {
  return centsToYuan(pricedParts(draft).reduce((sum, { part }) => sum + readNumber(part.fee), 0))
}

/** Prices every part and counts the final price. */
export function priceAll(draft: ProjectDraft): void {
  for (const priced of pricedParts(draft)) pricePart(priced, draft.customer ?? {})
  draft.totalFee1 = finalPrice(draft)
}

/** Step 3 is entered: every lump sum is dropped and every part priced afresh. */
export function resetPricing(draft: ProjectDraft): void {
  for (const { part } of pricedParts(draft)) Object.assign(part, { fee1: 0, fee: 0, discount: 0, discount1: 0, isBG: false })
  priceAll(draft)
}

/** The lump-sum box: it flips; the receivable shown stays and becomes editable. */
export function toggleLumpSum(draft: ProjectDraft, part: PricedFields): void {
  part.isBG = !part.isBG
  priceAll(draft)
}

/** A customer chosen: its fields on the draft, every part priced again (lump sums stay). */
export function chooseCustomer(draft: ProjectDraft, customer: Customer): void {
  draft.customer = customer
  draft.customerID = customer.id ?? ''
  draft.customerName = customer.name ?? ''
  priceAll(draft)
}

/** Why the prices cannot be filed (a receivable below 0), or null. */
export function checkPricing(draft: ProjectDraft): string | null {
  return pricedParts(draft).some(({ part }) => readNumber(part.fee1) < 0) ? '应收金额不能小于0' : null
}
