// @vitest-environment node
// The calls of project edit, change records, task confirmation and allocation, against
// the mock server: who may make them, what they take and what shows afterwards.
import { describe, expect, it, vi } from 'vitest'
import { postAs, sessionToken, useMockServerForApp } from './appTransport'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { projectStore } from './fixtures/projects'
import { usePushListeners } from './push/listeners'

/**
 * Posts requests to a running mock server under several identities and checks both the answer code
 * and the state left behind. A token made from one of the identity constants goes with each call,
 * and the project helper reads the same in-memory store that the server changes, so effects show
 * without a further request. Builders such as editBody, quotationShare and schemeShare produce
 * request bodies that the refusal cases then alter. Within a test the order of requests often
 * matters, since a later one depends on what an earlier one changed.
 */
const mockUrl = useMockServerForApp()

const MANAGER = { userID: USER.manager, orgID: ORG.qinghe, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true }
const STAFF = { userID: USER.staff, orgID: ORG.qinghe, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false }
const WANG = { userID: USER.writerWang, orgID: ORG.qinghe, authID: EMPLOYEE.writerWangQinghe, authProperty: '企业员工', isManager: false }
/**
 * The same user as MANAGER and a manager too, but bound to another organisation, so a refusal of
 * this identity comes from the organisation and not from a missing role.
 */
const OTHER_ORG = { userID: USER.manager, orgID: ORG.yuanfan, authID: EMPLOYEE.managerYuanfan, authProperty: '外包人员', isManager: true }
const CUSTOMER_USER = { userID: USER.customer, orgID: ORG.qinghe, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false }

const session = sessionToken

const call = (path: string, body: unknown, token: string) => postAs(mockUrl(), path, body, token)

/**
 * Returns the live object in the store, not a copy. Clone it, or take out plain values, before a
 * call whose effect is to be compared.
 */
const project = (id: string) => projectStore.projects.find((p) => p.id === id)!

/** The edit body of proj-5001 as the page sends it, with the quotation re-priced. */
function editBody(overrides: { price?: number; fee?: number } = {}) {
  // Cloned so that altering the body in a test cannot reach the store and pass for a change made
  // by the server.
  const p = structuredClone(project('proj-5001'))
  const [bj, sz, sw] = p.subProjects
  const price = overrides.price ?? 12000
  const fee = overrides.fee ?? 52000
  // Copies are summed over the sections so that fee plus discount equals the list amount whatever
  // price is passed. Five copies at 12000, for instance, list at 60000, and a fee of 52000 leaves
  // a discount of 8000.
  const copies = bj.bj!.nodes.reduce((sum, s) => sum + Number(s.amount), 0)
  // The changed name and the openTime of 1 are there to be ignored, and price1 is an extra key on
  // each section; the first edit test checks that none of them is stored.
  return {
    id: p.id, name: '改掉的名字', openTime: 1, plannedEnd: p.plannedEnd, customerID: '', attachIDs: [], orgID: p.orgID,
    // The discount is what the list amount lacks of the fee.
    bjs: [{ nodes: bj.bj!.nodes.map((s) => ({ ...s, price, price1: price / 100 })), topUnitPrice: 0, discount: copies * price - fee, fee, isBG: false, managerID: bj.managerID, customerID: p.customerID, projectID: bj.id, comment: '', bzScopeID: bj.bzScopeID, discountRatio: 0, minPrice: 8000 }],
    szs: [{ nodes: sz.sz!.nodes, discount: sz.sz!.discount, fee: sz.sz!.fee, isBG: false, managerID: sz.managerID, customerID: p.customerID, projectID: sz.id, comment: '', bzScopeID: sz.bzScopeID, discountRatio: 10 }],
    sws: [{ plannedEnd: 0, fee: sw.sw!.fee, discount: sw.sw!.discount, comment: '改过的备注', managerID: sw.managerID, customerID: p.customerID, projectID: sw.id, origFee: sw.sw!.origFee, isBG: false, bzScopeID: sw.bzScopeID, discountRatio: 5 }],
    others: [],
  }
}

