import type { BidInfoEntry } from './bidInfo'

// Keyword subscriptions to public bid information: the rules a user keeps, and the
// records the server matched and pushed for them.

export interface SubscriptionRule {
  id: string
  name: string
  /** Project-name keywords; the feed's one-tap rule has one. */
  projNames: string[]
  /** InfoType values. */
  infoTypes?: string[]
  /** IndustryType names, without "全部". */
  categories?: string[]
  /** Region names. */
  areas?: string[]
  comment?: string
  authID: string
  authPropertyID: string
}

export type NewSubscriptionRule = Omit<SubscriptionRule, 'id'>

export interface SubscriptionRuleQuery {
  authID: string
  authPropertyID: string
  pageIdx: number
  pageSize: number
  /** Search text. */
  name?: string
  /** Only these rules. */
  ids?: string[]
}

export interface SubscriptionRuleRef {
  id: string
  authID: string
  authPropertyID: string
}

export interface SubscriptionRecord {
  id: string
  /** The bid-information item. */
  projectID: string
  infoType: string
  area: string
  category: string
  isRead: boolean
  /** The matched notice. */
  info: BidInfoEntry
}

export interface SubscriptionRecordQuery {
  ruleID: string
  recordID?: string
  pageIdx: number
  pageSize: number
}
