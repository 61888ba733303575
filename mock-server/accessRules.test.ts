// @vitest-environment node
// Who gets what, call by call, as a real server must keep it: each caller (the uploader,
// a chat member, other staff, the project's customer, another customer, another
// organisation, an account that must change its password first) against each resource.
// Every refusal is non-zero and leaves the resource as it was; every allowed caller is
// still served.
import { describe, expect, it } from 'vitest'
import { buildHeaders, nowSeconds } from '@/api/headers'
import { CHAT_TEXT_MAX, COMMENT_MAX, GROUP_NAME_MAX, KEYWORD_MAX, KEYWORDS_MAX, RULE_NAME_MAX } from '@/api/inputBounds'
import { postAs, sessionToken, useMockServerForApp } from './appTransport'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { DEMO_CHAT_ID, SEEDED_FILES } from './fixtures/chatMessages'
import { SCOPE_ID } from './fixtures/ids'
import { projectStore } from './fixtures/projects'
import { subCustomerID } from './projectQueries'
import { registeredRoutes } from './routes'
import type { Session } from './sessions'
import { settings } from './settings'
import { addAttachmentRecord, attachmentAddress, attachmentState } from './storage/attachments'

/**
 * The address is asked for through a function at each use, so helpers defined up here can be
 * written before there is a server to call.
 */
const serverURL = useMockServerForApp()

/**
 * A person is described without a token; sessionToken turns the description into one when a call
 * is made.
 */
type Identity = Omit<Session, 'token'>
/**
 * The defaults describe an ordinary employee of 青禾; managers and staff of another organisation
 * override them. The authPropertyID is built from the authID, so two employments of one person
 * differ in both.
 */
const staff = (userID: string, authID: string, orgID: string = ORG.qinghe, isManager = false): Identity => ({
  userID, orgID, authID, authProperty: '企业员工', authPropertyID: `ap-${authID}`, isManager,
})
/**
 * USER.manager and USER.customer each appear twice, under different organisations, so a rule that
 * looked at the user alone would treat both entries alike and fail a row below. `satisfies` checks
 * each entry as an Identity and still keeps the literal keys, which Who needs. Whoever is added
 * here also joins the file table and is expected to be refused until listed under `given`.
 */
const PEOPLE = {
  /** 王磊 writes for proj-5008 and is in its demo chat. */
  uploader: staff(USER.writerWang, EMPLOYEE.writerWangQinghe),
  /** 周敏 leads proj-5008 and is in the demo chat. */
  chatMember: staff(USER.manager, EMPLOYEE.managerQinghe, ORG.qinghe, true),
  /** 陈立 works at 青禾 but is in neither the demo chat nor proj-5008. */
  otherStaff: staff(USER.staff, EMPLOYEE.staffQinghe),
  /** 星河 at 青禾: the customer of proj-5008 and a member of its chat. */
  projectCustomer: { userID: USER.customer, orgID: ORG.qinghe, authID: CUSTOMER.xingheQinghe, authProperty: '客户', authPropertyID: 'ap-c1', isManager: false },
  /** The same person as 远帆's customer. */
  otherCustomer: { userID: USER.customer, orgID: ORG.yuanfan, authID: CUSTOMER.xingheYuanfan, authProperty: '客户', authPropertyID: 'ap-c2', isManager: false },
  otherOrg: staff(USER.manager, EMPLOYEE.managerYuanfan, ORG.yuanfan, true),
  pendingPassword: staff(USER.newcomer, EMPLOYEE.newcomerQinghe),
} satisfies Record<string, Identity>
type Who = keyof typeof PEOPLE

const tokenOf = (who: Who) => sessionToken(PEOPLE[who])
/**
 * Returns the parsed answer without looking at the HTTP status, so tests read refusals from
 * `code`. 'nobody' sends both the token and the organisation as empty strings.
 */
