import type {
  NewSubscriptionRule,
  SubscriptionRecord,
  SubscriptionRecordQuery,
  SubscriptionRule,
  SubscriptionRuleQuery,
  SubscriptionRuleRef,
} from '../types/subscription'
import { postCall } from './post'

export const listSubscriptionRules = (body: SubscriptionRuleQuery) =>
  postCall<SubscriptionRule[]>('/v3/bidprojects/subscriptions/rules', body)

/** The feed's one-tap rule sends only {name, authID, authPropertyID, projNames}. */
export const addSubscriptionRule = (body: NewSubscriptionRule) =>
  postCall<null>('/v3/bidprojects/subscriptions/rules/add', body)

/** An existing rule ({id} and its fields); the server keeps its owner. */
export const editSubscriptionRule = (body: SubscriptionRule) =>
  postCall<null>('/v3/bidprojects/subscriptions/rules/edit', body)

export const deleteSubscriptionRule = (body: SubscriptionRuleRef) =>
  postCall<null>('/v3/bidprojects/subscriptions/rules/delete', body)

export const listSubscriptionRecords = (body: SubscriptionRecordQuery) =>
  postCall<SubscriptionRecord[]>('/v3/bidprojects/subscriptions/records', body)
