// @vitest-environment node
// The storages' form posts as a phone's uploader sends them, and attachment registration.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { issueToken } from '../sessions'
import { settings } from '../settings'

/**
 * Every helper below reads these two at call time: one server runs for the whole file, while
 * `token` is replaced before each test and again by tests that change the caller.
 */
let mock: MockServer
let token = ''
beforeAll(async () => {
  mock = await startMockServer(0, { testControls: true })
})
afterAll(() => mock.close())
// Tests compare whole lists of stored objects and attachments, for instance with an empty array,
// so whatever an earlier test stored has to be gone first.
beforeEach(async () => {
  await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
  // `Object.assign` writes `orgID` onto the very object `issueToken` returned and hands it back,
  // so the organisation belongs to the session and not just to the request header.
  token = Object.assign(issueToken('u-1'), { orgID: 'org-1' }).token
})

/**
 * A function and not a constant, because both the token and the timestamp must be those of the
 * moment of the call; a constant would keep the empty token from load time.
 */
const HEADERS = () => ({
  'content-type': 'application/json',
  Authorization: token,
  'Corvant-Org-ID': 'org-1',
  'Corvant-Client-Type': 'App_Halvex',
  'X-Ca-Timestamp': String(Math.floor(Date.now() / 1000)),
  'Corvant-App-Code': '',
})
/**
 * Resolves to the parsed body, so tests judge these calls by `code` and never see the HTTP status.
 */
const api = (path: string, body: unknown) =>
  fetch(`${mock.url}${path}`, { method: 'POST', headers: HEADERS(), body: JSON.stringify(body) }).then((r) => r.json())
