// The customer picker in Chromium, on a test page that hosts it as the project pages do,
// against the mock server: picking, searching, managing, and the plain filter.
import type { Page } from '@playwright/test'
import { MOCK, expect, snap as snapNow, test } from './support'
import { EMPLOYEE, ORG, USER } from '../mock-server/fixtures/accounts'

/**
 * The address is written in full because the test page has a port of its own, apart from the app's
 * 4173.
 */
const HARNESS = 'http://127.0.0.1:4175/e2e/harness/customerPicker.html'
const MANAGER = { userID: USER.manager, authID: EMPLOYEE.managerQinghe, authProperty: '企业员工', isManager: true }

/**
 * Signs in without the login pages: the mock server issues a session, its values go into local
 * storage, and the sheet is opened and awaited up to its first row. `query` is appended as it
 * stands, so it must bring its own question mark.
 */
async function openPicker(page: Page, query = ''): Promise<void> {
  // The same object goes to the server and into the browser's storage, so both sides agree on who
  // is signed in.
  const identity = { ...MANAGER, orgID: ORG.qinghe, authPropertyID: 'ap-manager' }
  const session = await fetch(`${MOCK}/__test__/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(identity),
  }).then((r) => r.json())
  const keys = { token: session.data.token, orgName: '青禾标书工作室', ...identity }
  // This has to come before `goto`, since the script runs ahead of the page's own code on each
  // load. It executes in the browser and cannot see variables of the test, hence the values passed
  // as an argument.
  await page.addInitScript((values) => {
    // Each value is stored as JSON: `isManager` becomes the text true, and a string such as the
    // organisation name keeps its quotation marks.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await page.goto(HARNESS + query)
  await page.getByTestId('open-picker').tap()
  await expect(sheet(page).getByTestId('customer-row').first()).toBeVisible()
}
const sheet = (page: Page) => page.getByTestId('select-customer')
const names = (page: Page) => sheet(page).locator('.customer-row__name')

async function snap(page: Page, name: string): Promise<void> {
  // Waits until no animation or transition is running, so the sheet is not caught halfway. An
  // endless animation on the page would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snapNow(page, name)
}

test('picks a customer, searches, and manages customers from the sheet', async ({ page }) => {
  await openPicker(page)
  await expect(names(page)).toHaveText(['星河建设集团', '李明', '远航科技股份有限公司', '城南市政工程公司'])
  await expect(sheet(page).getByRole('button', { name: '新增客户' })).toBeVisible()
  await snap(page, 'picker-open')

  // Positions count from 0, so this is the third customer, 远航科技股份有限公司.
  await names(page).nth(2).tap()
  await expect(page.getByTestId('picked')).toHaveText('远航科技股份有限公司')
  await page.getByTestId('open-picker').tap()
  await expect(sheet(page).locator('.customer-row--highlighted .customer-row__name')).toHaveText('远航科技股份有限公司')

  // 孙强 is not part of the expected customer name, so the hit comes from the contact.
  await sheet(page).getByPlaceholder('请输入客户姓名/联系人名称').fill('孙强')
  await sheet(page).getByRole('button', { name: '搜索' }).tap()
  await expect(names(page)).toHaveText(['城南市政工程公司'])
  await sheet(page).getByPlaceholder('请输入客户姓名/联系人名称').fill('无此客户')
  await sheet(page).getByRole('button', { name: '搜索' }).tap()
  await expect(sheet(page).getByText('暂无数据')).toBeVisible()
  // The earlier search is repeated to show that the list comes back after an empty result.
  await sheet(page).getByPlaceholder('请输入客户姓名/联系人名称').fill('孙强')
  await sheet(page).getByRole('button', { name: '搜索' }).tap()
  await expect(names(page)).toHaveText(['城南市政工程公司'])

  await sheet(page).getByRole('button', { name: '管理' }).tap()
  await sheet(page).getByLabel('编辑').first().tap()
  const form = page.getByTestId('add-customer')
  await expect(form.getByPlaceholder('请输入客户名称')).toHaveValue('城南市政工程公司')
  await form.getByPlaceholder('请输入客户名称').fill('城南市政工程有限公司')
  // The button is looked up inside the form because the rows behind it carry the same label, 编辑.
  await form.getByRole('button', { name: '编辑' }).tap()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(names(page)).toHaveText(['城南市政工程有限公司'])
  // Editing a customer while managing must not change the pick made earlier.
  await expect(page.getByTestId('picked')).toHaveText('远航科技股份有限公司')
  await snap(page, 'picker-managing')
  await sheet(page).getByRole('button', { name: '完成' }).tap()
  await expect(sheet(page).getByRole('button', { name: '管理' })).toBeVisible()
})

test('as a plain filter the sheet has no management row', async ({ page }) => {
  await openPicker(page, '?filter')
  // Absence means something here because `openPicker` has already waited for the sheet's first
  // row.
  await expect(sheet(page).getByText('客户选择')).toHaveCount(0)
  await sheet(page).getByLabel('关闭').tap()
  await expect(sheet(page)).toBeHidden()
})