describe('project edit', () => {
  it('takes the fee fields of a manager and leaves name and times as they were', async () => {
    const before = project('proj-5001')
    // Taken out as a string now, because before may be the very object that the edit changes in
    // place.
    const name = before.name
    expect(await call('/v3/bidprojects/edit', editBody(), session(MANAGER))).toMatchObject({ code: 0 })
    const after = project('proj-5001')
    expect(after.subProjects[0].bj!.fee).toBe(52000)
    expect(after.subProjects[0].bj!.nodes.map((s) => s.price)).toEqual([12000, 12000])
    expect(after.subProjects[2].sw!.comment).toBe('改过的备注')
    expect(after.name).toBe(name)
    expect(after.openTime).not.toBe(1)
    expect('price1' in after.subProjects[0].bj!.nodes[0]).toBe(false)
  })

  // These bodies are built while the tests are being collected, before any request is sent. For
  // the fee of 52000.5 the discount is derived to match, so the sum still equals the list amount
  // and what remains wrong is the half cent. The manager from elsewhere gets 404, not 403, as if
  // the project did not exist.
  it.each([
    ['a staff member who is not the lead', STAFF, 'proj-5001', editBody(), 403],
    ['a manager of another organisation', OTHER_ORG, 'proj-5001', { ...editBody(), orgID: ORG.yuanfan }, 404],
    ['fractions of a cent', MANAGER, 'proj-5001', editBody({ fee: 52000.5 }), 400],
    ['a negative price', MANAGER, 'proj-5001', editBody({ price: -1 }), 400],
  ])('refuses %s', async (_who, fields, _id, body, code) => {
    const before = project('proj-5001').subProjects[0].bj!.fee
    expect((await call('/v3/bidprojects/edit', body, session(fields))).code).toBe(code)
    expect(project('proj-5001').subProjects[0].bj!.fee).toBe(before)
  })

  it('refuses a section added, and a sub-project of another project, changing nothing', async () => {
    const added = editBody()
    // The copy is a valid section in itself; what is refused is that an edit brings more sections
    // than the quotation has.
    added.bjs[0].nodes.push({ ...added.bjs[0].nodes[0] })
    expect((await call('/v3/bidprojects/edit', added, session(MANAGER))).code).toBe(400)
    const foreign = editBody()
    // The id belongs to proj-5002 while the body edits proj-5001. The quotation in the same body
    // is still acceptable, so the fee check below shows that nothing is written before the whole
    // body has been accepted.
    foreign.sws[0].projectID = 'proj-5002-1'
    expect((await call('/v3/bidprojects/edit', foreign, session(MANAGER))).code).toBe(404)
    // The first edit test stores 52000 for this fee, so this expectation also relies on the
    // project being back at its starting values.
    expect(project('proj-5001').subProjects[0].bj!.fee).not.toBe(52000)
  })
})

describe('change records', () => {
  // An empty subProjectIDs sets no limit: the manager's call below gets all three records of the
  // project that way.
  const list = (token: string, subProjectIDs: string[] = []) =>
    call('/v3/bidprojects/requirements/records', { subProjectIDs, projectID: 'proj-5002', pageIdx: 0, pageSize: 100 }, token)

  it('sends prices to managers only, and limits to the sub-projects asked for', async () => {
    const managers = await list(session(MANAGER))
    const staffs = await list(session(STAFF))
    expect(managers.data).toHaveLength(3)
    expect(managers.data[0].changes[0].newBjReq.nodes[0].price).toBe(20000)
    expect(staffs.data[0].changes[0].newBjReq.nodes[0]).not.toHaveProperty('price')
    // Searching the serialised answer covers each record at any depth, where the line above looks
    // at one node. The quotes in the pattern keep longer key names from matching.
    expect(JSON.stringify(staffs.data)).not.toContain('"price"')
    expect((await list(session(MANAGER), ['proj-5002-3'])).data.map((r: { id: string }) => r.id)).toEqual(['req-3'])
  })

  // The steps share one record and depend on their order. The first two attempts must fail and
  // leave req-1 pending, or the rejection that follows could not succeed; the last is valid in
  // itself and fails because the record is already settled.
  it('lets a manager review a pending record once; a rejection needs a comment; staff may not review', async () => {
    const review = (token: string, body: object) => call('/v3/bidprojects/requirements/records/review', body, token)
    expect((await review(session(STAFF), { id: 'req-1', state: true, comment: '' })).code).toBe(403)
    expect((await review(session(MANAGER), { id: 'req-1', state: false, comment: ' ' })).code).toBe(400)
    expect((await review(session(MANAGER), { id: 'req-1', state: false, comment: '价格过高' })).code).toBe(0)
    expect((await review(session(MANAGER), { id: 'req-1', state: true, comment: '' })).code).toBe(400)
    const record = (await list(session(MANAGER))).data.find((r: { id: string }) => r.id === 'req-1')
    expect(record).toMatchObject({ reviewState: '审核不通过', reviewComment: '价格过高' })
    expect(record.reviewTime).toBeGreaterThan(0)
  })
})

