// @vitest-environment node
// The bid-information list end to end in Node: the app's call and real transport against
// the mock server's collected announcements, filtered by type, region, industry, window
// and plain search text, ten to a page.
import { describe, expect, it } from 'vitest'
import { ENTRY_LIST_OF, INFO_TYPES, listBidInfo, type BidInfoItem, type BidInfoQuery, type EntryListField, type InfoType } from '@/api'
import { setStorage } from '@/platform/storage'
import { useMockServerForApp } from './appTransport'
import { bidInfoFixture, tenOClock } from './fixtures/bidInfo'
import { issueToken } from './sessions'

// Called at module level so that its hooks cover every test below: the server is reset before each
// one, so the sessions opened by signIn come after the reset.
useMockServerForApp()

/**
 * Skips the sign-in calls: the server runs in this process, so writing the identity onto the
 * object issueToken returns completes the session it knows under that token.
 */
function signIn() {
  const session = Object.assign(issueToken('u-1'), { authID: 'emp-1', authPropertyID: 'ap-1', orgID: 'org-1', authProperty: '企业员工' })
  setStorage('token', session.token)
  setStorage('orgID', 'org-1')
}
/**
 * Empty strings leave a filter off and pageIdx counts from 0; the given fields are spread last, so
 * they win over the defaults.
 */
const query = (fields: Partial<BidInfoQuery> = {}): BidInfoQuery => ({ projName: '', areaCode: '', type: '招标公告', industryCode: '', pageIdx: 0, pageSize: 10, ...fields })
/**
 * A page of 99 holds all matches at once, so a filter's result can be compared whole.
 */
const names = async (fields: Partial<BidInfoQuery>) => (await listBidInfo(query({ pageSize: 99, ...fields }))).data.map((i) => i.projName)

/** What a card of the type shows as its release: its newest notice of that type's, else the item's own. */
function shownRelease(item: Pick<BidInfoItem, EntryListField | 'releaseTime'>, type: InfoType): number {
  const entries = item[ENTRY_LIST_OF[type]] ?? []
  // The length check matters because Math.max of nothing is -Infinity. Entries released at 5 and
  // at no known time give 5.
  return entries.length ? Math.max(...entries.map((e) => e.releaseTime ?? 0)) : (item.releaseTime ?? 0)
}

describe('listBidInfo', () => {
  it('pages the announcements of a type, newest first, with the total of all pages', async () => {
    signIn()
    // The expected order is worked out from the fixture itself, so added announcements need no
    // change here.
    const all = bidInfoFixture()
      .filter((i) => Array.isArray(i.tenderAnnouncement))
      .sort((a, b) => shownRelease(b, '招标公告') - shownRelease(a, '招标公告'))
    const first = await listBidInfo(query())
    expect(first).toMatchObject({ code: 0, total: all.length })
    expect(first.data.map((i) => i.id)).toEqual(all.slice(0, 10).map((i) => i.id))
    // Index 2 at ten a page means positions 20 to 29; slice accepts a shorter last page.
    const last = await listBidInfo(query({ pageIdx: 2 }))
    expect(last.data.map((i) => i.id)).toEqual(all.slice(20, 30).map((i) => i.id))
    expect((await listBidInfo(query({ pageIdx: 9 }))).data).toEqual([])
  })

  it.each(INFO_TYPES)('lists "%s" newest release first', async (type) => {
    signIn()
    const times = (await listBidInfo(query({ type, pageSize: 99 }))).data.map((i) => shownRelease(i, type))
    // With fewer than two items the order check below would pass without proving anything.
    expect(times.length).toBeGreaterThan(1)
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // Each row gives a title, the changed fields and the expected names in order. The fire station
  // name appears twice because two announcements share it.
  it.each([
    ['a region', { areaCode: '大理州' }, ['大理州洱海流域水环境综合治理项目']],
    ['an industry', { industryCode: '民航' }, ['保山机场航站区改扩建工程']],
    ['another type', { type: '中标结果公示' }, ['文山州铁路专用线工程', '大理州洱海流域水环境综合治理项目']],
    ['a name part', { projName: '消防站' }, ['丽江市古城区消防站建设工程', '丽江市古城区消防站建设工程']],
    ['pattern characters, as plain text', { projName: '.*' }, []],
    ['an unclosed bracket, as plain text', { projName: '工程(' }, []],
  ])('filters by %s', async (_n, fields, expected) => {
    signIn()
    expect(await names(fields)).toEqual(expected)
  })

  it('keeps to the release window, both ends included', async () => {
    signIn()
    const day = tenOClock(2, Date.now())
    // Start and end are the same instant, so the item is found only if both bounds are inclusive;
    // moving the start by 1 loses it.
    expect(await names({ releaseTimeStart: day, releaseTimeEnd: day })).toEqual(['昆明市第三污水处理厂提标改造工程'])
    expect(await names({ releaseTimeStart: day + 1, releaseTimeEnd: day + 3600 })).toEqual([])
  })

  it('answers code 8 without a session', async () => {
    expect((await listBidInfo(query())).code).toBe(8)
  })
})
