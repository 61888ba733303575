// The fee-part entries of the project edit body: one per sub-project of each kind, in
// group order and within a group in sub-project order. Every cents amount is sent in
// whole cents, and each part's discount is what its list amount lacks of its fee, so the
// two always add up to the list amount the server checks them against.
import { cheng } from '@/helper/decimal'
import { readNumber, wholeCents } from './amounts'
import { partOf } from './feePart'
import type { BjSection, SzSection } from './feePartTypes'
import { listAmountCents } from './floatSteps'
import { quotationListCents, schemeListCents } from './listAmount'
import type { EditCustomerGroup, SubProject } from './projectTypes'

export interface BjEntry {
  nodes: BjSection[]
  topUnitPrice?: number
  discount: number
  fee: number
  isBG: boolean
  managerID: string
  customerID: string
  projectID: string
  comment: string
  bzScopeID: string
  discountRatio: number
  minPrice?: number
}

export interface SzEntry {
  nodes: SzSection[]
  discount: number
  fee: number
  isBG: boolean
  managerID: string
  customerID: string
  projectID: string
  comment: string
  bzScopeID: string
  discountRatio: number
}

export interface SwEntry {
  plannedEnd: number
  fee: number
  discount: number
  comment: string
  managerID: string
  customerID: string
  projectID: string
  origFee: number
  isBG: boolean
  bzScopeID: string
  discountRatio: number
}

export interface OtherEntry {
  plannedEnd: number
  fee: number
  isBG: boolean
  origFee: number
  discount: number
  comment: string
  managerID: string
  customerID: string
  projectID: string
  bzScopeID: string
  discountRatio: number
}

export interface EditEntries {
  bjs: BjEntry[]
  szs: SzEntry[]
  sws: SwEntry[]
  others: OtherEntry[]
}

/** The discount sent with a fee: the list amount less the fee (negative when the fee is above it). */
const discountFrom = (listCents: number, fee: number): number => wholeCents(listCents) - fee

/** The receivable R in cents; a receivable typed empty gives 0. */
const receivableCents = (sub: SubProject): number => wholeCents(cheng(sub.totalPrice ?? 0, 100))

/**
 * Whether the scheme's receivable replaces its stored fee: a computed number (0
 * included: a scheme priced down to nothing must not send its old fee) or a typed text
 * that is not empty. A lump-sum input emptied by the user keeps the stored fee.
 */
function schemeReceivableSet(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * `subMitBtn`'s part entries. First writes onto the working copy what a submission
 * writes: each quotation section's cents price from its yuan price, and the scheme's
 * fee from its receivable (a later recompute of a scheme lump sum starts from it).
 * Sections and lines travel with their working fields.
 */
export function buildEditEntries(groups: EditCustomerGroup[]): EditEntries {
  const entries: EditEntries = { bjs: [], szs: [], sws: [], others: [] }
  for (const group of groups) {
    for (const sub of group.data) {
      const found = partOf(sub)
      if (!found) continue
      const discountRatio = readNumber(found.part.discount2)
      if (found.kind === 'bj') {
        const bj = found.part
        for (const section of bj.nodes ?? []) section.price = wholeCents(cheng(section.price1 ?? 0, 100))
        const fee = receivableCents(sub)
        entries.bjs.push({
          nodes: (bj.nodes ?? []).map((section) => ({ ...section })),
          topUnitPrice: bj.topUnitPrice,
          discount: discountFrom(quotationListCents(bj.nodes ?? []), fee),
          fee,
          isBG: bj.isBG,
          managerID: sub.managerID,
          customerID: group.customerID,
          projectID: sub.id,
          comment: bj.comment,
          bzScopeID: sub.bzScopeID,
          discountRatio,
          minPrice: sub.min,
        })
      } else if (found.kind === 'sz') {
        const sz = found.part
        if (schemeReceivableSet(sub.totalPrice)) sz.fee = receivableCents(sub)
        const fee = wholeCents(sz.fee)
        entries.szs.push({
          nodes: (sz.nodes ?? []).map((section) => ({
            ...section,
            tasks: (section.tasks ?? []).map((line) => ({ ...line })),
          })),
          discount: discountFrom(schemeListCents(sz.nodes ?? [], readNumber(sub.min)), fee),
          fee,
          isBG: sz.isBG,
          managerID: sub.managerID,
          customerID: group.customerID,
          projectID: sub.id,
          comment: sz.comment,
          bzScopeID: sub.bzScopeID,
          discountRatio,
        })
      } else if (found.kind === 'sw') {
        const sw = found.part
        const fee = receivableCents(sub)
        const origFee = wholeCents(listAmountCents(sw.fee1))
        entries.sws.push({
          plannedEnd: sw.plannedEnd,
          fee,
          discount: discountFrom(origFee, fee),
          comment: sw.comment,
          managerID: sub.managerID,
          customerID: group.customerID,
          projectID: sub.id,
          origFee,
          isBG: sw.isBG,
          bzScopeID: sub.bzScopeID,
          discountRatio,
        })
      } else {
        const other = found.part
        const fee = receivableCents(sub)
        const origFee = wholeCents(listAmountCents(other.fee1))
        entries.others.push({
          plannedEnd: other.plannedEnd,
          fee,
          isBG: other.isBG,
          origFee,
          discount: discountFrom(origFee, fee),
          comment: other.comment,
          // The part's own manager, not the sub-project's.
          managerID: other.managerID,
          customerID: group.customerID,
          projectID: sub.id,
          bzScopeID: sub.bzScopeID,
          discountRatio,
        })
      }
    }
  }
  return entries
}