describe('task confirmation', () => {
  const task = { projectID: 'proj-5007', nodeID: 'proj-5007-1-node-1', taskOrder: 0 }

  it('is for the task’s assignee only, whatever user id the body names', async () => {
    // The manager is refused both when naming themselves and when naming the real assignee, so the
    // identity comes from the session and userID in the body gives no rights.
    expect((await call('/v3/bidprojects/nodes/tasks/confirm', { ...task, userID: USER.manager }, session(MANAGER))).code).toBe(403)
    expect((await call('/v3/bidprojects/nodes/tasks/confirm', { ...task, userID: USER.staff }, session(MANAGER))).code).toBe(403)
    expect((await call('/v3/bidprojects/nodes/tasks/confirm', { ...task, userID: USER.staff }, session(STAFF))).code).toBe(0)
    const detail = await call('/v3/users/bidprojects/nodes/tasks/detail', task, session(STAFF))
    expect(detail.data).toMatchObject({ projectName: '智慧园区咨询服务项目', taskName: '技术标编制', taskConfirmed: true, taskUserName: '陈立' })
    expect(detail.data.taskConfirmTime).toBeGreaterThan(0)
  })

  it('hides the task from staff who neither hold nor lead it', async () => {
    // A task that exists but is not this employee's gives the same 404 as the task order 5 below,
    // which does not exist, so the answer does not tell the two apart.
    expect((await call('/v3/users/bidprojects/nodes/tasks/detail', task, session(WANG))).code).toBe(404)
    expect((await call('/v3/users/bidprojects/nodes/tasks/detail', { ...task, taskOrder: 5 }, session(STAFF))).code).toBe(404)
  })
})

/**
 * The organisation in the body stays the same whoever calls; the cases vary the token, the shares
 * and the parent project.
 */
const assign = (token: string, bzScopes: object[], parentID = 'proj-5006') =>
  call('/v3/bidprojects/bzscopes/assign', { parentID, orgID: ORG.qinghe, bzScopes }, token)
/**
 * One employee's share of the quotation. Two shares with the same childID split that sub-project's
 * copies between two people, and the unused kinds are sent as an empty list or object.
 */
const quotationShare = (managerID: string, amount: number) => ({
  bzScopeID: 'scope-4001', childID: 'proj-5006-1', managerID, szs: [], bj: { amount, bzScopeID: 'scope-4001' }, other: {},
})
const schemeShare = (managerID: string, level: string, pages: number, amount: number) => ({
  bzScopeID: 'scope-4002', childID: 'proj-5006-2', managerID, szs: [{ level, pages, amount, bzScopeID: 'scope-4002' }], bj: {}, other: {},
})

