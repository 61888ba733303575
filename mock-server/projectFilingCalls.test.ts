// @vitest-environment node
// Filing projects end to end in Node: the wizard's and confirm page's calls against the
// mock server, with the identity and organisation from the session only.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { CUSTOMER, EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { SCOPE_ID } from './fixtures/ids'
import { addAttachmentRecord } from './storage/attachments'
import { listBidProjectAbstracts, listBidProjects } from '@/api'
import { addBidProject, addSubProjects, analyzeTenderFile, listBusinessScopes } from '@/pagesQND/project/addProject/filingCalls'
import type { FilingBody } from '@/pagesQND/project/addProject/confirmDraft'
import { setStorage } from '@/platform/storage'

useMockServerForApp()

/**
 * isManager is false for every identity here, so filing is tested without manager rights even for
 * USER.manager. The orgID goes into both the session and the app's storage.
 */
function signIn(userID: string, authID: string, orgID: string = ORG.qinghe, authProperty = '企业员工') {
  const session = Object.assign(issueToken(userID), { userID, authID, authProperty, isManager: false, orgID, authPropertyID: `ap-${authID}` })
  setStorage('token', session.token)
  setStorage('orgID', orgID)
}
const staff = () => signIn(USER.staff, EMPLOYEE.staffQinghe)

/**
 * The amounts agree with each other: the quotation is 3 × 100000 less 30000, so 270000, and the
 * commercial part is 100000 without discount. That makes 370000 cents after discount and 400000
 * before, which totalFee1 and totalFee hold divided by 100 as 3700 and 4000. An empty part such as
 * sz is not filed. The cast lets a patch hold values that FilingBody would reject.
 */
function body(patch: Partial<Record<string, unknown>> = {}): FilingBody {
  return {
    name: '南湖湿地公园景观工程',
    orgID: ORG.qinghe,
    openTime: 1790000000,
    plannedEnd: 1789800000,
    attachIDs: [],
    bzScopeID: 'scope-3001',
    totalFee: 4000,
    totalFee1: 3700,
    comment: '',
    customerID: CUSTOMER.yuanhangQinghe,
    bj: { bzScopeID: SCOPE_ID.quotation, fee: 270000, discount: 30000, isBG: false, comment: '', nodes: [{ name: '标段1', amount: 3, price: 100000, plannedEnd: 1789800000, minPrice: 8000 }] },
    sz: {},
    sw: { bzScopeID: SCOPE_ID.commercial, plannedEnd: 1789800000, origFee: 100000, managerID: '', fee: 100000, discount: 0, isBG: false, comment: '' },
    others: [],
    ...patch,
  } as FilingBody
}

describe('filing calls', () => {
  it('lists scopes, finds projects of a name, analyses an own tender file', async () => {
    staff()
    const scopes = await listBusinessScopes()
    expect(scopes.data.map((s) => s.subScopes.map((x) => x.name))).toEqual([['投标报价', '投标方案', '商务部分'], ['技术标编制']])
    expect((await listBidProjectAbstracts({ name: '滨江新区综合管廊工程', orgID: ORG.qinghe })).data).toEqual([{ id: 'proj-5001', name: '滨江新区综合管廊工程' }])
    // The expected values come from the file name: the part in brackets becomes 标段名称 and what
    // stands before it 项目名称.
    const file = addAttachmentRecord({ storageID: 's', pathName: 'k', name: '城东学校（二标段）招标文件.docx', ownerUserID: USER.staff, orgID: ORG.qinghe })
    const analysis = await analyzeTenderFile(file.id)
    expect(analysis.data).toMatchObject({ 项目名称: '城东学校', 标段名称: '二标段' })
    expect(analysis.data?.['开标时间']).toBeGreaterThan(Date.now() / 1000)
    const foreign = addAttachmentRecord({ storageID: 's', pathName: 'k', name: 'x.docx', ownerUserID: USER.manager, orgID: ORG.qinghe })
    expect((await analyzeTenderFile(foreign.id)).code).toBe(404)
  })

  it('adds a project that the list then shows, with its sub-projects and amounts', async () => {
    staff()
    const answer = await addBidProject(body())
    expect(answer.code).toBe(0)
    expect(answer.extraData).toEqual({ id: answer.data, children: [] })
    const list = await listBidProjects({ orgID: ORG.qinghe, id: answer.data, name: '', state: '', openTimeStart: 0, openTimeEnd: 0, sortType: 1, sortField: 'createdTime', pageIdx: 0, pageSize: 20 })
    const project = list.data[0]
    expect([project.name, project.state, project.customerID]).toEqual(['南湖湿地公园景观工程', '未开标', CUSTOMER.yuanhangQinghe])
    // Only the two filled parts became sub-projects, quotation first and then commercial. Each
    // holds its fee under its own key, hence the fallback from bj to sw.
    expect(project.subProjects.map((s) => [s.bzScopeName, s.bj?.fee ?? s.sw?.fee])).toEqual([['投标报价', 270000], ['商务部分', 100000]])
  })

  // Each row spoils one thing and takes the rest from body(); spreading body().bj or body().sw
  // keeps the other fields of that part valid, so a refusal can only stem from the changed value.
  // A name already in use gives 409, unlike the 400 of the other rows.
  it.each<[string, Partial<Record<string, unknown>>, number]>([
    ['a scope of no organisation', { bj: { ...body().bj, bzScopeID: 'scope-9999' } }, 400],
    ['a scope under the wrong part', { sw: { ...body().sw, bzScopeID: SCOPE_ID.quotation } }, 400],
    ["another organisation's customer", { customerID: CUSTOMER.xingheYuanfan }, 400],
    ['cents that are not whole', { bj: { ...body().bj, fee: 2700.5 } }, 400],
    ['no part at all', { bj: {}, sw: {} }, 400],
    ['an attachment of someone else', { attachIDs: ['att-404'] }, 400],
    ['the name of an existing project', { name: '滨江新区综合管廊工程' }, 409],
  ])('refuses %s', async (_label, patch, code) => {
    staff()
    expect((await addBidProject(body(patch))).code).toBe(code)
  })

  it('takes the organisation from the session: a body naming another one is refused', async () => {
    staff()
    expect((await addBidProject(body({ orgID: ORG.yuanfan }))).code).not.toBe(0)
  })

  it('files a project of an existing name when told to, and sub-projects under a parent of the own organisation only', async () => {
    staff()
    expect((await addBidProject(body({ name: '滨江新区综合管廊工程', ignoreSameName: true }))).code).toBe(0)
    const added = await addSubProjects(body({ name: '滨江新区综合管廊工程', parentID: 'proj-5001' }))
    expect(added.code).toBe(0)
    // proj-5001 already has three sub-projects, so the filled quotation and commercial parts are
    // numbered on as 4 and 5.
    expect(added.data).toEqual({ id: 'proj-5001', children: [{ id: 'proj-5001-4' }, { id: 'proj-5001-5' }] })
    signIn(USER.manager, EMPLOYEE.managerYuanfan, ORG.yuanfan, '外包人员')
    // customerID is emptied because the default customer belongs to the other organisation and
    // would itself lead to a refusal; this way the 404 comes from the parent.
    expect((await addSubProjects(body({ orgID: ORG.yuanfan, customerID: '', parentID: 'proj-5001' }))).code).toBe(404)
  })
})
