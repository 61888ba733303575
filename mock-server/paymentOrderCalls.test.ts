// @vitest-environment node
// The payment order calls of the payment list in Node against the mock server.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { deletePaymentOrder, listFinanceRecords, markPaymentOrderInvoice } from '@/pagesQND/component/billPayment'
import { setStorage } from '@/platform/storage'

useMockServerForApp()

const orgID = ORG.qinghe
/**
 * Switches user and employee record together with the manager flag, so a staff session differs
 * from a manager's in more than the flag.
 */
function signIn(isManager: boolean) {
  const userID = isManager ? USER.manager : USER.staff
  const authID = isManager ? EMPLOYEE.managerQinghe : EMPLOYEE.staffQinghe
  const session = Object.assign(issueToken(userID), { userID, authID, authProperty: '企业员工', isManager, orgID, authPropertyID: 'ap' })
  setStorage('token', session.token)
  setStorage('orgID', orgID)
}
/**
 * Reads afresh on each call and takes the first record found for the code, so a test can compare
 * the orders before and after a change.
 */
const ordersOf = async (code: string) => (await listFinanceRecords({ orgID, pageIdx: 0, pageSize: 20, code })).data[0].orders!

describe('payment orders', () => {
  it('marks an invoice and deletes an order, which lowers what was received', async () => {
    signIn(true)
    const [first] = await ordersOf('QND-0009-1')
    // Sends the opposite of the current flag, so the check holds whichever way the order starts
    // out.
    expect(await markPaymentOrderInvoice({ orderID: first.id, invoiceFlag: !first.invoiceFlag, orgID })).toMatchObject({ code: 0 })
    expect((await ordersOf('QND-0009-1'))[0].invoiceFlag).toBe(!first.invoiceFlag)
    expect(await deletePaymentOrder({ orderID: first.id, orgID })).toMatchObject({ code: 0, message: '删除成功' })
    const record = (await listFinanceRecords({ orgID, pageIdx: 0, pageSize: 20, code: 'QND-0009-1' })).data[0]
    expect(record.orders!.map((o) => o.id)).not.toContain(first.id)
    // What was received must equal the sum of the orders left: with orders of 300 and 200,
    // deleting the first leaves 200.
    expect(record.paidFee).toBe(record.orders!.reduce((t, o) => t + o.fee, 0))
  })

  // The calls are wrapped in functions because the table is built before anyone signs in. `as
  // never` gets a string past the type check so that the server has to refuse it.
  it.each([
    ['an unknown order', () => deletePaymentOrder({ orderID: 'order-404', orgID }), 404],
    ['a flag that is not a boolean', () => markPaymentOrderInvoice({ orderID: 'order-1', invoiceFlag: 'yes' as never, orgID }), 400],
  ])('refuses %s', async (_n, call, code) => {
    signIn(true)
    expect((await call()).code).toBe(code)
  })

  it('keeps the order calls to managers', async () => {
    // Signed in as staff of the same organisation, so the 403 comes from the missing manager role,
    // not from a foreign organisation.
    signIn(false)
    expect((await deletePaymentOrder({ orderID: 'order-1', orgID })).code).toBe(403)
  })
})
