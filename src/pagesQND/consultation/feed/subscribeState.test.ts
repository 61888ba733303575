/*
 * Checks how subscription rules mark feed items and how unsubscribing changes a rule. Both
 * functions are called directly with small fixtures, with no network. The marking tests compare
 * ids by item position; the unsubscribe tests separate rules that are deleted from rules that are
 * edited.
 */
import { describe, expect, it } from 'vitest'
import type { BidInfoItem, SubscriptionRule } from '@/api'
import { setSubscribeState, unsubscribePlan } from './subscribeState'

const owner = { authID: 'a', authPropertyID: 'p' }
const rule = (id: string, projNames: string[] | undefined, more: Partial<SubscriptionRule> = {}) =>
  ({ id, name: id, projNames, ...owner, ...more }) as SubscriptionRule
const item = (id: string, projName: string): BidInfoItem => ({ id, projName })

describe('setSubscribeState', () => {
  // Items 1 and 3 share a name, so one rule has to mark both.
  const items = [item('1', '污水厂'), item('2', '医院'), item('3', '污水厂'), item('4', '道路')]
  it.each([
    ['no rules', [], ['', '', '', '']],
    ['a rule whose first keyword is the name marks every item of that name', [rule('r1', ['污水厂'])], ['r1', '', 'r1', '']],
    ['only the first keyword counts', [rule('r1', ['医院', '道路'])], ['', 'r1', '', '']],
    ['a later rule wins for the same name', [rule('r1', ['医院']), rule('r2', ['医院'])], ['', 'r2', '', '']],
    ['rules without keywords mark nothing', [rule('r1', []), rule('r2', undefined)], ['', '', '', '']],
  ])('%s', (_n, rules, ids) => {
    // With keywords ['医院', '道路'] only item 2 gets 'r1'; item 4 is named 道路, but that is the second
    // keyword and does not count.
    const marked = setSubscribeState(items, rules)
    expect(marked.map((m) => m.subscribeId)).toEqual(ids)
    expect(marked.map((m) => m.subscribe)).toEqual(ids.map((id) => id !== ''))
  })
})

describe('unsubscribing from the feed', () => {
  it.each([
    ['a rule of that name only goes', rule('r1', ['医院']), { kind: 'delete', id: 'r1' }],
    ['a comment alone does not keep it', rule('r1', ['医院'], { comment: '备注' }), { kind: 'delete', id: 'r1' }],
  ])('%s', (_n, r, plan) => {
    expect(unsubscribePlan(r, '医院')).toEqual(plan)
  })

  it.each([
    ['other keywords stay', rule('r1', ['医院', '门诊']), ['门诊'], {}],
    ['filters stay, without the name', rule('r1', ['医院'], { areas: ['曲靖市'] }), [], { areas: ['曲靖市'] }],
    ['a type filter alone keeps the rule', rule('r1', ['医院'], { infoTypes: ['招标公告'] }), [], { infoTypes: ['招标公告'] }],
  ])('%s: the rule is edited', (_n, r, projNames, kept) => {
    const plan = unsubscribePlan(r, '医院')
    expect(plan.kind).toBe('edit')
    // The condition only narrows the union type for the compiler; the expectation above already
    // fails for a delete. Arrays inside toMatchObject must match in full, so a leftover '医院' in
    // projNames would fail.
    if (plan.kind === 'edit') expect(plan.rule).toMatchObject({ id: 'r1', name: 'r1', projNames, ...owner, ...kept })
  })
})
