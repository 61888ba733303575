// @vitest-environment node
// The action menu's calls, the user record and logout, against the mock server.
import { describe, expect, it } from 'vitest'
import { postAs, sessionToken, useMockServerForApp } from './appTransport'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { projectStore } from './fixtures/projects'
import { settings } from './settings'

const mockUrl = useMockServerForApp()

const MANAGER = { userID: USER.manager, orgID: ORG.qinghe, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true }
const STAFF = { userID: USER.staff, orgID: ORG.qinghe, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false }
const CUSTOMER_USER = { userID: USER.customer, orgID: ORG.qinghe, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false }

const session = sessionToken

/**
 * The address is asked for on each call, since the server is not yet running when this line is
 * read.
 */
const call = (path: string, body: unknown, token: string) => postAs(mockUrl(), path, body, token)

/**
 * Looks straight into the server's store, which lives in the same process, so a test sees the real
 * state and not just the answer. Undefined means the project is gone.
 */
const stateOf = (id: string) => projectStore.projects.find((p) => p.id === id)?.state
// proj-5001: led by the manager, the staff member on the team; proj-5006: led by the staff member.
const LED_BY_MANAGER = 'proj-5001'
/**
 * Used where the lead must not be a manager, which separates the rights of leading a project from
 * those of the manager flag.
 */
const LED_BY_STAFF = 'proj-5006'

describe('pause and resume', () => {
  it('pauses a project and gives it back its state on resume', async () => {
    const token = session(MANAGER)
    // Remembered because resuming must restore this very state, not some fixed one.
    const before = stateOf(LED_BY_MANAGER)
    expect(await call('/v3/bidprojects/pause', { id: LED_BY_MANAGER, orgID: ORG.qinghe, paused: true }, token)).toMatchObject({ code: 0 })
    expect(stateOf(LED_BY_MANAGER)).toBe('已暂停')
    expect(await call('/v3/bidprojects/pause', { id: LED_BY_MANAGER, orgID: ORG.qinghe, paused: false }, token)).toMatchObject({ code: 0 })
    expect(stateOf(LED_BY_MANAGER)).toBe(before)
  })

  // Being the lead or being a manager is enough on its own; being on the team is not, and neither
  // is being a customer.
  it.each([
    ['a staff member on the team who is not its lead', STAFF, LED_BY_MANAGER, 403],
    ['a customer', CUSTOMER_USER, LED_BY_MANAGER, 403],
    ['the lead who is not a manager', STAFF, LED_BY_STAFF, 0],
    ['a manager who does not lead it', MANAGER, LED_BY_STAFF, 0],
  ])('pause by %s', async (_who, fields, id, code) => {
    const answer = await call('/v3/bidprojects/pause', { id, orgID: ORG.qinghe, paused: true }, session(fields))
    expect(answer.code).toBe(code)
    // Checks both directions: an accepted pause must show in the store, and a refused one must
    // leave the project unpaused. The refused cases therefore need a project that is not paused
    // beforehand.
    expect(stateOf(id) === '已暂停').toBe(code === 0)
  })

  it('refuses another organisation, an unknown project and a missing flag', async () => {
    const token = session(MANAGER)
    // The project is the manager's own, so only the organisation in the body, which differs from
    // the session's, can cause this 403.
    expect((await call('/v3/bidprojects/pause', { id: LED_BY_MANAGER, orgID: ORG.yuanfan, paused: true }, token)).code).toBe(403)
    expect((await call('/v3/bidprojects/pause', { id: 'proj-0', orgID: ORG.qinghe, paused: true }, token)).code).toBe(404)
    // A missing `paused` is not read as false, which would silently resume the project.
    expect((await call('/v3/bidprojects/pause', { id: LED_BY_MANAGER, orgID: ORG.qinghe }, token)).code).toBe(400)
    // An empty token is answered with 8, the same code as an ended session, and not with 403.
    expect((await call('/v3/bidprojects/pause', { id: LED_BY_MANAGER, orgID: ORG.qinghe, paused: true }, '')).code).toBe(8)
  })
})

