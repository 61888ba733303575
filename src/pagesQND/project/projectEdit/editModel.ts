// The edit page's working copy of a project: loaded with the market minimums, grouped by
// customer and priced; the groups the strip shows; the rules for a field that is left;
// and the edit body, built from a copy so that a failed save changes nothing on the page.
import { cheng } from '@/helper/decimal'
import { readNumber, wholeCents } from '../records/amounts'
import type { EditEntries } from '../records/editEntries'
import { buildEditEntries } from '../records/editEntries'
import { priceAtLoad } from '../records/feeLoad'
import { marketMinimum } from '../records/feePart'
import type { BjSection, OtherReq, SwReq } from '../records/feePartTypes'
import type { PageTotals } from '../records/feeRecompute'
import { classify, editGroup, prepareProject } from '../records/grouping'
import { minimumOf, type PriceConfig } from '../records/marketMinimums'
import type { BidProject, EditCustomerGroup, SubProject } from '../records/projectTypes'

export interface EditState {
  project: BidProject
  groups: EditCustomerGroup[]
  totals: PageTotals
  current: number
}

/** Loading: minimums per scope, groups by customer, load pricing, then the group the query names. */
export function loadEditState(loaded: BidProject, configs: readonly PriceConfig[], queryCustomerID: string): EditState {
  const project = prepareProject(loaded)
  for (const sub of project.subProjects) {
    const min = minimumOf(configs, sub.bzScopeID)
    if (min === undefined) delete sub.min
    else sub.min = min
  }
  const groups = classify(project.subProjects, editGroup)
  const totals = priceAtLoad(groups)
  const chosen = queryCustomerID ? groups.findIndex((g) => g.customerID === queryCustomerID) : -1
  return { project, groups, totals, current: Math.max(chosen, 0) }
}

/** The strip: with the finance board's customer only that customer's groups, else every group. */
export function stripGroups(groups: EditCustomerGroup[], queryCustomerID: string): { group: EditCustomerGroup; index: number }[] {
  return groups
    .map((group, index) => ({ group, index }))
    .filter(({ group }) => !queryCustomerID || group.customerID === queryCustomerID)
}

/** A quotation unit price typed: the cents price follows in whole cents; copies become a number. */
export function typeSectionPrice(section: BjSection, text: string): void {
  section.price1 = text
  section.price = wholeCents(cheng(text, 100))
}

/**
 * A quotation unit price left: an empty or too low price becomes the market minimum.
 * True when the price was below it (the page then says "单价低于市场价").
 */
export function leaveSectionPrice(section: BjSection, sub: SubProject): boolean {
  const min = readNumber(sub.min)
  if (readNumber(section.price) >= min && String(section.price1 ?? '') !== '') return false
  const wasBelow = readNumber(section.price) < min
  section.price1 = marketMinimum(sub)
  section.price = wholeCents(min)
  return wasBelow
}

/** A commercial or other fee left: below the minimum (an empty field counts 0) it becomes the minimum. */
export function leaveFlatFee(part: SwReq | OtherReq, sub: SubProject): boolean {
  const m = marketMinimum(sub)
  if (readNumber(part.fee1) >= m) return false
  part.fee1 = m
  return true
}

export interface EditBody extends EditEntries {
  id: string
  name: string
  openTime: number
  plannedEnd: number
  customerID: string
  attachIDs: string[]
  orgID: string
}

/** The edit body, from a copy of the groups: the page's own values stay as they are. */
export function buildEditBody(project: BidProject, groups: EditCustomerGroup[]): EditBody {
  const copy = JSON.parse(JSON.stringify(groups)) as EditCustomerGroup[]
  return {
    id: project.id,
    name: project.name,
    openTime: project.openTime,
    plannedEnd: project.plannedEnd,
    customerID: '',
    attachIDs: (project.attachs ?? []).map((attach) => attach.id),
    orgID: project.orgID,
    ...buildEditEntries(copy),
  }
}

