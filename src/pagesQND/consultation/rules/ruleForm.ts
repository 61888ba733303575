// The rules sheet's form: a rule's fields and its keyword rows. Only rule fields are
// sent, keywords are trimmed and empty ones left out, and the owner is the session's
// (the server takes it from the token; an edit keeps it).
import type { NewSubscriptionRule, SubscriptionRule } from '@/api'
import { ruleTextsProblem } from '@/api/inputBounds'
import { getStorage } from '@/platform/storage'
import { withLists } from '../feed/subscribeState'

export interface KeywordRow {
  name: string
}

export interface RuleForm {
  id?: string
  name: string
  infoTypes: string[]
  categories: string[]
  areas: string[]
  comment: string
  authID: string
  authPropertyID: string
  /** The keyword rows; the sheet always shows at least one. */
  rows: KeywordRow[]
}

const rowsOf = (keywords: string[]): KeywordRow[] => (keywords.length ? keywords.map((name) => ({ name })) : [{ name: '' }])

export interface RuleOwner {
  authID: string
  authPropertyID: string
}

/** The signed-in person whose rules the pages read and write, as stored at sign-in. */
export function storedRuleOwner(): RuleOwner {
  const stored = (key: string) => String(getStorage(key) ?? '')
  return { authID: stored('authID'), authPropertyID: stored('authPropertyID') }
}

export function newRuleForm(owner: RuleOwner): RuleForm {
  return { name: '', infoTypes: [], categories: [], areas: [], comment: '', ...owner, rows: [{ name: '' }] }
}

export function editRuleForm(rule: SubscriptionRule): RuleForm {
  const full = withLists(rule)
  return {
    id: full.id,
    name: full.name ?? '',
    infoTypes: [...full.infoTypes!],
    categories: [...full.categories!],
    areas: [...full.areas!],
    comment: full.comment ?? '',
    authID: full.authID ?? '',
    authPropertyID: full.authPropertyID ?? '',
    rows: rowsOf(full.projNames),
  }
}

export const keywordsOf = (rows: KeywordRow[]): string[] => rows.map((row) => row.name.trim()).filter(Boolean)

/** What add or edit sends: the rule's own fields, nothing the sheet keeps for itself. */
export function ruleBody(form: RuleForm): NewSubscriptionRule | SubscriptionRule {
  const body: NewSubscriptionRule = {
    name: form.name.trim(),
    projNames: keywordsOf(form.rows),
    infoTypes: [...form.infoTypes],
    categories: [...form.categories],
    areas: [...form.areas],
    comment: form.comment,
    authID: form.authID,
    authPropertyID: form.authPropertyID,
  }
  return form.id ? { id: form.id, ...body } : body
}

/**
 * Why the form cannot be sent as it stands (the server keeps the same bounds), or null.
 * Nothing is cut: the user shortens what they typed.
 */
export function ruleFormProblem(form: RuleForm): string | null {
  return ruleTextsProblem(form.name.trim(), keywordsOf(form.rows), form.comment)
}
