// The confirm page's work on the stored draft: organisation, delivery time and comment
// on every part, the scope tags, the market minimum prices, and the body that is posted.
import { readNumber } from '@/pagesQND/project/records/amounts'
import { minimumOf } from '@/pagesQND/project/records/marketMinimums'
import type { PriceConfig } from '@/api/types/market'
import type { DraftBj, DraftFlat, DraftSz, ProjectDraft } from './draftTypes'
import type { SameNameChoice } from './draftStorage'
import { stampMinimums } from '../records/marketMinimums'

export interface ScopeTag {
  name: string
  /** The part's sub-scope id (spelled with a small "d"). */
  bzScopeId: string
  color: string
  bgc: string
}

const seconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export const hasQuotation = (d: ProjectDraft): boolean => readNumber(d.bj?.totalPriceBj) !== 0
export const hasScheme = (d: ProjectDraft): boolean => readNumber(d.sz?.totalPriceSz) !== 0
export const hasCommercial = (d: ProjectDraft): boolean => readNumber(d.sw?.origFee1) !== 0

/** Copies the draft's comment and delivery time into every part present, and lists the tags. */
export function prepareDraft(draft: ProjectDraft, orgID: string): ScopeTag[] {
  draft.orgID = orgID
  const plannedEnd = seconds(draft.plannedEnd)
  const tags: ScopeTag[] = []
  if (hasQuotation(draft)) {
    draft.bj.comment = draft.comment
    draft.bj.nodes[0].plannedEnd = plannedEnd
    draft.bj.nodes[0].amount = readNumber(draft.bj.nodes[0].amount)
    tags.push({ name: '投标报价', bzScopeId: draft.bj.bzScopeID, color: '#1D4ED8', bgc: '#DBEAFE' })
  }
  if (hasScheme(draft)) {
    draft.sz.comment = draft.comment
    draft.sz.nodes[0].plannedEnd = plannedEnd
    for (const line of draft.sz.nodes[0].tasks) line.amount = readNumber(line.amount)
    tags.push({ name: '投标方案', bzScopeId: draft.sz.bzScopeID, color: '#7E22CE', bgc: '#F3E8FF' })
  }
  if (hasCommercial(draft)) {
    draft.sw.comment = draft.comment
    draft.sw.plannedEnd = plannedEnd
    tags.push({ name: '商务部分', bzScopeId: draft.sw.bzScopeID, color: '#1cbbb4', bgc: '#d2f1f0' })
  }
  for (const part of draft.others ?? []) {
    part.comment = draft.comment
    part.plannedEnd = plannedEnd
    tags.push({ name: part.bzScopeName ?? '', bzScopeId: part.bzScopeID, color: '#f37b1d', bgc: '#fde6d2' })
  }
  return tags
}

/** The market minimum of each quotation section and scheme line (the last matching configuration wins). */
export function applyMinPrices(draft: ProjectDraft, configs: PriceConfig[]): void {
  const bjMin = hasQuotation(draft) ? minimumOf(configs, draft.bj.bzScopeID) : undefined
  if (bjMin !== undefined) for (const section of draft.bj.nodes) section.minPrice = bjMin
  const szMin = hasScheme(draft) ? minimumOf(configs, draft.sz.bzScopeID) : undefined
  if (szMin !== undefined) for (const section of draft.sz.nodes) for (const line of section.tasks) line.minPrice = szMin
}

const pick = <T extends object, K extends keyof T>(record: T, keys: K[]): Pick<T, K> => {
  const out = {} as Pick<T, K>
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key]
  return out
}

const PRICED = ['fee', 'discount', 'isBG', 'comment'] as const

function quotationBody(bj: DraftBj) {
  return {
    ...pick(bj, ['bzScopeID', ...PRICED]),
    nodes: bj.nodes.map((s) => pick(s, ['name', 'amount', 'price', 'plannedEnd', 'minPrice'])),
  }
}

function schemeBody(sz: DraftSz) {
  return {
    ...pick(sz, ['bzScopeID', ...PRICED]),
    nodes: sz.nodes.map((section) => ({
      ...pick(section, ['name', 'plannedEnd', 'managerID']),
      tasks: section.tasks.map((line) => pick(line, ['level', 'amount', 'pages', 'price', 'minPrice'])),
    })),
  }
}

const flatBody = (part: DraftFlat) => pick(part, ['bzScopeID', 'bzScopeName', 'plannedEnd', 'origFee', 'managerID', ...PRICED])

/**
 * What is posted: the project's own fields, without the screen's copies (picked times,
 * the parts' yuan and percentage fields, the customer record) and without the phone's
 * file addresses. The project's base total `totalFee` and final price `totalFee1` go in
 * yuan, as the server takes them. A part that is not present goes as an empty record.
 */
export function filingBody(draft: ProjectDraft, choice: SameNameChoice) {
  const body = {
    name: draft.name,
    orgID: draft.orgID,
    openTime: seconds(draft.openTime),
    plannedEnd: seconds(draft.plannedEnd),
    attachIDs: [...(draft.attachIDs ?? [])],
    bzScopeID: draft.bzScopeID,
    totalFee: draft.totalFee,
    totalFee1: draft.totalFee1,
    comment: draft.comment,
    customerID: draft.customerID ?? '',
    bj: hasQuotation(draft) ? quotationBody(draft.bj) : {},
    sz: hasScheme(draft) ? schemeBody(draft.sz) : {},
    sw: hasCommercial(draft) ? flatBody(draft.sw) : {},
    others: (draft.others ?? []).map(flatBody),
  }
  if (choice.addChildren) return { ...body, parentID: choice.parentID }
  if (choice.ignoreSameName) return { ...body, ignoreSameName: true as const }
  return body
}

export type FilingBody = ReturnType<typeof filingBody>
