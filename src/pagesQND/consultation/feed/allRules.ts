// The user's rules, all of them: pages of 100 are read until a short page, so a project
// covered by a rule beyond the first hundred is still marked (and a tap on it cannot
// file the same rule again). Null when a page fails: the caller goes on without marks.
import { listSubscriptionRules, type SubscriptionRule } from '@/api'
import { withLists } from './subscribeState'

export const RULES_PAGE_SIZE = 100
/** A guard against a server that never sends a short page. */
const MAX_PAGES = 50

export async function loadAllRules(owner: { authID: string; authPropertyID: string }): Promise<SubscriptionRule[] | null> {
  const rules: SubscriptionRule[] = []
  for (let pageIdx = 0; pageIdx < MAX_PAGES; pageIdx++) {
    let res
    try {
      res = await listSubscriptionRules({ ...owner, pageIdx, pageSize: RULES_PAGE_SIZE })
    } catch {
      return null
    }
    if (res.code !== 0) return null
    const page = Array.isArray(res.data) ? res.data : []
    rules.push(...page.map(withLists))
    if (page.length < RULES_PAGE_SIZE) break
  }
  return rules
}
