// @vitest-environment node
// The project list and finance calls end to end in Node: the app's call functions and
// real transport against the mock server, with sessions bound as the sign-in binds them.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { countBidProjects, getChatSessionDetail, listBidProjects, listCustomerBidProjects } from '@/api'
import { addBidProjectGroup, listBidProjectCustomers } from '@/pagesQND/project/home/chatEntry'
import { addBill, editPaymentOrder, listFinanceRecords, listPayTypes, payBillsOffline } from '@/pagesQND/component/billPayment'
import { setStorage } from '@/platform/storage'

useMockServerForApp()

const IDENTITY = {
  manager: { userID: USER.manager, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true },
  staff: { userID: USER.staff, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false },
  customer: { userID: USER.customer, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false },
}
/**
 * Object.assign writes the identity into the very object issueToken returned, not into a copy, so
 * that object carries both the token and the bound identity and organisation. The token and orgID
 * then go into the app's storage. A second signIn in the same test overwrites both, so the calls
 * after it go out under the new identity.
 */
function signIn(who: keyof typeof IDENTITY) {
  const session = Object.assign(issueToken(IDENTITY[who].userID), { ...IDENTITY[who], orgID: ORG.qinghe, authPropertyID: `ap-${who}` })
  setStorage('token', session.token)
  setStorage('orgID', ORG.qinghe)
}