async function call(who: Who | 'nobody', path: string, body: Record<string, unknown> = {}) {
  const token = who === 'nobody' ? '' : tokenOf(who)
  const orgID = who === 'nobody' ? '' : (PEOPLE[who].orgID ?? '')
  // Token and organisation come after the spread, so they win over whatever buildHeaders may set
  // under the same names.
  const headers = { ...(await buildHeaders(nowSeconds(), true)), Authorization: token, 'Corvant-Org-ID': orgID }
  return fetch(`${serverURL()}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
}

/** The built-in storage's address is internal; this test's server takes it at its own root. */
const reachable = (address: string) =>
  address.replace(`${settings.uploadURL}`, `${serverURL()}${new URL(settings.uploadFileURL).pathname}`).replace(/^http:\/\/[^/]+/, serverURL())

/**
 * Records made by fileOf all point at this one stored object and differ in owner and organisation.
 * The key keeps 青禾's prefix even when the record belongs to 远帆, so the bytes say nothing about who
 * may have the file.
 */
const SEEDED_KEY = `${ORG.qinghe}/tovra.xproject/${SEEDED_FILES[1].id}.pdf`
/** A registered file of `owner` in `orgID` (the bytes of a seeded file, so it can be fetched). */
const fileOf = (owner: string, orgID: string = ORG.qinghe) =>
  addAttachmentRecord({ storageID: 'stg-builtin', pathName: SEEDED_KEY, name: '标书.pdf', size: 1, ownerUserID: owner, orgID }).id

const download = (who: Who, id: string) => call(who, '/v2/attachments/download', { id })

/** Where the file is held, and who may therefore be given it. */
const PLACES = {
  'an upload never sent': {
    // Nothing refers to this record after it is registered, so being its owner is the sole ground
    // for getting it.
    place: async () => fileOf(USER.writerWang),
    given: ['uploader'],
  },
  'a file sent in a chat': {
    place: async () => {
      const id = fileOf(USER.writerWang)
      // The file goes through the real send call, made by its owner because a member may not send
      // someone else's file. The link between file and chat is thus the one the server itself
      // makes.
      const sent = await call('uploader', '/v2/users/instantmsgs/sessions/messages/send', { sessionID: DEMO_CHAT_ID, type: '普通消息', content: '', attachID: id })
      // A failed send would leave the file unsent, and the refusal rows would then pass for the
      // wrong reason.
      expect(sent.code).toBe(0)
      return id
    },
    given: ['uploader', 'chatMember', 'projectCustomer'],
  },
  "a project's tender file": {
    place: async () => {
      const id = fileOf(USER.manager)
      // Written straight into the store, with no call involved. The project must already have an
      // `attachs` list, or the push throws.
      projectStore.projects.find((p) => p.id === 'proj-5008')!.attachs!.push({ id, name: '招标文件.pdf' })
      return id
    },
    given: ['chatMember', 'otherStaff', 'uploader', 'projectCustomer'],
  },
  "a project's file, none of whose sub-projects is this customer's": {
    place: async () => {
      const id = fileOf(USER.manager)
      // Takes the first project in which 星河 is the customer of no sub-project. `every` also holds
      // for a project without sub-projects, which suits this case too. If the fixture had no such
      // project, the next line would throw.
      const foreign = projectStore.projects.find((p) => p.subProjects.every((s) => subCustomerID(p, s) !== CUSTOMER.xingheQinghe))!
      foreign.attachs!.push({ id, name: '招标文件.pdf' })
      return id
    },
    given: ['chatMember', 'otherStaff', 'uploader'],
  },
  "a staff member's feedback picture": {
    place: async () => {
      const id = fileOf(USER.staff)
      // The sender of the feedback owns the picture. The manager of the same organisation is
      // expected to be refused, so neither rank nor sharing an organisation opens it.
      expect((await call('otherStaff', '/v2/users/feedbacks/add', { type: '软件问题', description: '闪退', contact: '', attachIDs: [id] })).code).toBe(0)
      return id
    },
    given: ['otherStaff'],
  },
} satisfies Record<string, { place: () => Promise<string>; given: Who[] }>

const EVERYONE = Object.keys(PEOPLE) as Who[]
/**
 * Crosses the five places with the seven people into 35 rows, 12 of them allowed. The feedback
 * picture, for example, gives one true row and six false ones. The casts are needed because each
 * `given` has a narrower literal type than Who[].
 */
const ROWS = Object.entries(PLACES).flatMap(([where, { given }]) =>
  EVERYONE.map((who) => [where as keyof typeof PLACES, who, (given as Who[]).includes(who)] as const),
)

describe('a registered file', () => {
  it.each(ROWS)('%s: %s is given its address: %s', async (where, who, given) => {
    // Each row registers its own file, so no row depends on what an earlier one placed.
    const id = await PLACES[where].place()
    const before = attachmentState.byID.get(id)
    const answer = await download(who, id)
    // A zero code is not enough: the address must also open. This is why the records point at an
    // object that really exists in storage.
    if (given) {
      expect(answer.code).toBe(0)
      const file = await fetch(reachable(answer.data))
      expect(file.status).toBe(200)
      return
    }
    expect(answer.code).not.toBe(0)
    // Missing data and null data both count as nothing given; an address next to a non-zero code
    // would fail here.
    expect(answer.data ?? null).toBeNull()
    expect(attachmentState.byID.get(id)).toEqual(before)
    // Those who may have it still get it.
    const allowed = (PLACES[where].given as Who[])[0]
    // The first person in `given` fetches the same file after the refusal. This shows that the
    // refusal was about the caller, and not about a missing file or a download call that fails for
    // everyone. Each place therefore needs at least one name in `given`.
    expect((await download(allowed, id)).code).toBe(0)
  })

  it('gets an id that follows from no other, as a new rule does', async () => {
    // Both files have the same owner and content, so nothing but the id can tell them apart. A
    // plain counter would pass the inequality but not the pattern check below.
    const ids = [fileOf(USER.staff), fileOf(USER.staff)]
    expect(ids[0]).not.toBe(ids[1])
    for (const id of ids) expect(id).not.toMatch(/^att-\d+$/)
    const rule = { name: '新规则', projNames: [], infoTypes: [], categories: [], areas: [], comment: '' }
    expect((await call('uploader', '/v3/bidprojects/subscriptions/rules/add', rule)).code).toBe(0)
    const rules = (await call('uploader', '/v3/bidprojects/subscriptions/rules', { pageIdx: 0, pageSize: 100 })).data
    // Relies on the list putting the newest rule last and on all of the uploader's rules fitting
    // in the page of 100 asked for above.
    expect(rules.at(-1).id).not.toMatch(/^rule-\d+$/)
  })
})

describe('a chat message naming a file', () => {
  const messages = async () => (await call('chatMember', '/v2/users/instantmsgs/sessions/messages', { sessionID: DEMO_CHAT_ID, pageIdx: 0, pageSize: 50 })).data
  const send = (who: Who, attachID: string) =>
    call(who, '/v2/users/instantmsgs/sessions/messages/send', { sessionID: DEMO_CHAT_ID, type: '普通消息', content: '', attachID })

  // The files are given as functions because the table is built while tests are collected; the
  // record is then registered when its row runs. The three rows differ in one respect each: wrong
  // organisation, wrong owner, no such record.
  it.each<[string, () => string]>([
    ["the sender's own file of another organisation", () => fileOf(USER.manager, ORG.yuanfan)],
    ["another member's file of this organisation", () => fileOf(USER.writerWang)],
    ['a file of no one', () => 'att-404'],
  ])('is refused for %s, and the chat stays as it was', async (_n, file) => {
    const before = await messages()
    const answer = await send('chatMember', file())
    expect(answer.code).not.toBe(0)
    expect(await messages()).toEqual(before)
  })

  // The counterpart to the refusals above: same sender, same chat, and a file that meets both
  // conditions. Without it, a server refusing this sender altogether would pass.
  it("is sent with the sender's own file of the chat's organisation", async () => {
    expect((await send('chatMember', fileOf(USER.manager))).code).toBe(0)
  })
})

describe('the stored object behind an address', () => {
  // Returns a URL object so that the rows below can change the path and the query separately.
  async function handedOut() {
    const answer = await download('chatMember', SEEDED_FILES[1].id)
    expect(answer.code).toBe(0)
    return new URL(reachable(answer.data))
  }

  it('is served through the signed address the download call hands out, minutes ahead', async () => {
    const address = await handedOut()
    const expires = Number(address.searchParams.get('Expires'))
    // The lifetime is held between two limits in seconds: long enough to start a download, and at
    // most an hour.
    expect(expires - nowSeconds()).toBeGreaterThan(60)
    expect(expires - nowSeconds()).toBeLessThanOrEqual(3600)
    const res = await fetch(address)
    expect([res.status, (await res.arrayBuffer()).byteLength]).toEqual([200, SEEDED_FILES[1].bytes.length])
  })

  // Each row spoils one thing. Adding 600 to Expires while keeping the old signature shows that
  // the expiry is signed, and moving the query to another seeded file's path shows that the path
  // is signed. The last row has its address made for a moment one second in the past, so the time
  // is what must refuse it.
  it.each<[string, (address: URL) => string]>([
    ['without a signature', (a) => `${a.origin}${a.pathname}`],
    ['with another expiry', (a) => `${a.origin}${a.pathname}?Expires=${Number(a.searchParams.get('Expires')) + 600}&Signature=${a.searchParams.get('Signature')}`],
    ["with another object's signature", (a) => `${a.origin}${a.pathname.replace(SEEDED_FILES[1].id, SEEDED_FILES[0].id).replace('.pdf', '.png')}${a.search}`],
    ['after it expired', (a) => reachable(attachmentAddress(attachmentState.byID.get(SEEDED_FILES[1].id)!, a.origin, nowSeconds() - 1))],
  ])('answers 403 %s', async (_n, change) => {
    const address = await handedOut()
    const res = await fetch(change(address))
    expect(res.status).toBe(403)
    // The address handed out still opens it.
    expect((await fetch(address)).status).toBe(200)
  })
})

describe('an account that must change its password first', () => {
  /** What such an account may still call: the forced change, captcha and SMS, logout, and what needs no session. */
  const OPEN = [
    'POST /v2/accounts/passwords/force',
    'GET /v2/captchas',
    'POST /v2/users/smscodes/send',
    'POST /v2/users/logout',
    'POST /v2/users/login/pwd',
    'POST /v1/users/login/pwd/shadow',
    'POST /v2/users/login/sms',
    // The release check and the package and page downloads read no account.
    'POST /v2/clients/releases/latest',
    'GET /__health',
    // The stand-in for the outside public-address lookup service.
    'GET /open/ip',
  ]
  // Built from the routes the server registers, minus the exceptions, so a new route is expected
  // to answer 62 unless it is added to OPEN or falls under the test, download or public paths.
  const guarded = registeredRoutes().filter((r) => !OPEN.includes(r) && !r.includes('/__test__/') && !/^GET \/(downloads|public)\//.test(r))

  // The table below is computed, so a filter that dropped too much would just produce fewer tests.
  // Naming these routes makes such a loss fail.
  it('finds the calls the screens use among the guarded ones', () => {
    for (const route of ['POST /v3/bidprojects/spider', 'POST /v3/bidprojects/subscriptions/rules', 'POST /v3/bidprojects/subscriptions/rules/add', 'POST /v3/bidprojects/subscriptions/rules/edit', 'POST /v3/bidprojects/subscriptions/rules/delete', 'POST /v3/bidprojects/subscriptions/records', 'POST /v2/markets/pricecfgs']) {
      expect(guarded).toContain(route)
    }
  })

  it.each(guarded)('is answered 62 by %s', async (route) => {
    const [method, path] = route.split(' ')
    const headers = { ...(await buildHeaders(nowSeconds(), true)), Authorization: tokenOf('pendingPassword'), 'Corvant-Org-ID': ORG.qinghe }
    // fetch throws when a GET carries a body, so only POST gets one. The body names the caller's
    // own organisation and employment because requireSignedIn checks identity fields before the
    // password flag; someone else's id would be refused before 62 is reached.
    const body = method === 'POST' ? JSON.stringify({ orgID: ORG.qinghe, authID: EMPLOYEE.newcomerQinghe }) : undefined
    const answer = await fetch(`${serverURL()}${path}`, { method, headers, body }).then((r) => r.json())
    expect(answer.code).toBe(62)
  })

  it('may still change its password, and is then served', async () => {
    // One token serves all three calls. The block is looked up on the user record at each call and
    // is not stored in the session, so the change must take effect without a new sign-in.
    const token = tokenOf('pendingPassword')
    const as = async (path: string, body: Record<string, unknown>) => {
      const headers = { ...(await buildHeaders(nowSeconds(), true)), Authorization: token, 'Corvant-Org-ID': ORG.qinghe }
      return fetch(`${serverURL()}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
    }
    // Proves that the account was blocked before the change; otherwise the success at the end
    // would show nothing.
    expect((await as('/v3/bidprojects/subscriptions/rules', { pageIdx: 0, pageSize: 10 })).code).toBe(62)
    expect((await as('/v2/accounts/passwords/force', { newPwd: 'Changed2026' })).code).toBe(0)
    expect((await as('/v3/bidprojects/subscriptions/rules', { pageIdx: 0, pageSize: 10 })).code).toBe(0)
  })
})

