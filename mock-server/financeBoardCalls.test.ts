// @vitest-environment node
// The finance board's calls in Node against the mock server: counts and list under the
// same filters, a collection, and the bill export fetched with the signed header set.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { buildDownloadHeaders, nowSeconds } from '@/api/headers'
import { countBills, exportBills, listFinanceRecords, payBills } from '@/pagesQND/component/billPayment'
import { setStorage } from '@/platform/storage'
import { prepareBoardRow } from '@/pagesQND/my/finance/boardRows'

/**
 * Gives a function rather than an address; the export test calls it when it needs the URL.
 */
const server = useMockServerForApp()

const orgID = ORG.qinghe
/**
 * The identity fields are written onto the issued session object itself. The calls below take no
 * token, so the token and organisation have to be in storage before the first of them.
 */
function signIn() {
  const session = Object.assign(issueToken(USER.manager), {
    userID: USER.manager,
    authID: EMPLOYEE.managerQinghe,
    authProperty: '企业员工',
    isManager: true,
    orgID,
    authPropertyID: 'ap',
  })
  setStorage('token', session.token)
  setStorage('orgID', orgID)
}
const query = (fields: Record<string, unknown> = {}) => ({ name: '', state: '', payState: '', customerID: '', sortType: 1, orgID, pageIdx: 0, pageSize: 20, customerName: '', ...fields })

describe('finance board calls', () => {
  it.each(['', '已支付', '待支付'])('counts what the list holds for the payment state "%s"', async (payState) => {
    signIn()
    // The page is set to 100 so that it holds every matching record; a list cut off by paging
    // would sum to less than the counts.
    const list = await listFinanceRecords(query({ payState, pageSize: 100 }))
    const counts = await countBills(query({ payState }))
    expect(counts.data).toEqual({
      total: list.data.reduce((t, r) => t + r.totalFee, 0),
      paid: list.data.reduce((t, r) => t + r.paidFee, 0),
    })
    // A record is paid once paidFee reaches totalFee, so an overpaid one belongs here and an
    // exactly paid one is not pending.
    if (payState === '已支付') expect(list.data.every((r) => r.paidFee >= r.totalFee)).toBe(true)
    if (payState === '待支付') expect(list.data.every((r) => r.paidFee < r.totalFee)).toBe(true)
  })

  it("records a collection as one order per sub-project of the customer's group", async () => {
    signIn()
    // The board's grouping: sub-projects without a customer of their own join the project's.
    const [project] = (await listFinanceRecords({ orgID, pageIdx: 0, pageSize: 10, code: 'QND-0001' })).data
    const { data: group, customerID } = prepareBoardRow(project).subArr[0]
    // Guards the fixture: without a sub-project lacking its own customer, the grouping would not
    // be exercised.
    expect(project.subProjects!.some((s) => s.customerID === '')).toBe(true)
    const body = {
      projects: group.map((s) => ({ id: s.id, totalFee: s.totalFee, paidAmount: 100, bzScopeName: s.bzScopeName, paidFee: s.paidFee, paidAmount1: 1 })),
      customer: {},
      customerID,
      customerPhone: '13800000003',
      isPhone: true,
      payerName: '',
      payerPhone: '',
      payTime: 1767225600,
      payTimeStr: '2026-1-1',
      payType: '现金',
      orgID,
      customerName: '星河建设集团',
      comment: '',
    }
    expect(await payBills(body)).toMatchObject({ code: 0 })
    const after = (await listFinanceRecords({ orgID, pageIdx: 0, pageSize: 10, code: 'QND-0001' })).data[0]
    // `group` still holds the figures read before the payment, so a sub-project that stood at 5000
    // must now show 5100.
    for (const sub of group) expect(after.subProjects!.find((s) => s.id === sub.id)!.paidFee).toBe(sub.paidFee + 100)
    // The same body with one sub-project and an amount of 0 is refused, so a collection has to
    // carry money.
    expect((await payBills({ ...body, projects: [{ ...body.projects[0], paidAmount: 0 }] })).code).toBe(400)
  })

  it('serves the exported file only to a download with the signed header set', async () => {
    signIn()
    const name = (await exportBills({ orgID, customerID: '' })).data
    expect(name).toMatch(/^bills-\d+\.csv$/)
    // The export answers with a file name only; the download address is put together here.
    const url = `${server()}/public/${name}`
    const file = await fetch(url, { headers: await buildDownloadHeaders(nowSeconds()) })
    expect(file.status).toBe(200)
    expect(await file.text()).toContain('项目名称')
    // Only the app code is blanked, the other headers stay complete, so the refusal can be put
    // down to that one header. The 401 is read from the code in the JSON body, not from the HTTP
    // status.
    const unsigned = await fetch(url, { headers: { ...(await buildDownloadHeaders(nowSeconds())), 'Corvant-App-Code': '' } })
    expect((await unsigned.json()).code).toBe(401)
  })
})