const orgID = ORG.qinghe
/**
 * The zero times mean no bound, because queryProjects applies a limit only above zero, and
 * sortType -1 sorts descending. The state defaults to 未开标, so a test that wants every state must
 * pass an empty one. The given fields are spread last and win over the defaults.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  name: '',
  state: '未开标' as const,
  openTimeStart: 0,
  openTimeEnd: 0,
  sortType: -1 as const,
  sortField: 'createdTime' as const,
  orgID,
  pageIdx: 0,
  pageSize: 20,
  ...fields,
})
const names = (answer: { data: { name: string }[] }) => answer.data.map((p) => p.name)

describe('project lists', () => {
  it("gives staff the organisation's projects by state, newest created first, with the total", async () => {
    signIn('manager')
    const answer = await listBidProjects(listBody())
    expect(answer).toMatchObject({ code: 0, total: 2 })
    expect(names(answer)).toEqual(['市第一医院信息化改造项目', '滨江新区综合管廊工程'])
  })

  it('filters by name, opening time and sorts by opening time ascending; pages by the body', async () => {
    signIn('staff')
    const all = await listBidProjects(listBody({ state: '', sortField: 'openTime', sortType: 1 }))
    expect(all.total).toBe(12)
    const times = all.data.map((p) => p.openTime)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(names(await listBidProjects(listBody({ state: '', name: '工程' })))).toHaveLength(7)
    // openTime is in seconds while Date.now() gives milliseconds. Both ends of the range count, so
    // a project opening exactly at now or at now + 604800 matches.
    const now = Math.floor(Date.now() / 1000)
    const week = await listBidProjects(listBody({ state: '', openTimeStart: now, openTimeEnd: now + 7 * 86400 }))
    expect(week.data.every((p) => p.openTime >= now && p.openTime <= now + 7 * 86400)).toBe(true)
    // The check with every also passes on an empty list, so two projects that must fall in the
    // week are named as well.
    expect(names(week)).toEqual(expect.arrayContaining(['滨江新区综合管廊工程', '轨道交通三号线站点装修工程']))
    // Pages count from zero: 12 projects at 5 a page split into 5, 5 and 2, so index 2 holds the
    // last two while total still counts all 12.
    const page2 = await listBidProjects(listBody({ state: '', pageSize: 5, pageIdx: 2 }))
    expect(page2).toMatchObject({ total: 12 })
    expect(page2.data).toHaveLength(2)
    expect((await listBidProjects(listBody({ state: '', pageIdx: 1 }))).data).toEqual([])
  })

  it('gives one project by id', async () => {
    signIn('manager')
    // queryProjects returns as soon as it sees an id, so the name, state, time and sort fields can
    // be left out here.
    const answer = await listBidProjects({ id: 'proj-5006', orgID, pageIdx: 0, pageSize: 10 })
    expect(answer.data.map((p) => p.id)).toEqual(['proj-5006'])
  })

  it('gives a customer its own projects with only its own sub-projects', async () => {
    signIn('customer')
    const answer = await listCustomerBidProjects({ ...listBody({ state: '' }), customerID: CUSTOMER.xingheQinghe })
    expect(answer.code).toBe(0)
    expect(answer.data.map((p) => p.id).sort()).toEqual(['proj-5001', 'proj-5005', 'proj-5008', 'proj-5011'])
    for (const project of answer.data) {
      for (const sub of project.subProjects) expect(sub.customerID || project.customerID).toBe(CUSTOMER.xingheQinghe)
    }
    // proj-5005 has sub-projects of two customers, as the group chat test below shows; the other
    // customer's are cut from the answer rather than the whole project being hidden.
    const mixed = answer.data.find((p) => p.id === 'proj-5005')!
    expect(mixed.subProjects.map((s) => s.bzScopeName)).toEqual(['投标方案', '商务部分'])
  })

  // Each call is wrapped in a function so that it runs after signIn; called directly in the table
  // it would go out while the tests are being collected, before any session exists. The as const
  // keeps the second column as literal keys, which signIn requires.
  it.each([
    ["another customer's id", 'customer', () => listCustomerBidProjects({ ...listBody(), customerID: CUSTOMER.yuanhangQinghe })],
    ['the staff list', 'customer', () => listBidProjects(listBody())],
    ['the customer list', 'staff', () => listCustomerBidProjects({ ...listBody(), customerID: CUSTOMER.xingheQinghe })],
    ['another organisation', 'manager', () => listBidProjects(listBody({ orgID: ORG.yuanfan }))],
    ['the counts', 'staff', () => countBidProjects({ orgID })],
  ] as const)('refuses %s to a %s', async (_n, who, call) => {
    signIn(who)
    expect((await call()).code).toBe(403)
  })

  it("counts for managers what needs attention, and a period's total and finished", async () => {
    signIn('manager')
    expect((await countBidProjects({ orgID })).data).toEqual({ unreviewed: 1, noCustomer: 1 })
    const now = Math.floor(Date.now() / 1000)
    // Either bound switches the answer to total and finished. The period is the last 7776000
    // seconds by opening time; of its 4 projects, 2 are in 已完成, 待归档 or 已归档.
    const period = await countBidProjects({ orgID, openFrom: now - 90 * 86400, openTo: now })
    expect(period.data).toEqual({ total: 4, finished: 2 })
  })
})

describe('customer group chats', () => {
  it("lists a project's customers once each", async () => {
    signIn('staff')
    const answer = await listBidProjectCustomers({ projectID: 'proj-5005', orgID })
    expect(answer.data.map((c) => c.id)).toEqual([CUSTOMER.xingheQinghe, CUSTOMER.yuanhangQinghe])
    // Not linked to a customer itself, but one of its sub-projects is.
    expect((await listBidProjectCustomers({ projectID: 'proj-5004', orgID })).data.map((c) => c.id)).toEqual([CUSTOMER.limingQinghe])
  })

  it('creates the chat of a group once, lists it on the project and serves its details', async () => {
    signIn('staff')
    const body = { projectID: 'proj-5001-1', customerID: CUSTOMER.xingheQinghe, orgID, name: '滨江新区综合管廊工程（星河）' }
    const created = await addBidProjectGroup(body)
    expect(created).toMatchObject({ code: 0, data: expect.stringMatching(/^chat-proj-5001-1-/) })
    expect((await addBidProjectGroup(body)).data).toBe(created.data)
    const project = (await listBidProjects({ id: 'proj-5001', orgID, pageIdx: 0, pageSize: 10 })).data[0]
    // Exact equality proves that the repeated call added no second entry. The project's own groups
    // are only checked to contain the chat, since they may hold those of other sub-projects too.
    expect(project.subProjects[0].groups).toEqual([{ id: created.data, name: body.name }])
    expect(project.groups.map((g) => g.id)).toContain(created.data)
    expect((await getChatSessionDetail({ id: created.data })).data).toMatchObject({ name: body.name })
  })

  // Each row changes one field of an otherwise valid body, so the code can come only from that
  // field. A name of one space counts as empty.
  it.each([
    ['a customer not of the group', { customerID: CUSTOMER.yuanhangQinghe }, 400],
    ['a sub-project that is not there', { projectID: 'proj-404-1' }, 404],
    ['an empty name', { name: ' ' }, 400],
  ])('refuses %s', async (_n, change, code) => {
    signIn('manager')
    const body = { projectID: 'proj-5001-1', customerID: CUSTOMER.xingheQinghe, orgID, name: '群', ...change }
    expect((await addBidProjectGroup(body)).code).toBe(code)
  })
})

describe('finance records, bills and payments', () => {
  // The code picks the level of the record: QND-0006-1 gives the sub-project, QND-0006 the project
  // with its sub-projects inside.
  const byCode = (code: string) => listFinanceRecords({ orgID, pageIdx: 0, pageSize: 10, code })

  it('gives a sub-project record by code with its fee, payments and bill', async () => {
    signIn('manager')
    const record = (await byCode('QND-0006-1')).data[0]
    expect(record).toMatchObject({ id: 'proj-5006-1', parentID: 'proj-5006', bzScopeName: '投标报价', billID: 'bill-proj-5006-1' })
    // Fees are whole cents, so half of an odd total has to be rounded.
    expect(record.paidFee).toBe(Math.round(record.totalFee / 2))
    const project = (await byCode('QND-0006')).data[0]
    expect(project.subProjects!.map((s) => s.id)).toEqual(['proj-5006-1', 'proj-5006-2'])
    expect(project.totalFee).toBe(project.subProjects!.reduce((t, s) => t + s.totalFee, 0))
  })

  it('creates a missing bill once, takes a payment against it and edits the order', async () => {
    signIn('manager')
    const record = (await byCode('QND-0001-1')).data[0]
    expect(record.billID).toBe('')
    const bill = (await addBill({ id: record.id, orgID })).data
    expect((await addBill({ id: record.id, orgID })).data).toBe(bill)
    // 余额 is accepted as a payType although listPayTypes does not list it, so the accepted channels
    // are more than the listed ones.
    const payment = { payerName: '王芳', payerPhone: '13800000003', billType: '常规账单', paidAmount: 10, payType: '余额', billIDs: [bill], orgID }
    expect(await payBillsOffline(payment)).toMatchObject({ code: 0, message: '缴费成功' })
    const after = (await byCode('QND-0001-1')).data[0]
    expect(after).toMatchObject({ billID: bill, paidFee: 10 })
    expect(after.orders).toEqual([expect.objectContaining({ fee: 10, payType: '余额', receipt: '', payer: { realname: '王芳', phone: '13800000003' } })])
    const edit = { orderID: after.orders![0].id, payerName: '王芳', payerPhone: '138', payType: '微信', fee: 2550, receipt: 'R', comment: '改', orgID }
    expect(await editPaymentOrder(edit)).toMatchObject({ code: 0, message: '修改成功' })
    // The edit replaces the order's fee instead of adding to it: paidFee goes from 10 to 2550, not
    // to 2560.
    expect((await byCode('QND-0001-1')).data[0]).toMatchObject({ paidFee: 2550, orders: [expect.objectContaining({ payType: '微信', receipt: 'R' })] })
  })

  it.each([
    ['an amount that is not whole cents', { paidAmount: 10.5 }, 400],
    ['a zero amount', { paidAmount: 0 }, 400],
    ['an unknown channel', { payType: '比特币' }, 400],
    ['no payer', { payerName: '' }, 400],
    ['an unknown bill', { billIDs: ['bill-404'] }, 404],
  ])('refuses a payment with %s', async (_n, change, code) => {
    signIn('manager')
    const payment = { payerName: '李娜', payerPhone: '', billType: '常规账单', paidAmount: 100, payType: '微信', billIDs: ['bill-proj-5006-1'], orgID, ...change }
    expect((await payBillsOffline(payment)).code).toBe(code)
  })

  it('lists the channels, and keeps the finance calls to managers', async () => {
    signIn('manager')
    expect((await listPayTypes({ orgID, pageIdx: 0, pageSize: 100 })).data.map((t) => t.name)).toEqual(['微信', '支付宝', '银行转账', '现金'])
    signIn('staff')
    expect((await byCode('QND-0006-1')).code).toBe(403)
    expect((await listPayTypes({ orgID, pageIdx: 0, pageSize: 100 })).code).toBe(403)
  })
})