describe('a caller without any token', () => {
  it.each(['/v3/bidprojects/subscriptions/rules', '/v2/users/feedbacks', '/v2/attachments/download', '/v3/bidprojects'])(
    'is told to sign in (code 8, "请先登录") by %s, never that a login expired',
    async (path) => {
      // A missing token and an unknown one share code 8, so the message is the sole difference a
      // client can see. That is why these tests compare the text as well as the code.
      expect(await call('nobody', path, { pageIdx: 0, pageSize: 10 })).toMatchObject({ code: 8, message: '请先登录' })
    },
  )

  it('with a token the server does not know is told the login expired', async () => {
    const headers = { ...(await buildHeaders(nowSeconds(), true)), Authorization: 'gone', 'Corvant-Org-ID': ORG.qinghe }
    const answer = await fetch(`${serverURL()}/v2/users/feedbacks`, { method: 'POST', headers, body: '{}' }).then((r) => r.json())
    expect(answer).toMatchObject({ code: 8, message: '登录已过期，请重新登录' })
  })
})

describe('the market minimum prices', () => {
  it.each<[Who, boolean]>([
    ['chatMember', true],
    ['otherStaff', true],
    ['otherOrg', true],
    ['projectCustomer', false],
    ['otherCustomer', false],
    ['pendingPassword', false],
  ])('%s is given them: %s', async (who, given) => {
    // The caller asks for their own organisation's prices, so a refusal comes from being a
    // customer or from the pending password, not from a mismatched organisation. For the same
    // reason 远帆's manager is served.
    const answer = await call(who, '/v2/markets/pricecfgs', { orgID: PEOPLE[who].orgID })
    if (given) expect(answer).toMatchObject({ code: 0, data: expect.arrayContaining([{ bzScopeID: SCOPE_ID.quotation, min: 8000 }]) })
    else expect([answer.code === 0, answer.data ?? null]).toEqual([false, null])
  })
})