describe('delete', () => {
  it('removes the project for its lead and refuses a team member', async () => {
    expect((await call('/v3/bidprojects/delete', { id: LED_BY_MANAGER, orgID: ORG.qinghe }, session(STAFF))).code).toBe(403)
    // The order matters: the project must survive the refused attempt before its counterpart is
    // deleted below.
    expect(stateOf(LED_BY_MANAGER)).toBeDefined()
    expect((await call('/v3/bidprojects/delete', { id: LED_BY_STAFF, orgID: ORG.qinghe }, session(STAFF))).code).toBe(0)
    expect(stateOf(LED_BY_STAFF)).toBeUndefined()
    // Asked by a manager, who may act on projects led by others, so the 404 shows the project is
    // gone rather than out of reach.
    expect((await call('/v3/bidprojects/delete', { id: LED_BY_STAFF, orgID: ORG.qinghe }, session(MANAGER))).code).toBe(404)
  })
})

describe('analysis', () => {
  it('gives the written analysis, and a made one for any other project', async () => {
    const token = session(STAFF)
    const written = await call('/v3/bidprojects/analyze', { projectID: LED_BY_MANAGER }, token)
    expect(written).toMatchObject({ code: 0, data: { bj: { totalLimit: 12345678 }, sz: { comment: expect.any(String) } } })
    // This project has no written analysis, so the test only looks for the client's name in the
    // made comment.
    const made = await call('/v3/bidprojects/analyze', { projectID: 'proj-5002' }, token)
    expect(made).toMatchObject({ code: 0, data: { base: { comment: expect.stringContaining('市第一医院') } } })
  })

  it('lets a customer analyse only its own projects', async () => {
    const token = session(CUSTOMER_USER)
    const own = projectStore.projects.find((p) => p.customerID === CUSTOMER.xingheQinghe)!
    // Sub-projects are checked as well, because a project can carry the customer on one of them
    // and would then be no clear example of a foreign project.
    const other = projectStore.projects.find((p) => p.customerID !== CUSTOMER.xingheQinghe && p.subProjects.every((s) => s.customerID !== CUSTOMER.xingheQinghe))!
    expect((await call('/v3/bidprojects/analyze', { projectID: own.id }, token)).code).toBe(0)
    expect((await call('/v3/bidprojects/analyze', { projectID: other.id }, token)).code).toBe(403)
  })
})

describe('user record and logout', () => {
  it('answers a user with their own record only; without an own picture the default avatar', async () => {
    const manager = await call('/v2/users/detail', { id: USER.manager, orgID: ORG.qinghe }, session(MANAGER))
    // The avatar address is built from the running server's URL, as its port is not fixed here.
    expect(manager).toMatchObject({ code: 0, data: { realname: '周敏', phone: '13800000001', avatar: `${mockUrl()}/static/avatar-manager.png` } })
    const staff = await call('/v2/users/detail', { id: USER.staff, orgID: ORG.qinghe }, session(STAFF))
    expect(staff.data.avatar).toBe(settings.defaultAvatarURL)
    // Both users belong to the same organisation, so sharing one does not open another user's
    // record.
    expect((await call('/v2/users/detail', { id: USER.manager, orgID: ORG.qinghe }, session(STAFF))).code).toBe(403)
  })

  it('logout ends the session; logging out again is no error', async () => {
    const token = session(MANAGER)
    expect((await call('/v2/users/logout', { clientType: '' }, token)).code).toBe(0)
    // The token that has just been logged out is used again on purpose; a new session would be
    // accepted and prove nothing.
    expect((await call('/v2/users/detail', { id: USER.manager, orgID: ORG.qinghe }, token)).code).toBe(8)
    expect((await call('/v2/users/logout', { clientType: '' }, token)).code).toBe(0)
  })
})

describe('release packages', () => {
  it('serves the offered release and its package', async () => {
    const offered = await call('/__test__/release', { version: '1.0.1.0', comment: '修复若干问题' }, '')
    expect(offered).toMatchObject({ code: 0, data: { version: '1.0.1.0', downloadURL: '/downloads/quendra-1.0.1.0.apk' } })
    const res = await fetch(`${mockUrl()}/downloads/quendra-1.0.1.0.apk`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    // Since the version becomes part of a path, one that is not a plain version number is refused
    // with 400.
    expect((await call('/__test__/release', { version: '../x' }, '')).code).toBe(400)
  })
})
