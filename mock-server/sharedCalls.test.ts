// @vitest-environment node
// The shared calls end to end in Node: the app's request function and its real fetch
// transport against the mock server, which checks headers and app codes with node:crypto.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { USER } from './fixtures/accounts'
import { issueToken } from './sessions'
import { MARKET_MINIMUM, projectStore } from './fixtures/projects'
import { chatSessions } from './fixtures/chatSessions'
import { apiRequest, getLatestRelease, countUnreadNotifications, readNotifications, listSubscriptionRules, addSubscriptionRule, deleteSubscriptionRule, listSubscriptionRecords, getChatSessionDetail, listPriceConfigs } from '@/api'
import { NetworkError } from '@/platform/network'
import { setStorage } from '@/platform/storage'
import { doubles } from '@/platform/testing'
import { listNotifications } from '@/pagesQND/my/noticeCalls'

/**
 * This is a function, not a string: the helpers and tests call it when they need the address, not
 * while the file loads.
 */
const mockURL = useMockServerForApp()

/**
 * Uses plain fetch, so setting up a script involves neither the app's request function nor its
 * dialogs. When `times` is omitted, JSON.stringify drops the key.
 */
const script = (path: string, answer: unknown, times?: number) =>
  fetch(`${mockURL()}/__test__/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, answer, times }) })

/**
 * Object.assign changes the same object that issueToken stored, so the server sees the identity at
 * once; this works because both run in one process. `fields` comes last and overrides the
 * defaults.
 */
function signIn(fields: { authID?: string; authPropertyID?: string; orgID?: string } = {}) {
  // A staff user of the accounts fixture (the price configurations are staff data).
  const session = Object.assign(issueToken(USER.staff), { authID: 'emp-1', authPropertyID: 'ap-1', orgID: 'org-1', authProperty: '企业员工' }, fields)
  // The session exists on the server already; the app needs the token in its own storage to act as
  // this user.
  setStorage('token', session.token)
  setStorage('orgID', session.orgID)
  return session
}
const dialogs = () => doubles.ui.modals().map((m) => m.content)

describe('header set and app code', () => {
  it('the release check passes with the app code the app builds', async () => {
    const answer = await getLatestRelease({ clientType: 'App_Halvex' })
    expect(answer).toMatchObject({ code: 0, data: { version: '1.0.0.0', comment: '首个正式版本' } })
    // The address is compared with the running server's root because the port is not fixed in the
    // test.
    expect(answer.data.downloadURL).toBe(`${mockURL()}/downloads/quendra-1.0.0.0.apk`)
  })

  it('the same call without the app code is refused, and the dialog says why', async () => {
    const answer = await apiRequest({ url: '/v2/clients/releases/latest', data: { clientType: 'App_Halvex' } })
    expect(answer.code).toBe(401)
    expect(dialogs()).toEqual(['应用校验失败'])
  })

  // requireSession uses code 8 both for a missing token and for an unknown one, so the code alone
  // does not tell the two apart.
  it('a call without a session is answered with code 8', async () => {
    const answer = await listPriceConfigs({ orgID: 'org-1' })
    expect(answer.code).toBe(8)
  })
})

describe('scripted answers', () => {
  // Each row holds a title, the scripted answer, the envelope fields the caller must get and the
  // dialogs shown. The envelope decides, not the HTTP status: a 500 carrying code 0 reaches the
  // caller as success without a dialog, while unreadable text becomes code -1. Code 62 shows a
  // fixed text in place of the server's "x".
  it.each([
    ['code 8', { code: 8, message: '登录已过期' }, { code: 8 }, ['登录已过期']],
    ['code 62', { code: 62, message: 'x' }, { code: 62 }, ['您的账号被设置为登录时修改密码，请先修改！']],
    ['code 63', { code: 63, message: '验证码已失效' }, { code: 63 }, ['验证码已失效']],
    ['another code', { code: 41, message: '数据不存在' }, { code: 41 }, ['数据不存在']],
    ['HTTP 500 with code 0', { status: 500, body: { code: 0, message: '', data: [1] } }, { code: 0, data: [1] }, []],
    ['a body that is not JSON', { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' }, { code: -1 }, ['服务器返回的数据无法识别']],
  ])('%s reaches the caller as its envelope', async (_n, answer, received, shown) => {
    signIn()
    await script('/v2/markets/pricecfgs', answer)
    await expect(listPriceConfigs({ orgID: 'org-1' })).resolves.toMatchObject(received)
    // Gives a dialog opened just after the call resolves one timer turn to appear; without it the
    // row expecting no dialog could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(dialogs()).toEqual(shown)
    // A script answers once; the next call gets the real answer (code 8 has signed the
    // phone out, so it signs in again first).
    signIn()
    await expect(listPriceConfigs({ orgID: 'org-1' })).resolves.toMatchObject({ code: 0 })
  })

  // Unlike a bad status or an unreadable body, which still resolve to an envelope, a lost
  // connection rejects, so callers need a catch for it.
  it('no answer: a dropped connection fails the call with "请求出错"', async () => {
    await script('/v2/clients/releases/latest', { drop: true })
    await expect(getLatestRelease({ clientType: 'App_Halvex' })).rejects.toBeInstanceOf(NetworkError)
    expect(dialogs()).toEqual(['请求出错'])
  })

  it('no answer: a hanging call stays open until the client gives up', async () => {
    await script('/v1/anything', { hang: true })
    // Any prompt answer, even a 404, would resolve this fetch and fail the test; only the abort
    // after 300 ms makes it reject.
    const call = fetch(`${mockURL()}/v1/anything`, { method: 'POST', signal: AbortSignal.timeout(300) })
    await expect(call).rejects.toThrow()
  })

  it('answers several calls when asked, and is cleared by a reset', async () => {
    await script('/v1/x', { code: 5 }, 2)
    const codes = async () => (await fetch(`${mockURL()}/v1/x`, { method: 'POST' }).then((r) => r.json())).code
    // The elements are awaited from left to right, so the calls run one after another: two use up
    // the script, and the third finds no handler for /v1/x and gets 404.
    expect([await codes(), await codes(), await codes()]).toEqual([5, 5, 404])
    await script('/v1/x', { code: 5 })
    // The script queued just above is still unused here, so a 404 afterwards shows that the reset
    // dropped it.
    await fetch(`${mockURL()}/__test__/reset`, { method: 'POST' })
    expect(await codes()).toBe(404)
  })
})

describe('notices', () => {
  const types = ['全部', '项目填报', '任务分配', '项目交付'] as const
  const counts = async () => (await countUnreadNotifications({ types: [...types], authID: 'emp-1', authProperty: '企业员工' }, true)).data

  it('counts unread per type, and marking read one notice or a type changes the counts', async () => {
    signIn()
    // "全部" counts every unread notice, not the sum of the types asked for: the three named types
    // add up to 2, the total is 6.
    expect(await counts()).toEqual([
      { type: '全部', unread: 6 },
      { type: '项目填报', unread: 1 },
      { type: '任务分配', unread: 1 },
      { type: '项目交付', unread: 0 },
    ])
    expect((await readNotifications({ id: 'notice-1', read: true })).code).toBe(0)
    expect((await readNotifications({ type: '任务分配', read: true })).code).toBe(0)
    // Reading notice-1 takes 项目填报 from 1 to 0, reading the whole type takes 任务分配 from 1 to 0, and
    // the total drops by both, 6 - 2 = 4.
    expect((await counts()).map((c) => c.unread)).toEqual([4, 0, 0, 0])
    // Adding a project narrows even "全部" to that project's notices, of which one is still unread
    // after the two calls above.
    const one = await countUnreadNotifications({ types: ['全部'], authID: 'emp-1', authProperty: '企业员工', bzTargetID: 'proj-5002' })
    expect(one.data).toEqual([{ type: '全部', unread: 1 }])
  })

  it("marking a type read for one project leaves the other projects' notices unread", async () => {
    signIn()
    const unreadOf = async (bzTargetID?: string) =>
      (await countUnreadNotifications({ types: ['全部'], authID: 'emp-1', authProperty: '企业员工', ...(bzTargetID ? { bzTargetID } : {}) }, true)).data[0].unread
    // Both counts are taken before anything is marked, because the last check subtracts one from
    // the other.
    const [all, project] = [await unreadOf(), await unreadOf('proj-5002')]
    // Guards the test itself: with no unread notice in the project, the final comparison would
    // hold even if marking did nothing.
    expect(project).toBeGreaterThan(0)
    expect((await readNotifications({ type: '全部', read: true, bzTargetID: 'proj-5002' })).code).toBe(0)
    expect([await unreadOf('proj-5002'), await unreadOf()]).toEqual([0, all - project])
  })

  it('lists notices newest first by type, read state, project and search text, with full picture addresses', async () => {
    signIn()
    // The base query that later calls spread and override. Empty type and title filter nothing,
    // which is why the total of 6 equals the unread count of "全部".
    const query = { type: '', title: '', readState: '未读' as const, pageIdx: 0, pageSize: 20, authID: 'emp-1', authProperty: '企业员工' }
    const unread = await listNotifications(query)
    expect(unread).toMatchObject({ code: 0, total: 6 })
    // Compares the order received with a descending sort of the same times, so the fixture's dates
    // need not be written here.
    expect(unread.data.map((n) => n.sendTime)).toEqual([...unread.data.map((n) => n.sendTime)].sort((a, b) => b - a))
    expect(unread.data[0].body.attachs).toHaveLength(3)
    // The server must hand out an absolute address; a bare /static/ path would fail this check.
    expect(unread.data[0].body.attachs![0].authURL).toBe(`${mockURL()}/static/avatar-manager.png`)
    expect((await listNotifications({ ...query, readState: '已读' })).data.map((n) => n.type)).toEqual(['项目交付'])
    expect((await listNotifications({ ...query, readState: '', type: '任务提醒' })).data.map((n) => n.id)).toEqual(['notice-4'])
    expect((await listNotifications({ ...query, bzTargetID: 'proj-5001' })).total).toBe(2)
    expect((await listNotifications({ ...query, title: '维护' })).data.map((n) => n.title)).toEqual(['系统维护通知'])
    // The session is bound to emp-1, so naming emp-9 is refused and not answered with an empty
    // list.
    expect((await listNotifications({ ...query, authID: 'emp-9' })).code).toBe(403)
  })

  it("refuses to count someone else's notices", async () => {
    signIn()
    const answer = await countUnreadNotifications({ types: ['全部'], authID: 'emp-9', authProperty: '企业员工' })
    expect(answer.code).toBe(403)
  })
})

describe('subscriptions', () => {
  // Matches the identity that signIn binds by default; a different value here would turn these
  // calls into 403 refusals.
  const owner = { authID: 'emp-1', authPropertyID: 'ap-1' }

  it('lists the seeded rules, adds, finds by name or ids, deletes, and pages records', async () => {
    signIn()
    const first = await listSubscriptionRules({ ...owner, pageIdx: 0, pageSize: 20 })
    expect(first).toMatchObject({ code: 0, total: 2 })
    expect(first.data.map((r) => r.name)).toEqual(['污水处理', '智能化'])
    expect((await addSubscriptionRule({ name: '医院', ...owner, projNames: ['医院'] })).code).toBe(0)
    const found = await listSubscriptionRules({ ...owner, pageIdx: 0, pageSize: 20, name: '医院' })
    // A partial match, because the stored rule also has an id given by the server; the deletion
    // below uses that id.
    expect(found.data).toEqual([expect.objectContaining({ name: '医院', projNames: ['医院'], ...owner })])
    const byIds = await listSubscriptionRules({ ...owner, pageIdx: 0, pageSize: 20, ids: ['rule-2'] })
    expect(byIds.data.map((r) => r.id)).toEqual(['rule-2'])
    const records = await listSubscriptionRecords({ ruleID: 'rule-1', pageIdx: 0, pageSize: 2 })
    // `total` counts all matching records while `data` holds one page: 3 records with a page size
    // of 2 give 2 entries.
    expect(records).toMatchObject({ code: 0, total: 3 })
    expect(records.data).toHaveLength(2)
    expect(records.data[0]).toMatchObject({ id: 'rule-1-rec-1', info: { projectCode: expect.any(String) } })
    const one = await listSubscriptionRecords({ ruleID: 'rule-1', recordID: 'rule-1-rec-1', pageIdx: 0, pageSize: 10 })
    expect(one.data.map((r) => r.id)).toEqual(['rule-1-rec-1'])
    expect((await deleteSubscriptionRule({ id: found.data[0].id, ...owner })).code).toBe(0)
    // Back to the two seeded rules, so the deletion removed the added rule and nothing else.
    expect((await listSubscriptionRules({ ...owner, pageIdx: 0, pageSize: 20 })).total).toBe(2)
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before signIn has run. The name in the first row is a single space, so blank text counts as
  // missing.
  it.each([
    ['a rule without a name', () => addSubscriptionRule({ name: ' ', ...owner, projNames: [] }), 400],
    ["another identity's rules", () => listSubscriptionRules({ authID: 'emp-2', authPropertyID: 'ap-1', pageIdx: 0, pageSize: 20 }), 403],
    ['deleting a rule that is not there', () => deleteSubscriptionRule({ id: 'rule-404', ...owner }), 404],
    ['records of a rule that is not there', () => listSubscriptionRecords({ ruleID: 'rule-404', pageIdx: 0, pageSize: 10 }), 404],
  ])('refuses %s', async (_n, call, code) => {
    // Without a session these calls would stop at code 8 and not reach the refusal under test.
    signIn()
    expect((await call()).code).toBe(code)
  })
})

describe('chat sessions and price configurations', () => {
  it("gives a project group's session with its staff and customer to a member, and refuses an unknown one", async () => {
    // The manager leads every seeded project, so is in each of their chats.
    const manager = Object.assign(issueToken('user-2001'), { authID: 'emp-3001', authPropertyID: 'ap-m', orgID: 'org-1001', authProperty: '企业员工' })
    setStorage('token', manager.token)
    // Picks a project by its shape, not by id: some subproject must have a group and a customer,
    // its own or the project's, since the detail is expected to list a customer.
    const project = projectStore.projects.find((p) => p.subProjects.some((s) => s.groups.length && (s.customer ?? p.customer)))!
    const sub = project.subProjects.find((s) => s.groups.length)!
    // Only a member of the group gets its detail.
    expect(chatSessions().find((c) => c.id === sub.groups[0].id)!.members.map((m) => m.authID)).toContain(manager.authID)
    const detail = await getChatSessionDetail({ id: sub.groups[0].id })
    expect(detail.data).toMatchObject({ id: sub.groups[0].id, name: sub.groups[0].name, isPublic: false })
    expect(detail.data.members.map((m) => m.authProperty)).toContain('客户')
    expect(detail.data.members.map((m) => m.authProperty)).toContain('企业员工')
    expect((await getChatSessionDetail({ id: 'nope' })).code).toBe(404)
  })

  it('lists minimum prices for the caller\'s organisation only', async () => {
    signIn()
    const prices = await listPriceConfigs({ orgID: 'org-1' })
    // Turned into a map from scope to minimum, so the order of the list does not matter but a
    // missing or extra scope fails.
    expect(Object.fromEntries(prices.data.map((p) => [p.bzScopeID, p.min]))).toEqual(MARKET_MINIMUM)
    // The session belongs to org-1, so asking for org-2 is refused outright instead of returning
    // org-1's prices.
    expect((await listPriceConfigs({ orgID: 'org-2' })).code).toBe(403)
  })
})