describe('task allocation', () => {

  it('replaces the nodes of the sub-projects named and keeps the others', async () => {
    // Cloned before the call, since comparing the live nodes with themselves would pass even if
    // they had changed.
    const schemeBefore = structuredClone(project('proj-5006').subProjects[1].nodes)
    // STAFF is no manager and may allocate here as lead of the project. The shares of 4 and 2 use
    // up the 6 quotation copies exactly.
    const answer = await assign(session(STAFF), [quotationShare(EMPLOYEE.writerZhaoQinghe, 4), quotationShare(EMPLOYEE.staffQinghe, 2)])
    expect(answer.code).toBe(0)
    const [bj, sz] = project('proj-5006').subProjects
    expect(bj.nodes.map((n) => [n.name, n.bzScopeAssignment.bjAssignment.amount])).toEqual([['赵强', 4], ['陈立', 2]])
    expect(sz.nodes).toEqual(schemeBefore)
    // The same two nodes must also come back through the node list and count in the employee's
    // workload, so the allocation is checked beyond the store itself.
    const nodes = await call('/v2/projects/nodes', { projectID: 'proj-5006-1' }, session(MANAGER))
    expect(nodes.data).toHaveLength(2)
    const stats = await call('/v3/bidprojects/workloads', { userID: USER.staff, orgID: ORG.qinghe, openFrom: 0, openTo: 0, state: '未完成' }, session(MANAGER))
    expect(stats.data.map((i: { projectName: string }) => i.projectName)).toContain('市体育中心改造工程')
  })

  // The requests are wrapped in functions so that they are sent inside the test, when the server's
  // address is available, and not while the table is built. In the rows with two shares of 4 + 3
  // and 2 + 2 copies, each share fits alone; the totals of 7 against 6 and 4 against 3 are what
  // must be refused.
  it.each([
    ['a staff member who does not lead the project', () => assign(session(STAFF), [quotationShare(EMPLOYEE.staffQinghe, 1)], 'proj-5001'), 403],
    ['an employee of another organisation', () => assign(session(MANAGER), [quotationShare(EMPLOYEE.managerYuanfan, 1)]), 400],
    ['a scheme line the sub-project does not have', () => assign(session(MANAGER), [{ bzScopeID: 'scope-4002', childID: 'proj-5006-2', managerID: EMPLOYEE.staffQinghe, szs: [{ level: '精品方案', pages: 9, amount: 1 }], bj: {}, other: {} }]), 400],
    ['a sub-project of another project', () => assign(session(MANAGER), [{ ...quotationShare(EMPLOYEE.staffQinghe, 1), childID: 'proj-5001-1' }]), 404],
    // proj-5006 has 6 quotation copies, and scheme lines of 2 and 3 copies.
    ['90 + 90 copies of a quotation of 6', () => assign(session(MANAGER), [quotationShare(EMPLOYEE.staffQinghe, 90), quotationShare(EMPLOYEE.writerZhaoQinghe, 90)]), 400],
    ['4 + 3 copies of a quotation of 6', () => assign(session(MANAGER), [quotationShare(EMPLOYEE.staffQinghe, 4), quotationShare(EMPLOYEE.writerZhaoQinghe, 3)]), 400],
    ['3 copies of a scheme line of 2', () => assign(session(MANAGER), [schemeShare(EMPLOYEE.staffQinghe, '精品方案', 2000, 3)]), 400],
    ['2 + 2 copies of a scheme line of 3', () => assign(session(MANAGER), [schemeShare(EMPLOYEE.staffQinghe, '普通方案', 500, 2), schemeShare(EMPLOYEE.writerZhaoQinghe, '普通方案', 500, 2)]), 400],
  ])('refuses %s', async (_what, send, code) => {
    const before = structuredClone(project('proj-5006').subProjects.map((sub) => sub.nodes))
    expect((await send()).code).toBe(code)
    // Comparing the nodes of each sub-project shows that a refused allocation leaves no partial
    // result, even where its first share would have fitted.
    expect(project('proj-5006').subProjects.map((sub) => sub.nodes)).toEqual(before)
  })

  it('takes every copy of a tab, shared out', async () => {
    // 2 + 1 copies reach the limit of 3 exactly, the accepted neighbour of the 2 + 2 case above.
    expect((await assign(session(MANAGER), [schemeShare(EMPLOYEE.staffQinghe, '普通方案', 500, 2), schemeShare(EMPLOYEE.writerZhaoQinghe, '普通方案', 500, 1)])).code).toBe(0)
  })

  it('lists the employees of every scope asked for, once per scope', async () => {
    // scope-4001 is asked for twice and must appear once, in the place of its first mention.
    const answer = await call('/v2/bzscopes/employees', { orgID: ORG.qinghe, bzScopeIDs: ['scope-4001', 'scope-4002', 'scope-4001'] }, session(MANAGER))
    expect(answer.data.map((s: { name: string }) => s.name)).toEqual(['投标报价', '投标方案'])
    expect(answer.data[0].employees.map((e: { name: string }) => e.name)).toContain('王磊')
  })

  // The list carries every employee's full phone: only those who allocate may have it.
  it.each([
    ['a manager', MANAGER, true],
    ['the lead of a project who is no manager', STAFF, true],
    ['a staff member who leads no project', WANG, false],
    ['a customer', CUSTOMER_USER, false],
    ['a manager of another organisation naming this one', OTHER_ORG, false],
  ])('answers the scope employees to %s', async (_who, fields, answered) => {
    const answer = await call('/v2/bzscopes/employees', { orgID: ORG.qinghe, bzScopeIDs: ['scope-4001'] }, session(fields))
    expect(answer.code === 0).toBe(answered)
    // The whole answer is searched, so a refusal must not carry the number in its message or data
    // either, and an accepted call must give it in full, not masked.
    expect(JSON.stringify(answer).includes('13800000005')).toBe(answered)
  })
})

