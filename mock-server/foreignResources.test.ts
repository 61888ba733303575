// @vitest-environment node
// What a careful server refuses: a caller reaching for what belongs to another role,
// organisation or session is refused with a non-zero code, and the resource stays as
// it was. (Uploads and attachments: storage/storage.test.ts.)
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import mqtt, { type MqttClient } from 'mqtt'
import { buildHeaders, nowSeconds } from '@/api/headers'
import { startMockServer, type MockServer } from './server'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { chatSessions } from './fixtures/chatSessions'
import { issueToken, type Session } from './sessions'
import { deploymentSetting } from './push/settings'

let mock: MockServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `mock.url`. The test
  // controls have to be on for the reset call below to work.
  mock = await startMockServer(0, { testControls: true })
})
afterAll(() => mock.close())
// A reset drops all sessions, so tokens have to be issued inside a test and cannot be shared
// between tests.
beforeEach(async () => {
  await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
})

type Identity = Omit<Session, 'token'>
/**
 * `satisfies` checks each entry against Identity but keeps the exact keys, from which `Who` is
 * derived. A new person added here becomes usable in the tables below.
 */
const PEOPLE = {
  managerQinghe: { userID: USER.manager, orgID: ORG.qinghe, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true },
  managerYuanfan: { userID: USER.manager, orgID: ORG.yuanfan, authID: EMPLOYEE.managerYuanfan, authProperty: '外包人员', isManager: true },
  staffQinghe: { userID: USER.staff, orgID: ORG.qinghe, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false },
  customerQinghe: { userID: USER.customer, orgID: ORG.qinghe, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false },
  customerYuanfan: { userID: USER.customer, orgID: ORG.yuanfan, authID: CUSTOMER.xingheYuanfan, authProperty: '客户', isManager: false },
  signedInWithoutOrg: { userID: USER.staff },
} satisfies Record<string, Identity>
type Who = keyof typeof PEOPLE | 'nobody'

/**
 * Each call issues a new session and writes the person's identity onto it, so two calls for one
 * person give two sessions. 'nobody' gets an empty token.
 */
const tokenOf = (who: Who) => (who === 'nobody' ? '' : Object.assign(issueToken(PEOPLE[who].userID), PEOPLE[who]).token)

/** The app's own signed header set, for the caller's token and organisation. */
async function headers(token: string, orgID = '') {
  // The token and organisation come after the spread so that they replace whatever the app's own
  // header builder put there.
  return { ...(await buildHeaders(nowSeconds(), true)), Authorization: token, 'Corvant-Org-ID': orgID }
}
const orgOf = (who: Who) => (who === 'nobody' ? '' : ((PEOPLE[who] as Identity).orgID ?? ''))
/**
 * The default token is worked out on each call, which means a fresh session every time. Tests
 * about one particular session must pass its token themselves.
 */
const call = async (who: Who, path: string, body: Record<string, unknown>, token = tokenOf(who)) =>
  fetch(`${mock.url}${path}`, { method: 'POST', headers: await headers(token, orgOf(who)), body: JSON.stringify(body) }).then((r) => r.json())

describe('the bill export file', () => {
  // Makes a new export as the manager and returns its file name, checking the answer first so that
  // a failed export is not mistaken for a refused download.
  async function exported() {
    const answer = await call('managerQinghe', '/v3/finances/bidprojects/bills/export', { orgID: ORG.qinghe })
    expect(answer.code).toBe(0)
    return answer.data as string
  }
  const download = async (name: string, who: Who) =>
    fetch(`${mock.url}/public/${name}`, { headers: await headers(tokenOf(who), orgOf(who)) })

  it('is served to a manager of the organisation that exported it', async () => {
    const res = await download(await exported(), 'managerQinghe')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('项目名称')
  })

  it.each<[string, Who]>([
    ['no session', 'nobody'],
    ['staff of the same organisation', 'staffQinghe'],
    ['a customer of the same organisation', 'customerQinghe'],
    ['a manager of another organisation', 'managerYuanfan'],
    ['a session without an organisation', 'signedInWithoutOrg'],
  ])('is refused to %s, and stays there for its manager', async (_n, who) => {
    const name = await exported()
    // The manager reads the file before and after the refused attempt; equal text shows that the
    // attempt neither removed nor changed it.
    const before = await (await download(name, 'managerQinghe')).text()
    const refused = await download(name, who)
    // Tells a refusal, which comes as a JSON envelope, from the exported file.
    expect(refused.headers.get('content-type')).toContain('json')
    expect((await refused.json()).code).not.toBe(0)
    expect(await (await download(name, 'managerQinghe')).text()).toBe(before)
  })

  it('needs the signed download: without the app code even its manager is refused', async () => {
    const name = await exported()
    const res = await fetch(`${mock.url}/public/${name}`, { headers: { ...(await headers(tokenOf('managerQinghe'), ORG.qinghe)), 'Corvant-App-Code': '' } })
    expect((await res.json()).code).not.toBe(0)
  })
})