describe('pricing on filing', () => {
  const END = 1789800000
  // One section of 3 units, so the list amount is 3 × price, and fee plus discount must equal it:
  // at 100000 that is 300000 = 270000 + 30000. Amounts are in hundredths of a yuan, as the minimum
  // of 8000 shown as 80.00元 tells. minPrice is left out of the body unless a test sends one.
  const bj = (price: number, fee: number, discount: number, minPrice?: number) => ({
    bzScopeID: SCOPE_ID.quotation, fee, discount, isBG: false, comment: '',
    nodes: [{ name: '标段1', amount: 3, price, plannedEnd: END, ...(minPrice === undefined ? {} : { minPrice }) }],
  })
  // A copy costs pages × price, and the line counts 2 copies: 5000 × 200 = 1000000 each, 2000000
  // in all. The minimum applies to one copy, not to the price per page. `line` is spread last so
  // that a test can replace any of the defaults.
  const sz = (line: Record<string, unknown>, fee: number, discount: number) => ({
    bzScopeID: SCOPE_ID.scheme, fee, discount, isBG: false, comment: '',
    nodes: [{ name: '标段1', plannedEnd: END, managerID: '', tasks: [{ level: '精品方案', amount: 2, pages: '5000', price: 200, ...line }] }],
  })
  const filing = (parts: Record<string, unknown>) => ({
    name: '南湖湿地公园景观工程', orgID: ORG.qinghe, openTime: 1790000000, plannedEnd: END, attachIDs: [], comment: '',
    customerID: '', bj: {}, sz: {}, sw: {}, others: [], ...parts,
  })
  const file = (parts: Record<string, unknown>) => call('otherStaff', '/v3/bidprojects/add', filing(parts))
  const projectCount = () => projectStore.projects.length

  it('keeps its own minimums, whatever the body says', async () => {
    // The body claims a minimum of 1 for both parts, while the figures add up and lie above the
    // real minimums. The filing therefore succeeds, and what remains to check is which minimums
    // were stored.
    const answer = await file({ bj: bj(100000, 270000, 30000, 1), sz: sz({ minPrice: 1 }, 2000000, 0) })
    expect(answer.code).toBe(0)
    const filed = projectStore.projects.find((p) => p.id === answer.data)!
    expect(filed.subProjects[0].bj!.nodes[0].minPrice).toBe(8000)
    expect(filed.subProjects[1].sz!.nodes[0].tasks[0].minPrice).toBe(50000)
  })

  // The figures are chosen so that the intended rule is the one that answers. 5000 × 3 = 15000
  // adds up, so just the minimum fails; 100 pages × 200 = 20000 a copy is below 50000. A fee of
  // 40000 with a discount of -10000 does add up to 30000, and so does -1 with 30001, so the sum
  // check alone would let both through.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a quotation price below the minimum', { bj: bj(5000, 15000, 0) }, /最低价80\.00元/],
    ['a scheme copy below the minimum', { sz: sz({ pages: '100' }, 40000, 0) }, /最低价500\.00元/],
    ['a fee that does not add up to the list amount', { bj: bj(10000, 1, 0) }, /不等于/],
    ['a negative discount', { bj: bj(10000, 20000, -10000) }, /优惠金额/],
    ['a fee above the list amount, with the negative discount that makes it add up', { bj: bj(10000, 40000, -10000) }, /应收金额不能高于原价/],
    ['a fee below 0', { bj: bj(10000, -1, 30001) }, /应收金额/],
    ['a commercial fee above its list amount', { sw: { bzScopeID: SCOPE_ID.commercial, plannedEnd: END, origFee: 100000, managerID: '', fee: 100001, discount: 0, isBG: false, comment: '' } }, /不能高于原价/],
  ])('refuses %s with a clear message, filing nothing', async (_n, parts, message) => {
    const before = projectCount()
    const answer = await file(parts)
    expect(answer.code).not.toBe(0)
    expect(answer.message).toMatch(message)
    expect(projectCount()).toBe(before)
  })
})

