// What the change records page shows of a record: the state tag and its colour, the
// outline colour of each changed scope, and the rows of the parts before and after.
// Unit prices are shown to managers only.
import { chu } from '@/helper/decimal'
import { recordUnitText } from '../records/schemeLevel'
import type { RequirementChange, ReviewState } from './recordTypes'

/** Colour classes of the style kit ("text-red", "line-green"). */
export type TagColour = 'orange' | 'green' | 'red' | 'blue'

export const PENDING: ReviewState = '待审核'
export const PASSED: ReviewState = '审核通过'

export function reviewTagColour(state: ReviewState): TagColour {
  if (state === PENDING) return 'orange'
  return state === PASSED ? 'green' : 'red'
}

export function scopeOutlineColour(scopeName: string): TagColour {
  if (scopeName === '投标报价') return 'green'
  return scopeName === '投标方案' ? 'orange' : 'blue'
}

export interface ChangeRow {
  /** The scheme level; empty for a quotation section. */
  level: string
  copies: string
  pages?: string
  /** Only for managers. */
  price?: string
}

const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

/** Scheme: the lines of the first section only. */
function schemeRows(req: RequirementChange['origSzReq'], manager: boolean): ChangeRow[] {
  return listOf(listOf(req?.nodes)[0]?.tasks).map((line) => ({
    level: line.level ?? '',
    copies: `份数：${line.amount ?? ''}`,
    pages: `页数：${line.pages ?? ''}`,
    ...(manager ? { price: `${chu(line.price, 100)}${recordUnitText(line.level ?? '')}` } : {}),
  }))
}

/** Quotation: every section. The price after the change has a blank before its unit. */
function quotationRows(req: RequirementChange['origBjReq'], manager: boolean, after: boolean): ChangeRow[] {
  return listOf(req?.nodes).map((section) => ({
    level: '',
    copies: `份数：${section.amount ?? ''}`,
    ...(manager ? { price: `${chu(section.price, 100)}${after ? ' ' : ''}元/份` } : {}),
  }))
}

export type ChangeView =
  | { kind: 'parts'; before: ChangeRow[]; after: ChangeRow[] }
  | { kind: 'description'; text: string }

export function changeView(change: RequirementChange, manager: boolean): ChangeView {
  if (change.bzScopeName === '投标方案') {
    return { kind: 'parts', before: schemeRows(change.origSzReq, manager), after: schemeRows(change.newSzReq, manager) }
  }
  if (change.bzScopeName === '投标报价') {
    return { kind: 'parts', before: quotationRows(change.origBjReq, manager, false), after: quotationRows(change.newBjReq, manager, true) }
  }
  return { kind: 'description', text: change.description ?? '' }
}

/** The sub-project ids a caller passes as a JSON list; anything else is no list. */
export function readIdList(text: string | undefined): string[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : []
  } catch {
    return []
  }
}