describe('the allocation notice', () => {
  const listen = usePushListeners(mockUrl)

  // An empty readState asks for read and unread notices alike, so the counts taken before and
  // after do not depend on what has been read.
  const allocationNotices = async (fields: typeof STAFF | typeof WANG) =>
    (await call('/v2/users/notifications', { type: '任务分配', readState: '', authID: fields.authID, pageIdx: 0, pageSize: 20 }, session(fields))).data as {
      bzTargetID: string
      read: boolean
      title: string
    }[]

  it('files a "任务分配" notice for each newly assigned employee and pushes it; one who held the task gets none', async () => {
    const staffToken = session(STAFF)
    const wangToken = session(WANG)
    // Both listeners must be in place before the allocation, because a push sent earlier would be
    // missed and the counts below would be wrong.
    const staffPushes = await listen(USER.staff, staffToken)
    const wangPushes = await listen(USER.writerWang, wangToken)
    // Notices may exist already, so the test compares counts from before and after instead of
    // expecting fixed totals.
    const wangBefore = (await allocationNotices(WANG)).length
    const staffBefore = (await allocationNotices(STAFF)).length
    // 王磊 already holds the quotation of proj-5006; 陈立 is new on it.
    const answer = await assign(session(MANAGER), [quotationShare(EMPLOYEE.writerWangQinghe, 4), quotationShare(EMPLOYEE.staffQinghe, 2)])
    expect(answer.code).toBe(0)
    const staffNotices = await allocationNotices(STAFF)
    expect(staffNotices).toHaveLength(staffBefore + 1)
    // The new notice is expected at index 0, so the list has to come newest first.
    expect(staffNotices[0]).toMatchObject({ bzTargetID: 'proj-5006', read: false, title: '您有新的任务' })
    expect(await allocationNotices(WANG)).toHaveLength(wangBefore)
    // The push travels over its own connection and can arrive after the HTTP answer, so the check
    // is repeated until it is there or the wait times out.
    await vi.waitFor(() => expect(staffPushes).toHaveLength(1))
    expect(JSON.parse(staffPushes[0])).toMatchObject({
      type: '业务通知',
      notificationPush: { bzType: '任务分配', bzTargetID: 'proj-5006', bzOrgID: ORG.qinghe, title: '您有新的任务' },
    })
    // Checked after the other employee's push has arrived; straight after the answer, an empty
    // list could just mean that nothing had been delivered yet.
    expect(wangPushes).toEqual([])
  })
})