describe('pricing on edit', () => {
  // Looked up again at each use, so the tests see the stored state after an edit even if the edit
  // replaced the object.
  const project = () => projectStore.projects.find((p) => p.id === 'proj-5001')!
  /** proj-5001's quotation sent back with every section at `price`, and the rest as stored. */
  function body(price: number, fee: number, discount: number) {
    // Works on a clone, so building a body leaves the store alone. The sub-projects are taken by
    // position: quotation, scheme, commercial.
    const [bjSub, szSub, swSub] = structuredClone(project()).subProjects
    return {
      id: 'proj-5001', orgID: ORG.qinghe,
      bjs: [{ nodes: bjSub.bj!.nodes.map((s) => ({ ...s, price, minPrice: 1 })), topUnitPrice: 0, discount, fee, isBG: false, managerID: '', customerID: bjSub.customerID, projectID: bjSub.id, comment: '', bzScopeID: bjSub.bzScopeID, discountRatio: 0 }],
      // The stored scheme keeps a line priced below today's minimum; it counts at the minimum.
      szs: [{ nodes: szSub.sz!.nodes, discount: szSub.sz!.discount, fee: szSub.sz!.fee, isBG: false, managerID: '', customerID: szSub.customerID, projectID: szSub.id, comment: '', bzScopeID: szSub.bzScopeID, discountRatio: 10 }],
      sws: [{ plannedEnd: 0, fee: swSub.sw!.fee, discount: swSub.sw!.discount, comment: '', managerID: '', customerID: swSub.customerID, projectID: swSub.id, origFee: swSub.sw!.origFee, isBG: false, bzScopeID: swSub.bzScopeID, discountRatio: 0 }],
      others: [],
    }
  }
  const edit = (b: ReturnType<typeof body>) => call('chatMember', '/v3/bidprojects/edit', b)

  it('takes a fee and discount that add up to the list amount, keeping its own minimum', async () => {
    // The quotation's sections hold 5 units together, so at 12000 the list amount is 60000 = 50000
    // + 10000. The body sends a minPrice of 1 for each section, yet both must read 8000
    // afterwards.
    expect((await edit(body(12000, 50000, 10000))).code).toBe(0)
    expect(project().subProjects[0].bj).toMatchObject({ fee: 50000, discount: 10000 })
    expect(project().subProjects[0].bj!.nodes.map((s) => s.minPrice)).toEqual([8000, 8000])
  })

  // These bodies are built while tests are collected, so they hold the project as it stood before
  // any test ran. At 12000 the list amount is 60000: 70000 - 10000 matches it, which leaves the
  // fee ceiling to refuse the lump sum. At 5000 it is 25000 and matches the fee, which leaves the
  // minimum.
  it.each<[string, ReturnType<typeof body>, RegExp]>([
    ['a fee and discount that do not add up', body(12000, 1, 0), /不等于/],
    ['a negative discount', body(12000, 50000, -10000), /优惠金额/],
    ['a lump sum above the list amount', { ...body(12000, 70000, -10000), bjs: body(12000, 70000, -10000).bjs.map((e) => ({ ...e, isBG: true })) }, /应收金额不能高于原价/],
    ['a new unit price below the minimum', body(5000, 25000, 0), /最低价80\.00元/],
  ])('refuses %s, changing nothing', async (_n, b, message) => {
    // A clone is needed because project() returns the live object, which would change along with
    // the store and equal itself.
    const before = structuredClone(project())
    const answer = await edit(b)
    expect(answer.code).not.toBe(0)
    expect(answer.message).toMatch(message)
    expect(project()).toEqual(before)
  })
})

