// The edit page's other pricing operations on its customer groups: a lump sum typed,
// a lump-sum box ticked, a customer chosen, a scheme level chosen. Each ends with the
// sums (and, but for the typed lump sum, a recompute of the current group).
import { jian } from '@/helper/decimal'
import { readNumber } from './amounts'
import type { FeePartKind } from './businessScope'
import { customerRate, type Customer } from './customer'
import { partOf } from './feePart'
import type { SzTask } from './feePartTypes'
import { recomputeGroup, sumGroups, type PageTotals } from './feeRecompute'
import type { EditCustomerGroup, SubProject } from './projectTypes'
import { levelChoicePrice, type SchemeLevel } from './schemeLevel'

/** The four lump-sum boxes of the edit page; "df" is the part of any other scope. */
export type LumpSumBox = 'bj' | 'sz' | 'sw' | 'df'

const kindOfBox = (box: LumpSumBox): FeePartKind => (box === 'df' ? 'default' : box)

/** `inputBaogan`: each input in a lump-sum receivable updates the discounts shown. */
export function typedLumpSum(groups: EditCustomerGroup[]): PageTotals {
  for (const group of groups) {
    for (const sub of group.data) sub.discountAmount = jian(readNumber(sub.totalAmount), readNumber(sub.totalPrice))
  }
  return sumGroups(groups)
}

/**
 * A lump-sum receivable typed: it is the sub-project's receivable, and a scheme keeps it
 * through later recomputes until the lump sum is unticked or the group gets another customer.
 */
export function typeLumpSumAmount(sub: SubProject, text: string): void {
  sub.totalPrice = text
  const found = partOf(sub)
  if (found) found.part.lumpSumTyped = true
}

/** The rate a part falls back to when its lump sum is given up. */
export function rateAfterLumpSum(customer: Partial<Customer> | undefined, kind: FeePartKind): number {
  return customer ? customerRate(customer, kind) : 0
}

/** `changeBG`: tick or untick the lump sum of one kind for the current group. */
export function toggleLumpSum(
  groups: EditCustomerGroup[],
  current: EditCustomerGroup,
  box: LumpSumBox,
  ticked: boolean,
): PageTotals {
  const kind = kindOfBox(box)
  for (const sub of current.data) {
    const found = partOf(sub)
    if (!found || found.kind !== kind) continue
    found.part.isBG = ticked
    found.part.lumpSumTyped = false
    found.part.discount2 = ticked ? '' : rateAfterLumpSum(sub.customer, kind)
  }
  return recomputeGroup(groups, current)
}

/** The boxes shown for a group: a kind is ticked when its last part in the group is a lump sum. */
export function lumpSumBoxes(group: EditCustomerGroup): Record<LumpSumBox, boolean> {
  const boxes: Record<LumpSumBox, boolean> = { bj: false, sz: false, sw: false, df: false }
  for (const sub of group.data) {
    const found = partOf(sub)
    if (found) boxes[found.kind === 'default' ? 'df' : found.kind] = !!found.part.isBG
  }
  return boxes
}

/**
 * `submitCustomer`: the group and every sub-project in it take the customer, each part
 * its rate (lump sums too; their percentage stays disabled), then the group is recomputed.
 * The group's label in the strip stays as it was.
 */
export function chooseGroupCustomer(
  groups: EditCustomerGroup[],
  current: EditCustomerGroup,
  customer: Customer,
): PageTotals {
  const another = (customer.id ?? '') !== current.customerID
  current.customerID = customer.id ?? ''
  current.customer = { ...customer }
  for (const sub of current.data) {
    sub.customerID = customer.id ?? ''
    sub.customer = { ...customer }
    const found = partOf(sub)
    if (!found) continue
    found.part.discount2 = customerRate(customer, found.kind)
    if (another) found.part.lumpSumTyped = false
  }
  return recomputeGroup(groups, current)
}

/** `confirmLevel`: an untouched line takes the level's unit price; a typed one keeps its own. */
export function chooseSchemeLevel(
  groups: EditCustomerGroup[],
  current: EditCustomerGroup,
  line: SzTask,
  level: SchemeLevel,
): PageTotals {
  line.level = level
  const price = levelChoicePrice(level)
  if (!line.priceModified && price !== undefined) line.price1 = price
  return recomputeGroup(groups, current)
}
