// Step 2's chips: which sub-scopes are ticked, the parts that follow from them, the
// ticks put back from a draft, and the checks before step 3.
import { readNumber } from '@/pagesQND/project/records/amounts'

import { baseTotal, countAll } from './demandAmounts'
import type { BusinessScope, BusinessSubScope, DemandFlags, DemandForm } from './demandTypes'
import { copyOf, freshFlat, freshQuotation, freshScheme } from './freshParts'
import { COMMENT_MAX, overBound, tooLongMessage } from '@/api/inputBounds'

export const QUOTATION = '投标报价'
export const SCHEME = '投标方案'
export const COMMERCIAL = '商务部分'
const NAMED = [QUOTATION, SCHEME, COMMERCIAL]

export const isOtherScope = (name: string): boolean => !NAMED.includes(name)

function tickedSubScopes(scopes: BusinessScope[]): BusinessSubScope[] {
  return scopes.flatMap((scope) => (scope.subScopes ?? []).filter((sub) => sub.checked))
}

/** Flags from the ticks. */
export function flagsOf(scopes: BusinessScope[]): DemandFlags {
  const names = tickedSubScopes(scopes).map((sub) => sub.name)
  return {
    showBj: names.includes(QUOTATION),
    showFa: names.includes(SCHEME),
    showSw: names.includes(COMMERCIAL),
    showOther: names.some(isOtherScope),
  }
}

/**
 * A chip tapped: it flips, the parts follow the ticks, and the base total is counted
 * again. Parts of sub-scopes that stay ticked keep their entries (other parts too); a
 * part whose chip is no longer ticked is dropped, and ticking it again starts afresh.
 * When nothing is ticked at all, the parts stay as they were.
 */
export function toggleSubScope(form: DemandForm, scopes: BusinessScope[], sub: BusinessSubScope, scope: BusinessScope): DemandFlags {
  form.bzScopeID = scope.id
  sub.checked = !sub.checked
  const ticked = tickedSubScopes(scopes)
  const flags = flagsOf(scopes)
  const kept = new Map(form.others.map((part) => [part.bzScopeID, part]))
  form.others = ticked.filter((s) => isOtherScope(s.name)).map((s) => kept.get(s.id) ?? freshFlat(s.id, s.name))
  if (ticked.length) {
    const find = (name: string) => ticked.find((s) => s.name === name)
    const bj = find(QUOTATION)
    const sz = find(SCHEME)
    const sw = find(COMMERCIAL)
    if (!bj) form.bj = freshQuotation()
    else if (!form.bj.bzScopeID) form.bj = freshQuotation(bj.id)
    if (!sz) form.sz = freshScheme()
    else if (!form.sz.bzScopeID) form.sz = freshScheme(sz.id)
    if (!sw) form.sw = freshFlat()
    else if (!form.sw.bzScopeID) form.sw = freshFlat(sw.id)
  }
  form.totalFee = baseTotal(form, flags)
  return flags
}

/** Flags from the parts a draft holds, and the chips ticked to match. */
export function showData(form: DemandForm, scopes: BusinessScope[]): DemandFlags {
  const flags: DemandFlags = {
    showBj: readNumber(form.bj?.totalPriceBj) !== 0,
    showFa: readNumber(form.sz?.totalPriceSz) !== 0,
    showSw: readNumber(form.sw?.origFee1) !== 0,
    showOther: (form.others ?? []).length > 0,
  }
  const otherIDs = new Set((form.others ?? []).map((part) => part.bzScopeID))
  for (const scope of scopes) {
    for (const sub of scope.subScopes ?? []) {
      if (sub.name === QUOTATION && flags.showBj) sub.checked = true
      else if (sub.name === SCHEME && flags.showFa) sub.checked = true
      else if (sub.name === COMMERCIAL && flags.showSw) sub.checked = true
      else if (flags.showOther && otherIDs.has(sub.id)) sub.checked = true
    }
  }
  return flags
}

/**
 * The parts of a step-2 record for the flags the wizard kept: the draft's part where it
 * holds one for a ticked sub-scope, else a fresh one (for a ticked chip, carrying the
 * chip's id), so a ticked part is never without data.
 */
export function partsForFlags(form: DemandForm, flags: DemandFlags, scopes: BusinessScope[]): DemandForm {
  const ticked = tickedSubScopes(scopes)
  const idOf = (name: string) => ticked.find((s) => s.name === name)?.id ?? ''
  const next: DemandForm = copyOf(form)
  if (!flags.showBj || !next.bj?.bzScopeID) next.bj = freshQuotation(flags.showBj ? idOf(QUOTATION) : '')
  if (!flags.showFa || !next.sz?.bzScopeID) next.sz = freshScheme(flags.showFa ? idOf(SCHEME) : '')
  if (!flags.showSw || !next.sw?.bzScopeID) next.sw = freshFlat(flags.showSw ? idOf(COMMERCIAL) : '')
  if (!flags.showOther) next.others = []
  else {
    const kept = new Map((next.others ?? []).map((part) => [part.bzScopeID, part]))
    next.others = ticked.filter((s) => isOtherScope(s.name)).map((s) => kept.get(s.id) ?? freshFlat(s.id, s.name))
  }
  countAll(next, flags)
  return next
}

const positive = (value: unknown): boolean => readNumber(value) > 0
const blank = (value: unknown): boolean => value === '' || value === null || value === undefined

/**
 * The first reason step 2 cannot be passed (its toast), or null. Prices and fees must be
 * above 0, and so must the base total. Parts that are not ticked are replaced by fresh
 * ones as the checks pass over them.
 */
export function checkDemand(form: DemandForm, flags: DemandFlags): string | null {
  countAll(form, flags)
  if (flags.showBj) {
    const section = form.bj.nodes[0]
    if (!positive(section?.amount)) return '请输入报价份数'
    if (!positive(section?.price1) || !positive(section?.price)) return '请输入报价的单价'
  } else form.bj = freshQuotation()
  if (flags.showFa) {
    for (const line of form.sz.nodes[0]?.tasks ?? []) {
      if (!line.level) return '请选择方案类型'
      if (!positive(line.amount)) return '请填写方案份数'
      if (blank(line.pages1) || line.pages === '') return '请填写方案页数'
      if (!positive(line.price1)) return '请填写方案单价'
    }
    // Per-page lines of 0 pages would leave a scheme without amount: it would vanish.
    if (!(form.sz.totalPriceSz > 0)) return '请填写方案页数'
  } else form.sz = freshScheme()
  if (flags.showSw) {
    if (!positive(form.sw.origFee1)) return '请输入商务收费金额'
  } else form.sw = freshFlat()
  if (flags.showOther) {
    for (const part of form.others) if (!positive(part.origFee1)) return `请输入${part.bzScopeName ?? ''}的收费金额`
  } else form.others = []
  if (!flags.showBj && !flags.showFa && !flags.showSw && !flags.showOther) return '请选择业务类型'
  if (!(form.totalFee > 0)) return '基础总价须大于0'
  if (overBound(form.comment ?? '', COMMENT_MAX)) return tooLongMessage('附加需求说明', COMMENT_MAX)
  return null
}

