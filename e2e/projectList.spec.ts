// The project list tab in Chromium, on a test page that embeds it as the main tab screen
// does, against the mock server: what each role sees, filters, dots from the notice
// store, the task view, a customer group's chat creation and a bill payment.
import type { Page } from '@playwright/test'
import { MOCK, expect, snap as snapNow, test } from './support'
import { CUSTOMER, EMPLOYEE, ORG, USER } from '../mock-server/fixtures/accounts'

/**
 * This page is opened directly, without going through the sign-in screens, so the identity has to
 * be in local storage before it loads.
 */
const HARNESS = 'http://127.0.0.1:4175/e2e/harness/projects.html'

/**
 * Each entry goes whole into the session request and into the page's local storage. The authID is
 * an employee's id for the first two roles and a customer's id for the third, in step with
 * authProperty.
 */
const IDENTITY = {
  manager: { userID: USER.manager, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true },
  staff: { userID: USER.staff, authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', isManager: false },
  customer: { userID: USER.customer, authID: CUSTOMER.xingheQinghe, authProperty: '客户', isManager: false },
}

/**
 * The status is not checked, so a failed call shows up later, for example when the token is read
 * from a body that has none.
 */
const control = (path: string, body: unknown) =>
  fetch(`${MOCK}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

/** A call as a signed-in member of 青禾 makes it, with the app's header set. */
async function api(who: keyof typeof IDENTITY, path: string, body: Record<string, unknown>) {
  // Every call asks for its own session from the mock, so it needs nothing from the page and can
  // act as a role other than the one signed in there.
  const session = await control('/__test__/session', { ...IDENTITY[who], orgID: ORG.qinghe })
  const headers = {
    'content-type': 'application/json',
    authorization: session.data.token,
    'corvant-org-id': ORG.qinghe,
    'corvant-client-type': 'App_Halvex',
    'x-ca-timestamp': String(Math.floor(Date.now() / 1000)),
    'corvant-app-code': '',
  }
  // The body is spread after orgID, so a caller that passes its own orgID replaces the default.
  return fetch(`${MOCK}${path}`, { method: 'POST', headers, body: JSON.stringify({ orgID: ORG.qinghe, ...body }) }).then((r) => r.json())
}

async function openAs(page: Page, who: keyof typeof IDENTITY): Promise<void> {
  const identity = { ...IDENTITY[who], orgID: ORG.qinghe, authPropertyID: `ap-${who}` }
  const session = await control('/__test__/session', identity)
  const keys = { token: session.data.token, orgName: '青禾标书工作室', ...identity }
  // The script has to be registered before the navigation, because it runs ahead of the page's own
  // scripts. It executes in the browser, where the variables of this function don't exist, so the
  // values are handed over as an argument.
  await page.addInitScript((values) => {
    // Each value is stored as JSON: a string keeps its quotes and isManager becomes the text true
    // or false.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await page.goto(HARNESS)
  // The helper returns once a row is visible, so it suits roles that have at least one project
  // under the default filter. With an empty list it would time out here.
  await expect(page.getByTestId('project-row').first()).toBeVisible()
}

async function snap(page: Page, name: string): Promise<void> {
  // A picture taken during a transition would differ from run to run, so this waits until nothing
  // is moving. An endless animation on the page would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snapNow(page, name)
}

const rows = (page: Page) => page.getByTestId('project-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function chooseState(page: Page, state: string): Promise<void> {
  await page.getByTestId('state-select').locator('.van-dropdown-menu__item').tap()
  // The pattern is anchored at both ends, so an option that merely contains the state's name is
  // not chosen. The name goes into the pattern unescaped and must hold no special characters.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: new RegExp(`^${state}$`) }).tap()
}

test('manager: tiles, dots from pending notices, the review tile, and a bill paid through the bill modal', async ({ page }) => {
  await openAs(page, 'manager')
  const tiles = page.getByTestId('counter-tile')
  await expect(tiles).toHaveText(['2未开标', '1待审核', '1待关联'])
  await expect(rows(page)).toHaveText([/市第一医院信息化改造项目/, /滨江新区综合管廊工程/])
  await expect(row(page, '滨江新区').getByTestId('capsule')).toHaveText(['星河建设集团'])

  // The lists are put straight into the store that the test page exposes on window, so no message
  // from the server is needed. Each entry is tied to its row by project id: proj-5001 gets the
  // notice dot, while proj-5002 gets the change dot, plus the chat dot through its session id.
  await page.evaluate(() => {
    const { store } = (window as unknown as { projectsHarness: { store: { setNoticeList: (l: unknown[]) => void; setChatList: (l: unknown[]) => void } } }).projectsHarness
    store.setNoticeList([
      { bzTargetID: 'proj-5001', bzType: '任务分配', bzOrgID: 'org-1001' },
      { bzTargetID: 'proj-5002', bzType: '需求变更审核', bzOrgID: 'org-1001' },
    ])
    store.setChatList([{ sessionID: 'chat-proj-5002-1', bzOrgID: 'org-1001' }])
  })
  await expect(row(page, '滨江新区').getByTestId('notice-dot')).toBeVisible()
  await expect(row(page, '市第一医院').getByTestId('change-dot')).toBeVisible()
  await expect(row(page, '市第一医院').getByTestId('chat-dot')).toBeVisible()
  await snap(page, 'project-list-manager')

  await tiles.nth(1).tap()
  await expect(rows(page)).toHaveText([/城北污水处理厂扩建工程/])
  // The tiles are drawn anew after the tap and the review tile now comes first, so an index used
  // before the tap no longer points to the same tile.
  await expect(tiles.first()).toHaveText('1待审核')

  await chooseState(page, '进行中')
  await expect(rows(page)).toHaveCount(3)
  await row(page, '市体育中心').getByTestId('more').tap()
  await page.getByTestId('harness-menu').getByRole('button', { name: '账单收款' }).tap()
  const modal = page.getByTestId('bill-modal')
  await expect(modal.getByTestId('bill-line')).toHaveCount(2)
  await snap(page, 'project-list-bill-modal')

  await modal.getByTestId('bill-line').first().tap()
  const form = page.getByTestId('bill-payment')
  await expect(modal).toBeHidden()
  await expect(form.locator('.bill-payment__amount')).toHaveText([/^￥[\d,]+\.\d\d$/, /^￥[\d,]+/, /^￥[\d,]+/])
  await expect(form.getByLabel('付款人姓名')).toHaveValue('远航科技股份有限公司')
  // The form takes yuan while the order's fee is kept in hundredths, so 0.1 typed here must come
  // back as 10 in the order read below. A small fraction also exposes an amount that gets rounded
  // to whole yuan.
  await form.getByLabel('支付金额（元）').fill('0.1')
  await form.getByTestId('pay-type').tap()
  await page.locator('.van-action-sheet__item').filter({ hasText: '银行转账' }).tap()
  await form.getByLabel('支付凭据').fill('HZ-9001')
  await snap(page, 'project-list-bill-payment')
  await form.getByRole('button', { name: '确 定' }).tap()
  await expect(toast(page, '缴费成功')).toBeVisible()
  await expect(form).toBeHidden()

  // The payment is read back from the server, not from the screen. The new order is expected at
  // the end of the sub-project's list, hence the last element.
  const answer = await api('manager', '/v3/finances/bidprojects', { pageIdx: 0, pageSize: 10, code: 'QND-0006-1' })
  expect(answer.data[0].orders.at(-1)).toMatchObject({ fee: 10, payType: '银行转账', receipt: 'HZ-9001' })
})

test('staff: no tiles, labels by remark, the task view, and a group chat created on first use', async ({ page }) => {
  await openAs(page, 'staff')
  await expect(page.getByTestId('counter-tile')).toHaveCount(0)
  // Sorted by the nearest opening time for everyone but managers.
  await expect(rows(page)).toHaveText([/滨江新区综合管廊工程/, /市第一医院信息化改造项目/])
  // Staff see the customer's remark and the end of its id instead of its name.
  await expect(row(page, '滨江新区').getByTestId('capsule')).toHaveText(['星河001'])

  // The sports centre project is not among the rows of the default state, so the state has to
  // change before its row can be found.
  await chooseState(page, '进行中')
  await row(page, '市体育中心').getByTestId('sub-project').filter({ hasText: '方案' }).tap()
  const view = page.getByTestId('show-tasks')
  await expect(view).toContainText('任务分配情况')
  await expect(view).not.toContainText('总金额')
  await snap(page, 'project-list-task-view')
  await view.locator('.show-tasks__close').tap()
  await expect(view).toBeHidden()

  // A range of opening days from the calendar, then cleared again.
  await page.getByTestId('date-filter').tap()
  const now = new Date()
  // The calendar holds several months, each with its own 10 and 20, so the month is fixed by its
  // heading first. The heading has no leading zero but the filter's text does: in March they read
  // 3月 and 03月. Both days exist in every month.
  const month = page.locator('.van-calendar__month').filter({ has: page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }) })
  await month.locator('.van-calendar__day').getByText('10', { exact: true }).tap()
  await month.locator('.van-calendar__day').getByText('20', { exact: true }).tap()
  await snap(page, 'project-list-calendar')
  await page.locator('.van-calendar__confirm').tap()
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  await expect(page.getByTestId('date-filter')).toHaveText(`${now.getFullYear()}年${mm}月10 至 ${now.getFullYear()}年${mm}月20`)
  await snap(page, 'project-list-range')
  await page.getByTestId('date-clear').tap()
  await expect(page.getByTestId('date-filter')).toHaveText('开标时间筛选')

  await chooseState(page, '未开标')
  const capsule = row(page, '滨江新区').getByTestId('capsule')
  await capsule.tap()
  // The new group chat opens; it exists now.
  await expect(page.getByTestId('chat-page')).toBeVisible()
  const answer = await api('staff', '/v3/bidprojects', { id: 'proj-5001', pageIdx: 0, pageSize: 10 })
  // Comparing the whole array proves that one tap made exactly one group. Its id is built from the
  // project, the sub-project number and a varying tail, and its name from the project and the
  // customer's remark, without the id digits that the capsule shows.
  expect(answer.data[0].subProjects[0].groups).toEqual([{ id: expect.stringMatching(/^chat-proj-5001-1-/), name: '滨江新区综合管廊工程（星河）' }])
  await page.locator('.van-nav-bar__left').tap()
  await expect(page.getByTestId('chat-page')).toBeHidden()
  // The second tap must open the chat that now exists. A second group in the list read below would
  // mean it had been created again.
  await capsule.tap()
  await expect(page.getByTestId('chat-page')).toBeVisible()
  const again = await api('staff', '/v3/bidprojects', { id: 'proj-5001', pageIdx: 0, pageSize: 10 })
  expect(again.data[0].subProjects[0].groups).toHaveLength(1)
})

test("customer: projects opening from a day ago, its own sub-projects, no '+' and no task view", async ({ page }) => {
  await openAs(page, 'customer')
  await expect(page.getByTestId('date-filter')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 起$/)
  await expect(page.getByTestId('add')).toHaveCount(0)
  await expect(rows(page)).toHaveText([/滨江新区综合管廊工程/])
  await snap(page, 'project-list-customer')
  await chooseState(page, '全部')
  await expect(rows(page)).toHaveText([/轨道交通三号线站点装修工程/, /滨江新区综合管廊工程/])
  await expect(row(page, '轨道交通').getByTestId('sub-project')).toHaveText(['方案', '商务'])
  await row(page, '轨道交通').getByTestId('sub-project').first().tap()
  await expect(page.getByTestId('show-tasks')).toHaveCount(0)
})

test('manager: a group with a customer gets its chat although its project has none yet', async ({ page }) => {
  await openAs(page, 'manager')
  await page.getByTestId('counter-tile').nth(2).tap()
  const unlinked = row(page, '高新区人才公寓')
  await expect(rows(page)).toHaveText([/高新区人才公寓建设项目/])
  const capsules = unlinked.getByTestId('capsule')
  await expect(capsules).toHaveText(['关联客户', '李明'])
  await snap(page, 'project-list-unlinked-project')
  // The first capsule stands for the group that has no customer yet, so the second one, which
  // carries a customer, is tapped.
  await capsules.nth(1).tap()
  // The tap returns before the server has stored the chat, so the project is read repeatedly until
  // the group appears. Index 1 is the second sub-project, in line with the -2- in the expected id.
  await expect
    .poll(async () => (await api('staff', '/v3/bidprojects', { id: 'proj-5004', pageIdx: 0, pageSize: 10 })).data[0].subProjects[1].groups)
    .toEqual([{ id: expect.stringMatching(/^chat-proj-5004-2-/), name: '高新区人才公寓建设项目（李明）' }])
  // This comes after the poll on purpose: by then the tap has had its effect, so a prompt to link
  // a customer first would have had its chance to show.
  await expect(toast(page, '请先关联客户')).toHaveCount(0)
  await snap(page, 'project-list-unlinked-chat')
})
