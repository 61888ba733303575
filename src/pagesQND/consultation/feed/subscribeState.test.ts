/*
 * Checks the two pure decisions behind the feed's marks: which rule covers an item, and whether
 * unsubscribing deletes that rule or edits it. The cases are tables of small rules built by one
 * helper, with no page or network involved.
 */
import { describe, expect, it } from 'vitest'
import type { BidInfoItem, SubscriptionRule } from '@/api'
import { setSubscribeState, unsubscribePlan } from './subscribeState'

const owner = { authID: 'a', authPropertyID: 'p' }
/**
 * The id doubles as the rule's name, and `more` comes last so a case can add filters. projNames
 * may be undefined, which must count as having no keyword.
 */
const rule = (id: string, projNames: string[] | undefined, more: Partial<SubscriptionRule> = {}) =>
  ({ id, name: id, projNames, ...owner, ...more }) as SubscriptionRule
const item = (id: string, projName: string): BidInfoItem => ({ id, projName })

describe('setSubscribeState', () => {
  // Items 1 and 3 share a name, so one rule has to mark both. Item 2 has a plain space in front
  // and a full-width one behind; trim() removes both.
  const items = [item('1', '污水厂'), item('2', ' 医院　'), item('3', '污水厂'), item('4', '道路')]
  it.each([
    ['no rules', [], ['', '', '', '']],
    ['a rule whose first keyword is the name marks every item of that name', [rule('r1', ['污水厂'])], ['r1', '', 'r1', '']],
    ['only the first keyword counts', [rule('r1', ['医院', '道路'])], ['', 'r1', '', '']],
    ['a later rule wins for the same name', [rule('r1', ['医院']), rule('r2', ['医院'])], ['', 'r2', '', '']],
    ['rules without keywords mark nothing', [rule('r1', []), rule('r2', undefined)], ['', '', '', '']],
    // The server trims keywords; a scraped name may carry spaces at either end.
    ['names compare trimmed on both sides', [rule('r1', [' 医院 '])], ['', 'r1', '', '']],
  ])('%s', (_n, rules, ids) => {
    // Ids come back in item order. With r1 and r2 both on 医院, the second Map.set replaces the
    // first, so item 2 carries r2.
    const marked = setSubscribeState(items, rules)
    expect(marked.map((m) => m.subscribeId)).toEqual(ids)
    expect(marked.map((m) => m.subscribe)).toEqual(ids.map((id) => id !== ''))
  })
})

describe('unsubscribing from the feed', () => {
  // Filters only narrow a rule's keywords: a rule of filters alone would match projects
  // the user never asked for, so the project's name as the only keyword takes the rule.
  it.each([
    ['a rule of that name only goes', rule('r1', ['医院'])],
    ['a comment alone does not keep it', rule('r1', ['医院'], { comment: '备注' })],
    ['a region filter goes with it', rule('r1', ['医院'], { areas: ['曲靖市'] })],
    ['type, industry and region filters go with it', rule('r1', ['医院'], { infoTypes: ['招标公告'], categories: ['市政'], areas: ['曲靖市'] })],
    ['a padded name is the same keyword', rule('r1', ['医院'], { areas: ['曲靖市'] }), '  医院 '],
  ])('%s', (_n, r, projName = '医院') => {
    // Rows without a third value use the default name. toEqual also rules out a leftover `rule` in
    // a delete plan.
    expect(unsubscribePlan(r, projName)).toEqual({ kind: 'delete', id: 'r1' })
  })

  it.each([
    ['other keywords stay', rule('r1', ['医院', '门诊']), '医院', ['门诊'], {}],
    ['other keywords and the filters stay', rule('r1', ['医院', '再生水厂'], { areas: ['曲靖市'] }), '医院', ['再生水厂'], { areas: ['曲靖市'] }],
    ['a padded name takes out its trimmed keyword', rule('r1', ['医院', '门诊'], { infoTypes: ['招标公告'] }), ' 医院 ', ['门诊'], { infoTypes: ['招标公告'] }],
  ])('%s: the rule is edited', (_n, r, projName, projNames, kept) => {
    const plan = unsubscribePlan(r, projName)
    expect(plan.kind).toBe('edit')
    // The `if` narrows the union for TypeScript; the expectation before it is what fails on a
    // wrong kind. toMatchObject tolerates the empty lists withLists fills in.
    if (plan.kind === 'edit') expect(plan.rule).toMatchObject({ id: 'r1', name: 'r1', projNames, ...owner, ...kept })
  })
})