describe("a chat session's detail", () => {
  // Picked from the fixtures while the tests are being collected, before the server starts. It
  // needs both the customer and the manager as members, since the tables below use each as an
  // insider.
  const chat = chatSessions().find((s) => s.members.some((m) => m.authID === CUSTOMER.xingheQinghe) && s.members.some((m) => m.authID === EMPLOYEE.managerQinghe))!

  it.each<[string, Who]>([
    ['a staff member in the group', 'managerQinghe'],
    ['the customer of the group', 'customerQinghe'],
  ])('is given to %s', async (_n, who) => {
    const answer = await call(who, '/v2/instantmsgs/sessions/detail', { id: chat.id })
    expect(answer).toMatchObject({ code: 0, data: { id: chat.id, name: chat.name } })
  })

  it.each<[string, Who]>([
    ['no session', 'nobody'],
    ['a customer of another organisation', 'customerYuanfan'],
    ['a member of another organisation', 'managerYuanfan'],
    ['a session without an identity', 'signedInWithoutOrg'],
  ])('is refused to %s, and stays the same for its members', async (_n, who) => {
    const before = await call('managerQinghe', '/v2/instantmsgs/sessions/detail', { id: chat.id })
    const answer = await call(who, '/v2/instantmsgs/sessions/detail', { id: chat.id })
    expect(answer.code).not.toBe(0)
    // A refusal may leave `data` out or set it to null; either passes, but any content fails.
    expect(answer.data ?? null).toBeNull()
    expect(await call('managerQinghe', '/v2/instantmsgs/sessions/detail', { id: chat.id })).toEqual(before)
  })
})

describe('live push connections of an ended session', () => {
  const clients: MqttClient[] = []
  beforeEach(async () => {
    // `splice(0)` empties the list while handing over its clients, so connections left from the
    // previous test are force-closed once and not carried along.
    await Promise.all(clients.splice(0).map((c) => c.endAsync(true)))
  })

  function connect(userID: string, token: string): Promise<MqttClient> {
    // Replacing 'http' with 'ws' keeps host and port. The session token serves as the password,
    // and a reconnectPeriod of 0 turns off automatic reconnecting, which could otherwise bring
    // back a connection the server has just closed.
    const client = mqtt.connect(`${mock.url.replace('http', 'ws')}/mqtt`, {
      clientId: userID,
      username: deploymentSetting('VITE_PUSH_APP_KEY'),
      password: token,
      reconnectPeriod: 0,
    })
    clients.push(client)
    return new Promise((resolve, reject) => {
      client.once('connect', () => resolve(client))
      client.once('error', reject)
    })
  }
  // Resolves at once for a client that is already down, because no further 'close' event would
  // come and the wait would hang.
  const closed = (client: MqttClient) => new Promise<void>((resolve) => (client.connected ? client.once('close', () => resolve()) : resolve()))

  it('are closed by a logout, while other sessions of the same user stay connected', async () => {
    const token = tokenOf('staffQinghe')
    const ended = await connect(USER.staff, token)
    // A second connection under the manager's own token shows that the logout does not simply drop
    // every client.
    const other = await connect(USER.manager, tokenOf('managerQinghe'))
    // Listening starts before the logout, so the close is caught even if it arrives ahead of the
    // answer.
    const gone = closed(ended)
    expect((await call('staffQinghe', '/v2/users/logout', { clientType: '' }, token)).code).toBe(0)
    await gone
    expect(other.connected).toBe(true)
  })

  it('are closed when a call with their token is answered as expired (code 8)', async () => {
    // Kept and passed on below: a call without it would sign in anew and never be answered with
    // code 8.
    const token = tokenOf('staffQinghe')
    const client = await connect(USER.staff, token)
    // The server forgets every session (as a restart would); the connection is still up.
    await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
    // Proves that the reset alone leaves the connection up, so the later close must come from the
    // expired call.
    expect(client.connected).toBe(true)
    const gone = closed(client)
    expect((await call('staffQinghe', '/v2/users/orgs', {}, token)).code).toBe(8)
    await gone
    await vi.waitFor(() => expect(client.connected).toBe(false))
  })
})