const control = (path: string, body: unknown) =>
  fetch(`${mock.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

interface Config { id: string; type: string; postURL: string; policy: string; accessKeyID: string; signature: string }
/**
 * The size asked for equals the storages' default limit, so lowering that limit is enough to make
 * `check` refuse a file. An empty `objectKey` asks for a policy that is not tied to one key.
 */
const askConfig = (objectKey = '') => api('/v2/attachments/uploadcfgs', { objectKey, maxFileSize: 524288000, orgID: 'org-1' })
/**
 * The storage type is server state, not part of the request, so it has to be set before the
 * configuration is asked for. The check on `code` makes a refused configuration fail here and not
 * later as a puzzling refusal of the post.
 */
async function configFor(type: string, objectKey = ''): Promise<Config> {
  await control('/__test__/storage', { type })
  const answer = await askConfig(objectKey)
  expect(answer.code).toBe(0)
  return answer.data
}

/** Where this test's server takes the post (the built-in storage's address is internal). */
const reachable = (postURL: string) =>
  postURL.replace(`${settings.uploadURL}`, `${mock.url}${new URL(settings.uploadFileURL).pathname}`).replace(/^http:\/\/[^/]+/, mock.url)

/**
 * The names must match `keyField` and `signatureField` of the storage, or `check` finds no access
 * key or signature. The order counts too, since a test compares it with the stored `fields`. The
 * file is left out because `post` places it.
 */
function fieldsFor(c: Config, key: string): [string, string][] {
  return c.type === '阿里云'
    ? [['key', key], ['OSSAccessKeyId', c.accessKeyID], ['policy', c.policy], ['Signature', c.signature], ['success_action_status', '200']]
    : [['key', key], ['policy', c.policy], ['AccessKeyId', c.accessKeyID], ['signature', c.signature]]
}

/**
 * `check` accepts a file only as the last part of the form, hence the append after the fields;
 * `fileFirst` breaks that on purpose. Passing null sends no file, while undefined selects the
 * default one of 14 bytes.
 */
function post(c: Config, fields: [string, string][], file: Blob | null = new Blob(['%PDF-1.4 hello'], { type: 'application/pdf' }), fileFirst = false) {
  const form = new FormData()
  if (file && fileFirst) form.append('file', file, 'bid.pdf')
  for (const [k, v] of fields) form.append(k, v)
  if (file && !fileFirst) form.append('file', file, 'bid.pdf')
  return fetch(reachable(c.postURL), { method: 'POST', body: form })
}

describe('upload configurations', () => {
  it.each([
    ['内置存储', `${settings.uploadURL}/builtin`],
    ['阿里云', '/oss/quendra-bucket'],
    ['MinIO', '/files/minio'],
  ])('%s: its id, type, address and signed credentials', async (type, address) => {
    const c = await configFor(type)
    expect(c).toMatchObject({ type, id: expect.stringMatching(/^stg-/), accessKeyID: expect.any(String) })
    // Comparing the end only keeps the test free of the server's host and port, which differ from
    // the built-in row, where the whole configured root is part of the expectation.
    expect(c.postURL.endsWith(address)).toBe(true)
    expect(c.policy && c.signature).toBeTruthy()
  })

  it('needs a session and a valid size limit', async () => {
    // `HEADERS` picks up the emptied token on the next call, which is then refused for its missing
    // session. The second call has a session again, so its 400 is about the request itself.
    token = ''
    expect((await api('/v2/attachments/uploadcfgs', { objectKey: '', maxFileSize: 1, orgID: 'org-1' })).code).toBe(8)
    token = Object.assign(issueToken('u-2'), { orgID: 'org-1' }).token
    expect((await api('/v2/attachments/uploadcfgs', { objectKey: '', maxFileSize: 'x', orgID: '' })).code).toBe(400)
  })
})

describe('form posts', () => {
  it('built-in storage stores the file and answers JSON with the size; the file can be fetched', async () => {
    const c = await configFor('内置存储')
    const key = 'org-1/tovra.xproject/abc123.pdf'
    const res = await post(c, fieldsFor(c, key))
    expect(res.status).toBe(200)
    // `data` is the byte count of the default file: 8 for "%PDF-1.4", 1 for the space and 5 for
    // "hello" make 14.
    expect(await res.json()).toEqual({ code: 0, message: 'success', data: 14 })
    const stored = await fetch(`${mock.url}/__test__/storage/objects`).then((r) => r.json())
    // A one-element array also proves that nothing else was stored. `fields` equals what
    // `fieldsFor` built because `acceptForm` records text parts only and keeps the file out of
    // that list.
    expect(stored.data).toEqual([
      expect.objectContaining({ storageID: c.id, key, fileName: 'bid.pdf', size: 14, fields: fieldsFor(c, key) }),
    ])
    // Read back only through a signed address (the one a registration's download hands out).
    expect((await fetch(`${reachable(c.postURL)}/${key}`)).status).toBe(403)
    const added = await api('/v2/attachments/add', { storageID: c.id, pathName: key, attachName: 'bid.pdf', size: 14 })
    // The address can be moved to this server without spoiling it: the signature covers the
    // storage id, the key and the expiry, not the host, and `reachable` leaves the query as it is.
    const file = await fetch(reachable((await api('/v2/attachments/download', { id: added.data })).data))
    expect([file.status, await file.text()]).toEqual([200, '%PDF-1.4 hello'])
  })

  // The 200 is the value `fieldsFor` sends in `success_action_status`; that storage answers 204 to
  // anything but 200 or 201. The other row gets 204 whatever the form says.
  it.each([
    ['阿里云', 200, ''],
    ['MinIO', 204, ''],
  ])('%s answers status %i with an empty body', async (type, status, body) => {
    const c = await configFor(type)
    const res = await post(c, fieldsFor(c, 'org-1/tovra.xproject/k.pdf'))
    expect([res.status, await res.text()]).toEqual([status, body])
  })

  // Each row spoils one field and leaves the rest valid, so the message tells which step of
  // `check` refused: access key first, then signature, then key. The changed policy fails as a
  // signature because the HMAC is taken over the encoded text, before any JSON is read. The last
  // key does start with "org-1/", so it is the ".." that gets it refused.
  it.each([
    ['a wrong signature', (f: [string, string][]) => f.map(([k, v]): [string, string] => [k, /^signature$/i.test(k) ? 'AAAA' : v]), '签名无效'],
    ['a changed policy', (f: [string, string][]) => f.map(([k, v]): [string, string] => [k, k === 'policy' ? v.slice(0, -4) + 'AAAA' : v]), '签名无效'],
    ['a wrong access key', (f: [string, string][]) => f.map(([k, v]): [string, string] => [k, /AccessKeyId/i.test(k) ? 'AK-x' : v]), '访问密钥无效'],
    ['a key that leaves its folder', (f: [string, string][]) => f.map(([k, v]): [string, string] => [k, k === 'key' ? 'org-1/../x' : v]), '对象键不符合上传策略'],
  ])('built-in storage refuses %s in its JSON answer', async (_n, change, message) => {
    const c = await configFor('内置存储')
    const res = await post(c, change(fieldsFor(c, 'org-1/tovra.xproject/k.pdf')))
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 403, message })
  })

  it('refuses a file over the storage limit, a missing file, or a file before the fields', async () => {
    const c = await configFor('内置存储')
    // The limit is read when the file arrives, so it also binds a configuration issued earlier:
    // the smaller of 524288000 and 10 is 10, and the file has 14 bytes.
    await control('/__test__/storage', { limit: 10 })
    expect(await (await post(c, fieldsFor(c, 'org-1/a.pdf'))).json()).toMatchObject({ code: 400, message: '文件大小超出限制' })
    await control('/__test__/storage', { limit: 524288000 })
    expect(await (await post(c, fieldsFor(c, 'org-1/a.pdf'), null)).json()).toMatchObject({ message: '缺少文件' })
    // Here undefined brings in the default file and `fileFirst` puts it ahead of the fields. The
    // last part is then "signature", and `check` answers just as it does when no file came at all.
    expect(await (await post(c, fieldsFor(c, 'org-1/a.pdf'), undefined, true)).json()).toMatchObject({ message: '缺少文件' })
  })

  it('a configuration asked for one key stores that key only', async () => {
    const c = await configFor('MinIO', 'org-1/tovra.xproject/exact.png')
    // Both keys lie in the same folder, so only the comparison with the policy's exact `key` can
    // tell them apart. The refused post does not use the configuration up; the next line posts
    // under it again.
    expect((await post(c, fieldsFor(c, 'org-1/tovra.xproject/other.png'))).status).toBe(403)
    expect((await post(c, fieldsFor(c, 'org-1/tovra.xproject/exact.png'))).status).toBe(204)
  })

  it.each(['内置存储', '阿里云', 'MinIO'])('%s refuses a key outside the caller\'s organisation or holding ".."', async (type) => {
    const c = await configFor(type)
    // "org-1x/k.pdf" shows that the prefix has to end with its slash, since a bare "org-1" would
    // let it through. "a..b.pdf" stays inside the folder but is refused all the same, because
    // `safeKey` rejects ".." anywhere in a key and not just as a whole segment.
    for (const key of ['org-2/tovra.xproject/k.pdf', 'org-1x/k.pdf', 'org-1/tovra.xproject/a..b.pdf', 'k.pdf']) {
      const res = await post(c, fieldsFor(c, key))
      const refused = type === '内置存储' ? (await res.json()).code : res.status
      // The key is compared along with the code so that a failure names the key that caused it.
      expect([key, refused]).toEqual([key, 403])
    }
    const objects = await fetch(`${mock.url}/__test__/storage/objects`).then((r) => r.json())
    expect(objects.data).toEqual([])
  })

  it('gives no configuration for a key of another organisation, nor without a chosen one', async () => {
    expect((await api('/v2/attachments/uploadcfgs', { objectKey: 'org-2/tovra.xproject/k.pdf', maxFileSize: 1, orgID: '' })).code).toBe(403)
    // This key begins with the caller's own organisation, so looking at the prefix alone would not
    // refuse it.
    expect((await api('/v2/attachments/uploadcfgs', { objectKey: 'org-1/../org-2/k.pdf', maxFileSize: 1, orgID: '' })).code).toBe(403)
    // This session carries no `orgID`, although `HEADERS` still names org-1: the header by itself
    // does not give the caller an organisation.
    token = issueToken('u-1').token
    expect((await api('/v2/attachments/uploadcfgs', { objectKey: '', maxFileSize: 1, orgID: '' })).code).toBe(403)
  })

  it('public storage refuses with status 403 and an XML body', async () => {
    const c = await configFor('阿里云')
    const res = await post(c, fieldsFor(c, 'k').map(([k, v]): [string, string] => [k, k === 'Signature' ? 'x' : v]))
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('<Code>AccessDenied</Code>')
  })
})

describe('attachment registration', () => {
  // Stores the default 14-byte file but registers nothing, so each test makes its own call to add
  // with the values it wants to try.
  async function storedFile(type = '内置存储') {
    const c = await configFor(type)
    const key = 'org-1/tovra.xproject/reg1.pdf'
    await post(c, fieldsFor(c, key))
    return { c, key }
  }

  it('registers a stored file and gives its download address', async () => {
    const { c, key } = await storedFile()
    const added = await api('/v2/attachments/add', { storageID: c.id, pathName: key, attachName: '标书.pdf', size: 14 })
    expect(added).toMatchObject({ code: 0, data: expect.stringMatching(/^att-/) })
    const download = await api('/v2/attachments/download', { id: added.data })
    // This is the address before `reachable` rewrites it. The key appears unchanged because none
    // of its segments holds a character that needs encoding, and the signature is base64url, so
    // letters, digits, "_" and "-" cover it.
    expect(download.data).toMatch(new RegExp(`^${settings.uploadURL}/builtin/${key}\\?Expires=\\d+&Signature=[\\w-]+$`))
    const all = await fetch(`${mock.url}/__test__/attachments`).then((r) => r.json())
    expect(all.data).toEqual([expect.objectContaining({ id: added.data, name: '标书.pdf', size: 14, pathName: key })])
  })

  // A MinIO post is answered with 204 and no body, so an uploader learns no size from it and has
  // none to pass on.
  it('registers without a size after a storage that did not say', async () => {
    const { c, key } = await storedFile('MinIO')
    expect((await api('/v2/attachments/add', { storageID: c.id, pathName: key, attachName: 'a.pdf' })).code).toBe(0)
  })

  // `change` is spread last and replaces one value of an otherwise valid request. The missing file
  // lies under org-1 so that it gives 404 and not the 403 of a foreign key. The ".." key would
  // resolve to the stored file, yet it is refused: keys are compared as text and never resolved.
  it.each([
    ['a file that was never stored', { pathName: 'org-1/none.pdf' }, 404],
    ['an unknown storage', { storageID: 'stg-x' }, 400],
    ['a size other than the stored one', { size: 99 }, 400],
    ['an empty name', { attachName: ' ' }, 400],
    ['a key of another organisation', { pathName: 'org-2/tovra.xproject/reg1.pdf' }, 403],
    ['a key holding ".."', { pathName: 'org-1/../org-1/tovra.xproject/reg1.pdf' }, 403],
  ])('refuses %s', async (_n, change, code) => {
    const { c, key } = await storedFile()
    const answer = await api('/v2/attachments/add', { storageID: c.id, pathName: key, attachName: 'a.pdf', size: 14, ...change })
    expect(answer.code).toBe(code)
  })

  it('an unknown attachment has no download address', async () => {
    expect((await api('/v2/attachments/download', { id: 'att-404' })).code).toBe(404)
  })
})

describe("another user's files and organisations", () => {
  const KEY = 'org-1/tovra.xproject/mine.pdf'
  // Each call parses a new answer, so a list kept from earlier cannot change along with the
  // server's state and can be compared later.
  const objects = async () => (await fetch(`${mock.url}/__test__/storage/objects`).then((r) => r.json())).data
  const attachments = async () => (await fetch(`${mock.url}/__test__/attachments`).then((r) => r.json())).data
  // Switches the caller for every later `api` call. Without `orgID` the property is not set at
  // all, which stands for a user who has chosen no organisation.
  const as = (userID: string, orgID?: string) => (token = Object.assign(issueToken(userID), orgID ? { orgID } : {}).token)

  /** u-1 of org-1 stores KEY and registers it; what every refusal below must leave as it is. */
  async function ownerStores(type = '内置存储') {
    as('u-1', 'org-1')
    const c = await configFor(type)
    // Covers both success answers: 200 from the built-in storage and 阿里云, 204 from MinIO.
    expect((await post(c, fieldsFor(c, KEY))).status).toBeLessThan(300)
    const added = await api('/v2/attachments/add', { storageID: c.id, pathName: KEY, attachName: '标书.pdf', size: 14 })
    expect(added.code).toBe(0)
    const address = await api('/v2/attachments/download', { id: added.data })
    // `at` is signed while the owner is the caller. `serveObject` checks only the query, so the
    // address keeps working after `as` has switched users, for the 15 minutes it is valid.
    const before = { objects: await objects(), attachments: await attachments(), at: reachable(address.data) }
    return { c, attachmentID: added.data as string, before }
  }
  const unchanged = async (before: { objects: unknown; attachments: unknown; at: string }) => {
    expect(await objects()).toEqual(before.objects)
    expect(await attachments()).toEqual(before.attachments)
    expect(await fetch(before.at).then((r) => r.text())).toBe('%PDF-1.4 hello')
  }

  // In the third row the key lies in the caller's own organisation, so the refusal must come from
  // the stored object's owner and not from the folder.
  it.each([
    ['a key of another organisation', 'u-2', 'org-1', 'org-2/tovra.xproject/x.pdf'],
    ['a key outside any organisation', 'u-2', 'org-1', 'tovra.xproject/x.pdf'],
    ["the key of another user's stored file", 'u-2', 'org-1', KEY],
    ['any key, without an organisation', 'u-2', undefined, ''],
  ])('no upload policy is signed for %s', async (_n, userID, orgID, objectKey) => {
    const { before } = await ownerStores()
    // `ownerStores` signs in as u-1, so the caller can only be switched after it has finished.
    as(userID, orgID)
    const answer = await askConfig(objectKey)
    expect(answer.code).toBe(403)
    await unchanged(before)
  })

  it.each(['内置存储', '阿里云', 'MinIO'])("%s refuses to overwrite another user's file, even under a valid policy", async (type) => {
    const { before } = await ownerStores(type)
    as('u-2', 'org-1')
    // Asked for without a key, so the policy is valid for u-2 and its prefix covers KEY. That
    // leaves the owner comparison in `check` as the step that refuses the post.
    const c = await configFor(type)
    const res = await post(c, fieldsFor(c, KEY), new Blob(['overwritten']))
    expect(type === '内置存储' ? (await res.json()).code : res.status).toBe(403)
    await unchanged(before)
  })

  it('a policy of one organisation stores nothing under another', async () => {
    const { before } = await ownerStores()
    as('u-2', 'org-1')
    const c = await configFor('内置存储')
    expect(await (await post(c, fieldsFor(c, 'org-2/tovra.xproject/x.pdf'))).json()).toMatchObject({ code: 403 })
    await unchanged(before)
  })

  // The first row is the narrow one: u-2 shares the organisation and the key fits it, so only the
  // recorded owner stands in the way. The test asks for a failure but not for a particular code.
  it.each([
    ['another user of the organisation', 'u-2', 'org-1'],
    ['a user of another organisation', 'u-3', 'org-2'],
    ['a user without an organisation', 'u-4', undefined],
  ])("%s cannot register another user's stored file as their own", async (_n, userID, orgID) => {
    const { c, before } = await ownerStores()
    as(userID, orgID)
    const answer = await api('/v2/attachments/add', { storageID: c.id, pathName: KEY, attachName: '我的.pdf', size: 14 })
    expect(answer.code).not.toBe(0)
    await unchanged(before)
  })

  it.each([
    ['a user of another organisation', 'u-3', 'org-2', false],
    ['a user without an organisation', 'u-4', undefined, false],
    // A file nobody sent or attached anywhere is its uploader's alone.
    ['a colleague of the same organisation', 'u-2', 'org-1', false],
    ['its uploader', 'u-1', 'org-1', true],
  ])('the download address of an attachment: %s gets it: %s', async (_n, userID, orgID, given) => {
    const { attachmentID, before } = await ownerStores()
    as(userID, orgID)
    const answer = await api('/v2/attachments/download', { id: attachmentID })
    expect(answer.code === 0).toBe(given)
    // A refusal may leave `data` out or send null; both count as no address given.
    if (!given) expect(answer.data ?? null).toBeNull()
    await unchanged(before)
  })
})
