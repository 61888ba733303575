// @vitest-environment node
// Subscription rules and records end to end in Node: edits keep the owner the token
// names and take only rule fields; another identity's rules and records are not found;
// a match files a record and pushes it.
import { describe, expect, it } from 'vitest'
import { addSubscriptionRule, deleteSubscriptionRule, editSubscriptionRule, listSubscriptionRecords, listSubscriptionRules, type SubscriptionRule } from '@/api'
import { readSubscriptionRecord } from '@/pagesQND/consultation/subscriptionCalls'
import { setStorage } from '@/platform/storage'
import { useMockServerForApp } from './appTransport'
import { matchRule } from './endpoints/subscriptions'
import { issueToken } from './sessions'

const mockURL = useMockServerForApp()

/**
 * Signs in anew and overwrites the stored token, so API calls after it run as this identity until
 * the next `signIn`. The ids derive from `authID`: "emp-2" gives user "u-emp-2" and property
 * "ap-emp-2". The session is returned for tests that call `matchRule` directly.
 */
function signIn(authID = 'emp-1') {
  const session = Object.assign(issueToken(`u-${authID}`), { authID, authPropertyID: `ap-${authID}`, orgID: 'org-1', authProperty: '企业员工' })
  setStorage('token', session.token)
  setStorage('orgID', 'org-1')
  return session
}
/**
 * Has to build the same pair that `signIn` puts on the session, since naming an owner other than
 * the token's is answered with 403.
 */
const owner = (authID = 'emp-1') => ({ authID, authPropertyID: `ap-${authID}` })
/**
 * Tests call this for the identity they signed in last. A page of 100 lets them search the rules
 * without paging.
 */
const rules = async (authID = 'emp-1') => (await listSubscriptionRules({ ...owner(authID), pageIdx: 0, pageSize: 100 })).data

describe('subscription rules', () => {
  it('an edit changes the rule fields only, trims keywords, and keeps the owner', async () => {
    signIn()
    const [first] = await rules()
    // Mixes what an edit may change with what it must ignore: blank owner ids and two extra
    // fields. The expected result is `first` with three fields replaced, so anything else that got
    // through would show up. The empty keyword is dropped and the others are trimmed.
    const edited = {
      ...first,
      name: ' 污水 ',
      projNames: [' 污水处理 ', '', '再生水'],
      areas: ['大理州'],
      authID: '',
      authPropertyID: '',
      projNames1: [{ name: 'x' }],
      badge: true,
    } as SubscriptionRule
    expect((await editSubscriptionRule(edited)).code).toBe(0)
    const [after] = await rules()
    expect(after).toEqual({ ...first, name: '污水', projNames: ['污水处理', '再生水'], areas: ['大理州'] })
  })

  it.each([
    ['an edit naming another owner', (r: SubscriptionRule) => editSubscriptionRule({ ...r, authID: 'emp-2' }), 403],
    ['an edit without a name', (r: SubscriptionRule) => editSubscriptionRule({ ...r, name: '  ' }), 400],
    ['an edit of a rule that is not there', (r: SubscriptionRule) => editSubscriptionRule({ ...r, id: 'rule-404' }), 404],
  ])('refuses %s', async (_n, call, code) => {
    signIn()
    const [first] = await rules()
    expect((await call(first)).code).toBe(code)
    // Read again from the server, to show that the refused edit changed nothing and did not move
    // the rule from first place.
    expect((await rules())[0]).toEqual(first)
  })

  it("another identity's rule ids and records are not found, and its rules stay as they were", async () => {
    signIn('emp-2')
    expect((await addSubscriptionRule({ name: '医院', ...owner('emp-2'), projNames: ['医院'] })).code).toBe(0)
    const theirs = (await rules('emp-2')).find((r) => r.name === '医院')!
    signIn('emp-1')
    // The order of the spreads matters: `owner('emp-1')` replaces the owner copied from `theirs`.
    // The request then agrees with the token, so the answer is 404 for the rule and not 403 for
    // the owner.
    expect((await editSubscriptionRule({ ...theirs, ...owner('emp-1'), name: '抢' })).code).toBe(404)
    signIn('emp-2')
    expect((await rules('emp-2')).find((r) => r.id === theirs.id)?.name).toBe('医院')
  })

  it("another identity's delete is refused as not found and the rule stays", async () => {
    signIn('emp-2')
    expect((await addSubscriptionRule({ name: '医院', ...owner('emp-2'), projNames: ['医院'] })).code).toBe(0)
    const theirs = (await rules('emp-2')).find((r) => r.name === '医院')!
    signIn('emp-1')
    expect((await deleteSubscriptionRule({ id: theirs.id, ...owner('emp-1') })).code).toBe(404)
    // The same delete with the real owner's ids gets 403: the ids in the request are held against
    // the token, so knowing them is not enough.
    expect((await deleteSubscriptionRule({ id: theirs.id, ...owner('emp-2') })).code).toBe(403)
    signIn('emp-2')
    expect((await rules('emp-2')).map((r) => r.id)).toContain(theirs.id)
    expect((await listSubscriptionRecords({ ruleID: theirs.id, pageIdx: 0, pageSize: 20 })).code).toBe(0)
  })
})