describe("a sub-project's task nodes", () => {
  const nodesOf = (identity: Identity) =>
    postAs(serverURL(), '/v2/projects/nodes', { projectID: 'proj-5006-1' }, sessionToken(identity))
  const holders = (nodes: { nodeUser: { id: string } }[]) => nodes.map((n) => n.nodeUser.id)
  // Kept out of PEOPLE so that he adds no rows to the file table; this is why nodesOf takes an
  // Identity and not a name.
  const LIU = staff(USER.writerLiu, EMPLOYEE.writerLiuQinghe)

  // The lead has no manager flag and still sees both nodes, so leading the project is enough. A
  // writer without a node gets code 0 and an empty list, not a refusal. The expected ids are
  // compared in order.
  it.each<[string, Identity, string[]]>([
    ['a manager', PEOPLE.chatMember, [USER.writerWang, USER.writerZhao]],
    ["the project's lead", PEOPLE.otherStaff, [USER.writerWang, USER.writerZhao]],
    ['a writer who holds one of them', PEOPLE.uploader, [USER.writerWang]],
    ['a writer of the project who holds none', LIU, []],
  ])('gives %s the nodes the task view shows them', async (_n, identity, shown) => {
    const answer = await nodesOf(identity)
    expect(answer.code).toBe(0)
    expect(holders(answer.data)).toEqual(shown)
    // A node given is given whole: its assignments and tasks.
    for (const node of answer.data) expect(node.tasks.length).toBeGreaterThan(0)
  })

  it.each<[string, Identity]>([
    ["the project's customer", PEOPLE.projectCustomer],
    ['another organisation', PEOPLE.otherOrg],
    ['an account that must change its password', PEOPLE.pendingPassword],
  ])('refuses %s, and the nodes stay as they were', async (_n, identity) => {
    const before = structuredClone(projectStore.projects.find((p) => p.id === 'proj-5006')!.subProjects[0].nodes)
    const answer = await nodesOf(identity)
    expect(answer.code).not.toBe(0)
    expect(answer.data ?? null).toBeNull()
    expect(projectStore.projects.find((p) => p.id === 'proj-5006')!.subProjects[0].nodes).toEqual(before)
    expect(holders((await nodesOf(PEOPLE.chatMember)).data)).toHaveLength(2)
  })
})

