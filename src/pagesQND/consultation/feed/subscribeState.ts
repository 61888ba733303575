// Which feed items the user's rules cover, and what unsubscribing from one does to the
// rule that covers it. An item is covered by a rule whose first keyword is the item's
// project name; a later rule wins over an earlier one. Names are compared trimmed, as
// the server stores keywords: a scraped name with spaces at either end is still the
// keyword its one-tap rule was filed with.
import type { BidInfoItem, SubscriptionRule } from '@/api'

const nameKey = (name: string | undefined | null): string => String(name ?? '').trim()

export type MarkedItem = BidInfoItem & { subscribe: boolean; subscribeId: string }

/** The rule that covers each project name: the last rule with it as its first keyword. */
function rulesByName(rules: SubscriptionRule[]): Map<string, SubscriptionRule> {
  const byName = new Map<string, SubscriptionRule>()
  for (const rule of rules) {
    const first = rule.projNames?.[0]
    if (first !== undefined) byName.set(nameKey(first), rule)
  }
  return byName
}

export function setSubscribeState(items: BidInfoItem[], rules: SubscriptionRule[]): MarkedItem[] {
  const byName = rulesByName(rules)
  return items.map((item) => {
    const subscribeId = byName.get(nameKey(item.projName))?.id ?? ''
    return { ...item, subscribe: subscribeId !== '', subscribeId }
  })
}

/** The rule whose mark a project of this name carries, if any. */
export const coveringRule = (rules: SubscriptionRule[], projName: string): SubscriptionRule | undefined =>
  rulesByName(rules).get(nameKey(projName))

/** A rule with its lists present, as the pages show and edit it. */
export function withLists(rule: SubscriptionRule): SubscriptionRule {
  return {
    ...rule,
    projNames: Array.isArray(rule.projNames) ? rule.projNames : [],
    infoTypes: Array.isArray(rule.infoTypes) ? rule.infoTypes : [],
    categories: Array.isArray(rule.categories) ? rule.categories : [],
    areas: Array.isArray(rule.areas) ? rule.areas : [],
  }
}

export type Unsubscribe = { kind: 'delete'; id: string } | { kind: 'edit'; rule: SubscriptionRule }

/**
 * A rule whose only keyword is the project's name goes, filters and all: its filters
 * only narrowed that keyword, and a rule of filters alone would match projects the user
 * never asked for. A rule with other keywords keeps them and its filters and only loses
 * that name.
 */
export function unsubscribePlan(rule: SubscriptionRule, projName: string): Unsubscribe {
  const full = withLists(rule)
  const key = nameKey(projName)
  const rest = full.projNames.filter((name) => nameKey(name) !== key)
  if (rest.length === 0) return { kind: 'delete', id: rule.id }
  return { kind: 'edit', rule: { ...full, projNames: rest } }
}