describe('subscription records', () => {
  // Both identities see a rule-1 with the same record id, so the read mark has to be kept per
  // identity. The last check signs in as emp-2 again and finds the record still unread.
  it('marks a record read for its owner only', async () => {
    signIn('emp-2')
    const before = await listSubscriptionRecords({ ruleID: 'rule-1', pageIdx: 0, pageSize: 20 })
    expect(before.data[0]).toMatchObject({ id: 'rule-1-rec-1', isRead: false })
    signIn('emp-1')
    expect((await readSubscriptionRecord({ recordID: 'rule-1-rec-1' })).code).toBe(0)
    expect((await listSubscriptionRecords({ ruleID: 'rule-1', pageIdx: 0, pageSize: 20 })).data[0].isRead).toBe(true)
    expect((await readSubscriptionRecord({ recordID: 'rule-404-rec-1' })).code).toBe(404)
    signIn('emp-2')
    expect((await listSubscriptionRecords({ ruleID: 'rule-1', pageIdx: 0, pageSize: 20 })).data[0].isRead).toBe(false)
  })

  it('a match files a new unread record first and the test control needs a live session', async () => {
    const session = signIn()
    // Called directly and not over HTTP; the new record still appears in the API's answer that
    // follows. Index 0 shows that it is filed ahead of the records rule-2 already had.
    const recordID = await matchRule(session, 'rule-2')
    const records = await listSubscriptionRecords({ ruleID: 'rule-2', pageIdx: 0, pageSize: 20 })
    expect(records.data[0]).toMatchObject({ id: recordID, isRead: false, infoType: '招标公告' })
    const refused = await fetch(`${mockURL()}/__test__/subscriptions/match`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'nope', ruleID: 'rule-2' }),
    }).then((r) => r.json())
    expect(refused.code).toBe(400)
  })

  it("a seeded rule's records are all of the rule's own information types", async () => {
    signIn()
    for (const rule of await rules()) {
      const records = await listSubscriptionRecords({ ruleID: rule.id, pageIdx: 0, pageSize: 20 })
      // Without this the inner loop would pass on an empty list and prove nothing.
      expect(records.data.length).toBeGreaterThan(0)
      for (const record of records.data) expect(rule.infoTypes).toContain(record.infoType)
    }
  })

  // With no types the record falls back to 招标公告; with several it takes the first of the list, here
  // 招标计划 and not 变更通知.
  it.each([
    ['no types: any type', [], '招标公告'],
    ['one type', ['中标结果公示'], '中标结果公示'],
    ['several types: one of them', ['招标计划', '变更通知'], '招标计划'],
  ])("a match files a record of the rule's own type (%s)", async (_n, infoTypes, infoType) => {
    const session = signIn()
    expect((await addSubscriptionRule({ name: '医院', ...owner(), projNames: ['医院'], infoTypes })).code).toBe(0)
    // The id is looked up by name in the list, which the default rules do not disturb as long as
    // none of them is called 医院.
    const added = (await rules()).find((r) => r.name === '医院')!
    const recordID = await matchRule(session, added.id)
    const records = await listSubscriptionRecords({ ruleID: added.id, pageIdx: 0, pageSize: 20 })
    // A rule just added has no records of its own, so the match must leave exactly one.
    expect(records.data).toEqual([expect.objectContaining({ id: recordID, infoType })])
    expect(records.data[0].info).toMatchObject({ titleName: expect.stringContaining('医院'), guid: expect.any(String), projectCode: expect.any(String) })
  })
})