describe('the longest texts a user may store', () => {
  // `n` counts repeats of `unit`, not string length. The rule comment uses an emoji, which is two
  // UTF-16 units: 500 of them have a length of 1000 and must still be accepted, so the bound has
  // to count characters and not `.length`.
  const long = (n: number, unit = '字') => unit.repeat(n)
  const ruleBody = (patch: Record<string, unknown>) => ({ name: '污水', projNames: ['污水处理'], infoTypes: [], categories: [], areas: [], comment: '', ...patch })
  const rules = async () => (await call('uploader', '/v3/bidprojects/subscriptions/rules', { pageIdx: 0, pageSize: 100 })).data
  // Reads both messages and detail because the two chat bounds touch different things: a text
  // would appear among the messages, a new name in the session's detail.
  const chatState = async () => ({
    messages: (await call('chatMember', '/v2/users/instantmsgs/sessions/messages', { sessionID: DEMO_CHAT_ID, pageIdx: 0, pageSize: 50 })).data,
    detail: (await call('chatMember', '/v2/instantmsgs/sessions/detail', { id: DEMO_CHAT_ID })).data,
  })

  // [what, the call at the bound, the call over it, what the refusal says, the state it must leave]
  const BOUNDS: [string, (n: number) => Promise<{ code: number; message?: string }>, number, string, () => Promise<unknown>][] = [
    ['a rule name', (n) => call('uploader', '/v3/bidprojects/subscriptions/rules/add', ruleBody({ name: long(n) })), RULE_NAME_MAX, '规则名称不能超过200字', rules],
    ['a keyword', (n) => call('uploader', '/v3/bidprojects/subscriptions/rules/add', ruleBody({ projNames: [long(n)] })), KEYWORD_MAX, '关键字不能超过200字', rules],
    ['the number of keywords', (n) => call('uploader', '/v3/bidprojects/subscriptions/rules/add', ruleBody({ projNames: Array.from({ length: n }, (_, i) => `词${i}`) })), KEYWORDS_MAX, '关键字不能超过50个', rules],
    ["a rule's comment", (n) => call('uploader', '/v3/bidprojects/subscriptions/rules/add', ruleBody({ comment: long(n, '😀') })), COMMENT_MAX, '备注不能超过500字', rules],
    ['a chat text', (n) => call('chatMember', '/v2/users/instantmsgs/sessions/messages/send', { sessionID: DEMO_CHAT_ID, type: '普通消息', content: long(n), attachID: '' }), CHAT_TEXT_MAX, '消息不能超过5000字', chatState],
    ['a group name', (n) => call('chatMember', '/v2/users/instantmsgs/sessions/edit', { sessionID: DEMO_CHAT_ID, sessionName: long(n) }), GROUP_NAME_MAX, '群名称不能超过300字', chatState],
  ]

  // The call over the bound comes first, while the state still equals `before`; the accepted call
  // changes the state and so comes last. The keywords in the count row are all different, so
  // merging duplicates could not bring 51 down to 50.
  it.each(BOUNDS)('%s: the bound is taken, one more is refused with a clear message and changes nothing', async (_n, send, max, message, state) => {
    const before = await state()
    expect(await send(max + 1)).toMatchObject({ code: 400, message })
    expect(await state()).toEqual(before)
    expect((await send(max)).code).toBe(0)
  })

  it.each<[string, Record<string, unknown>]>([
    ["a filing's additional requirements", { comment: long(COMMENT_MAX + 1) }],
  ])('%s over the bound is refused, filing nothing', async (_n, patch) => {
    const before = projectStore.projects.length
    // The price is above the minimum and 3 × 100000 equals the fee, so the length of the comment
    // is the one thing left to refuse.
    const bj = { bzScopeID: SCOPE_ID.quotation, fee: 300000, discount: 0, isBG: false, nodes: [{ name: '标段1', amount: 3, price: 100000, plannedEnd: 0 }], ...patch }
    const answer = await call('otherStaff', '/v3/bidprojects/add', { name: '北湖绿道', orgID: ORG.qinghe, openTime: 0, plannedEnd: 0, attachIDs: [], customerID: '', bj, sz: {}, sw: {}, others: [] })
    expect(answer).toMatchObject({ code: 400, message: '附加需求说明不能超过500字' })
    expect(projectStore.projects.length).toBe(before)
  })
})
