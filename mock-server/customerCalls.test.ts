// @vitest-environment node
// The customer calls end to end in Node: the app's call functions and real transport
// against the mock server, searching, paging, saving and deleting inside the caller's
// organisation, and the refusals of bad records.
import { describe, expect, it } from 'vitest'
import {
  addOrgCustomer,
  deleteOrgCustomer,
  editOrgCustomer,
  listOrgCustomers,
  listOrgProperties,
  listQywxCustomers,
  type CustomerFormBody,
} from '@/pagesQND/component/customerCalls'
import { setStorage } from '@/platform/storage'
import { useMockServerForApp } from './appTransport'
import { CUSTOMER, CUSTOMER_TYPE, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { issueToken } from './sessions'

useMockServerForApp()

const IDENTITY = {
  manager: { userID: USER.manager, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true },
  customer: { userID: USER.customer, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false },
}
/**
 * The session object from issueToken is completed in place, and the stored token then decides who
 * the later calls come from. Without an argument the manager signs in.
 */
function signIn(who: keyof typeof IDENTITY = 'manager') {
  const session = Object.assign(issueToken(IDENTITY[who].userID), { ...IDENTITY[who], orgID: ORG.qinghe, authPropertyID: `ap-${who}` })
  setStorage('token', session.token)
  setStorage('orgID', ORG.qinghe)
}

/**
 * Signs the manager in on every call, so it cannot be used to list as someone else, and it
 * replaces whoever was signed in before.
 */
const list = (nameRegex = '', pageIdx = 0, pageSize = 20) => {
  signIn()
  return listOrgCustomers({ name: '', nameRegex, orgID: ORG.qinghe, pageIdx, pageSize })
}
const names = async (nameRegex = '') => (await list(nameRegex)).data.map((c) => c.name)

/**
 * A complete body that the server accepts. The refusal cases below each spoil one field of it, so
 * it has to stay valid or they would be refused for the wrong reason.
 */
const newCustomer: CustomerFormBody = {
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
    expect(data.every((c) => c.orgID === ORG.qinghe)).toBe(true)
    const xinghe = data.find((c) => c.id === CUSTOMER.xingheQinghe)!
    expect(xinghe.qywxCustomer).toMatchObject({ id: 'qywx-5001', name: '王芳' })
    // The avatar must come as a full http address under /static/, not as a bare path.
    expect(xinghe.qywxCustomer?.avatar).toMatch(/^http:\/\/.+\/static\//)
    // A customer without a linked contact gets an empty object, not null or a missing field.
    expect(data.find((c) => c.id === CUSTOMER.limingQinghe)!.qywxCustomer).toEqual({})
  })

  // The search covers both the customer's name and its contact's name: the second row finds a
  // company by the person to contact there.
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
    // With 4 customers and a page size of 3, page 0 holds three, page 1 the remaining one, and
    // page 2 nothing.
    expect((await list('', 1, 3)).data).toHaveLength(1)
    expect((await list('', 2, 3)).data).toEqual([])
  })

  it('is refused to customer users', async () => {
    signIn('customer')
    // Calls the app function directly, because `list` would sign the manager in again.
    expect((await listOrgCustomers({ orgID: ORG.qinghe, pageIdx: 0, pageSize: 20 })).code).not.toBe(0)
  })
})

describe('saving customers', () => {
  it('adds a customer with its type name and linked contact, then edits it', async () => {
    signIn()
    const added = await addOrgCustomer(newCustomer)
    expect(added).toMatchObject({ code: 0, message: '新增成功' })
    // The answer to adding is not relied on for an id; the record is found by searching, and its
    // id is used for the edit. The body sent only typeID and qywxCustomerId, so typeName and the
    // contact's details are filled in by the server.
    const [record] = (await list('东湖')).data
    expect(record).toMatchObject({ name: '东湖水务', typeName: '企业', bjDiscount: 9, szDiscount: -1, qywxCustomer: { id: 'qywx-5003', name: '孙强' } })

    const edited = await editOrgCustomer({ ...newCustomer, id: record.id, typeID: CUSTOMER_TYPE.person, name: '东湖水务（个人）' })
    expect(edited).toMatchObject({ code: 0, message: '编辑成功' })
    // One result with the same id shows that the edit changed the record instead of adding a
    // second. typeName follows the new typeID.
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
    signIn()
    // The cast lets through a body the type forbids, such as the discount '6' as a string.
    expect((await addOrgCustomer({ ...newCustomer, ...change } as CustomerFormBody)).code).toBe(400)
    // Nothing may be left behind by a refused save. An earlier test adds a customer with this
    // name, so the check relies on each test starting from the seeded records.
    expect(await names('东湖')).toEqual([])
  })

  it("edits and deletes only customers of the caller's organisation", async () => {
    signIn()
    // A customer of another organisation is answered like one that does not exist, so the code
    // does not reveal that the id is in use.
    expect((await editOrgCustomer({ ...newCustomer, id: CUSTOMER.xingheYuanfan })).code).toBe(404)
    expect((await deleteOrgCustomer({ id: CUSTOMER.xingheYuanfan, orgID: ORG.qinghe })).code).toBe(404)
  })

  it('deletes a customer', async () => {
    signIn()
    expect(await deleteOrgCustomer({ id: CUSTOMER.chengnanQinghe, orgID: ORG.qinghe })).toMatchObject({ code: 0 })
    // The list is fetched again, so the test covers the stored records and not just the answer to
    // the delete.
    expect(await names()).not.toContain('城南市政工程公司')
  })
})

describe('form choices', () => {
  it('offers the types and the organisation’s own contacts', async () => {
    signIn()
    expect((await listOrgProperties({ pageIdx: 0, pageSize: 100 })).data.map((t) => t.name)).toEqual(['企业', '个人', '政府机构'])
    const contacts = (await listQywxCustomers({ orgID: ORG.qinghe })).data
    // Contact qywx-5004 belongs to another organisation and must not be offered; saving a customer
    // with it is refused above.
    expect(contacts.map((c) => c.id)).toEqual(['qywx-5001', 'qywx-5002', 'qywx-5003'])
  })
})
