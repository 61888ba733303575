// @vitest-environment node
// The customer calls against the mock server: the search, paging, saving and deleting
// inside the caller's organisation, and the refusals of bad records.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildHeaders, nowSeconds } from '@/api/headers'
import { startMockServer, type MockServer } from './server'
import { CUSTOMER, CUSTOMER_TYPE, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { issueToken, type Session } from './sessions'

let mock: MockServer
beforeAll(async () => {
  mock = await startMockServer(0)
})
afterAll(() => mock.close())
beforeEach(async () => {
  await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
})

const MANAGER = { userID: USER.manager, orgID: ORG.qinghe, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true }
const CUSTOMER_USER = { userID: USER.customer, orgID: ORG.qinghe, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false }

function session(fields: Omit<Session, 'token'>): string {
  return Object.assign(issueToken(fields.userID), fields).token
}

async function call(path: string, body: unknown, token = session(MANAGER)) {
  const res = await fetch(`${mock.url}${path}`, {
    method: 'POST',
    headers: { ...buildHeaders(nowSeconds(), false), Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}

const list = (nameRegex = '', pageIdx = 0, pageSize = 20) =>
  call('/v2/orgs/customers', { name: '', nameRegex, orgID: ORG.qinghe, pageIdx, pageSize })
const names = async (nameRegex = '') => ((await list(nameRegex)).data as { name: string }[]).map((c) => c.name)

const newCustomer = {
  name: '东湖水务',
  typeID: CUSTOMER_TYPE.enterprise,
  contactName: '周平',
  contactPhone: '13612345678',
  contactEmail: '',
  discount: 6,
  szDiscount: -1,
  bjDiscount: 9,
  comment: '周总',
  orgID: ORG.qinghe,
  qywxCustomer: {},
  qywxCustomerId: 'qywx-5003',
  szDiscount1: 0,
  bjDiscount1: 9,
}

describe('customer list', () => {
  it("lists the caller's organisation only, with the linked contact", async () => {
    const { code, data, total } = await list()
    expect(code).toBe(0)
    expect(total).toBe(4)
    expect(data.every((c: { orgID: string }) => c.orgID === ORG.qinghe)).toBe(true)
    const xinghe = data.find((c: { id: string }) => c.id === CUSTOMER.xingheQinghe)
    expect(xinghe.qywxCustomer).toMatchObject({ id: 'qywx-5001', name: '王芳' })
    expect(xinghe.qywxCustomer.avatar).toMatch(/^http:\/\/.+\/static\//)
    expect(data.find((c: { id: string }) => c.id === CUSTOMER.limingQinghe).qywxCustomer).toEqual({})
  })

  it.each([
    ['a customer name', '远航', ['远航科技股份有限公司']],
    ['a contact name', '孙强', ['城南市政工程公司']],
    ['nothing', '不存在', []],
    // Matched as text: pattern characters find nothing rather than everything or an error.
    ['pattern characters', '.*', []],
  ])('searches by %s', async (_what, text, expected) => {
    expect(await names(text)).toEqual(expected)
  })

  it('pages by the asked size, an empty page past the end', async () => {
    expect((await list('', 1, 3)).data).toHaveLength(1)
    expect((await list('', 2, 3)).data).toEqual([])
  })

  it('is refused to customer users', async () => {
    expect((await call('/v2/orgs/customers', { orgID: ORG.qinghe, pageIdx: 0, pageSize: 20 }, session(CUSTOMER_USER))).code).not.toBe(0)
  })
})

describe('saving customers', () => {
  it('adds a customer with its type name and linked contact, then edits it', async () => {
    const added = await call('/v2/orgs/customers/add', newCustomer)
    expect(added).toMatchObject({ code: 0, message: '新增成功' })
    const [record] = (await list('东湖')).data
    expect(record).toMatchObject({ name: '东湖水务', typeName: '企业', bjDiscount: 9, szDiscount: -1, qywxCustomer: { id: 'qywx-5003', name: '孙强' } })

    const edited = await call('/v2/orgs/customers/edit', { ...newCustomer, id: record.id, typeID: CUSTOMER_TYPE.person, name: '东湖水务（个人）' })
    expect(edited).toMatchObject({ code: 0, message: '编辑成功' })
    expect((await list('东湖')).data).toMatchObject([{ id: record.id, name: '东湖水务（个人）', typeName: '个人' }])
  })

  it.each([
    ['an unknown type', { typeID: 'ctype-99' }],
    ['no name', { name: '  ' }],
    ['no contact', { contactName: '' }],
    ['a bad phone', { contactPhone: '12345' }],
    ['a bad e-mail', { contactEmail: 'zhou@' }],
    ['a rate that is not a number', { discount: '6' }],
    ['a contact of another organisation', { qywxCustomerId: 'qywx-5004' }],
  ])('refuses %s', async (_what, change) => {
    expect((await call('/v2/orgs/customers/add', { ...newCustomer, ...change })).code).toBe(400)
    expect(await names('东湖')).toEqual([])
  })

  it("edits and deletes only customers of the caller's organisation", async () => {
    const other = { ...newCustomer, id: CUSTOMER.xingheYuanfan }
    expect((await call('/v2/orgs/customers/edit', other)).code).toBe(404)
    expect((await call('/v2/orgs/customers/delete', { id: CUSTOMER.xingheYuanfan, orgID: ORG.qinghe })).code).toBe(404)
  })

  it('deletes a customer', async () => {
    expect(await call('/v2/orgs/customers/delete', { id: CUSTOMER.chengnanQinghe, orgID: ORG.qinghe })).toMatchObject({ code: 0 })
    expect(await names()).not.toContain('城南市政工程公司')
  })
})

describe('form choices', () => {
  it('offers the types and the organisation’s own contacts', async () => {
    expect((await call('/v2/orgs/properties', { pageIdx: 0, pageSize: 100 })).data.map((t: { name: string }) => t.name)).toEqual(['企业', '个人', '政府机构'])
    const contacts = (await call('/v2/qywx/customers', { orgID: ORG.qinghe })).data
    expect(contacts.map((c: { id: string }) => c.id)).toEqual(['qywx-5001', 'qywx-5002', 'qywx-5003'])
  })
})
