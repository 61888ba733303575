// The project edit page in Chromium against the mock server: a manager re-prices a
// project and finds the new receivable on the project list; a staff member who does not
// lead the project is refused by the server even when forcing the call.
import type { Page } from '@playwright/test'
import { expect, MOCK, test } from './support'
import { dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

const PIPE_GALLERY = '滨江新区综合管廊工程'
/**
 * The text filter matches any row that contains the given string, so a name shared by two rows
 * would make a tap on this locator fail. Callers pass a name that picks out a single project.
 */
const row = (page: Page, name: string) => page.getByTestId('project-row').filter({ hasText: name })

/** A call made outside the app with a signed-in session's token, as a forged client would. */
async function callWithToken(token: string, path: string, body: unknown) {
  // Node's own fetch sends this from the test process, so no check in the app's pages can run
  // first and the answer shows what the server itself decides. The timestamp goes out as whole
  // seconds in a string: a clock at 1700000000123 ms is sent as "1700000000".
  const res = await fetch(`${MOCK}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: token,
      'Corvant-Org-ID': 'org-1001',
      'Corvant-Client-Type': 'App_Halvex',
      'X-Ca-Timestamp': String(Math.floor(Date.now() / 1000)),
      'Corvant-App-Code': '',
    },
    body: JSON.stringify(body),
  })
  // The HTTP status is dropped here, so callers have to read success or refusal from the fields of
  // the JSON body.
  return res.json()
}

test('a manager re-prices the quotation and its discount, and the list shows the new receivable', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await row(page, PIPE_GALLERY).locator('.project-row__name').tap()
  // A locator is looked up afresh at each use, so this same constant serves the first visit, the
  // check that the page has gone and the second visit below.
  const edit = onRoute(page, 'pagesQND/project/projectEdit')
  await expect(edit.getByTestId('sub-card')).toHaveCount(3)
  // 3 × 100 + 2 unpriced copies at the minimum of 80, 5 % off.
  await expect(edit.getByTestId('sub-card').first()).toContainText('￥437.00')
  // The first price field belongs to the line of three copies. The two unpriced copies have
  // another field that stays untouched, which is why the new sum still contains 2 × 80.
  const price = edit.getByTestId('bj-price').first()
  await price.fill('150')
  const percent = edit.getByTestId('sub-card').first().getByTestId('percent')
  await percent.fill('10')
  // No explicit blur is needed for the price, because filling the percent field already moves the
  // focus away from it. The percent is the last field edited, so it has to be left by hand before
  // the subtotal is read.
  await percent.blur()
  // 3 × 150 + 2 × 80 = 610, less 10 %.
  await expect(edit.getByTestId('sub-card').first().getByTestId('subtotal')).toHaveText('￥549.00')
  await snap(page, 'project-edit-repriced')
  await edit.getByTestId('submit').tap()
  await expect(dialog(page)).toContainText('修改成功')
  await snap(page, 'project-edit-saved')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // Waiting until the edit page is out of the DOM matters: the next step taps a row of the list
  // beneath, and the reopened page must be a new one, not the one that still holds the typed
  // values.
  await expect(edit).toHaveCount(0)
  // The list's row was refreshed; opened again, the project shows what was saved.
  await row(page, PIPE_GALLERY).locator('.project-row__name').tap()
  await expect(edit.getByTestId('bj-price').first()).toHaveValue('150')
  await expect(edit.getByTestId('sub-card').first().getByTestId('subtotal')).toHaveText('￥549.00')
  await snap(page, 'project-edit-reopened')
})

test('a price typed below the market minimum is raised to it when the field is left', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await row(page, PIPE_GALLERY).locator('.project-row__name').tap()
  const edit = onRoute(page, 'pagesQND/project/projectEdit')
  const price = edit.getByTestId('bj-price').first()
  await price.fill('3')
  // The low value has to survive while the field has the focus. Correcting on each keystroke would
  // make 150 impossible to type, since its first digit, 1, is already below the minimum of 80.
  await expect(price).toHaveValue('3')
  await price.blur()
  await expect(page.getByText('单价低于市场价')).toBeVisible()
  await expect(price).toHaveValue('80')
  await snap(page, 'project-edit-below-minimum')
})

test('a staff member who does not lead the project is refused when forcing the edit call', async ({ page }) => {
  const { token } = await openSignedIn(page, 'staff')
  const answer = await callWithToken(token, '/v3/bidprojects/edit', {
    id: 'proj-5001', name: PIPE_GALLERY, openTime: 0, plannedEnd: 0, customerID: '', attachIDs: [], orgID: 'org-1001',
    bjs: [{ projectID: 'proj-5001-1', nodes: [], fee: 1, discount: 0, isBG: false, discountRatio: 0 }], szs: [], sws: [], others: [],
  })
  // The 403 is the code inside the body, not the HTTP status. Other fields of the answer are
  // ignored by this kind of match.
  expect(answer).toMatchObject({ code: 403, message: '无权操作该项目' })
})

test('opened from the finance board with its customer filter, the edit page shows that customer’s group and keeps it after another customer is chosen', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '财务看板' }).tap()
  const board = onRoute(page, 'pagesQND/my/finance')
  // The customer filter must be set before the row is opened, since the edit page takes the group
  // it shows from the filter that was active at that moment.
  await board.getByTestId('finance-customer').getByRole('button').tap()
  await page.getByTestId('select-customer').locator('.customer-row__name').filter({ hasText: '星河建设集团' }).tap()
  await board.getByTestId('finance-row').filter({ hasText: PIPE_GALLERY }).locator('.board-row__name').tap()
  const edit = onRoute(page, 'pagesQND/project/projectEdit')
  // Given an array, the check demands exactly this list, so a second group on the page would fail
  // it.
  await expect(edit.getByTestId('group')).toHaveText(['星河建设集团'])
  await expect(edit.getByTestId('group-dot')).toHaveCount(0)
  await snap(page, 'project-edit-from-finance')
  await edit.getByTestId('pick-customer').tap()
  // The board below keeps its own picker, hidden.
  await page.locator('[data-testid="select-customer"]:visible').locator('.customer-row__name').filter({ hasText: '李明' }).tap()
  await expect(edit.getByTestId('pick-customer')).toContainText('李明')
  // The customer field has just changed while the group has not: the group follows the filter the
  // page was opened with, not the customer picked afterwards.
  await expect(edit.getByTestId('group')).toHaveText(['星河建设集团'])
  await expect(edit.getByTestId('sub-card')).toHaveCount(3)
  await snap(page, 'project-edit-from-finance-other-customer')
  await edit.getByTestId('submit').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(edit).toHaveCount(0)
  // Saving leads back to the page that opened the form, here the finance board and not the project
  // list.
  await expect(board).toBeVisible()
})

test('a "项目填报" notice opens the edit page, which goes back to the notice list after saving', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '通知列表' }).tap()
  await page.locator('[data-testid="notice-tab"]').filter({ hasText: '项目填报' }).tap()
  await page.locator('[data-testid="notice"]').first().tap()
  const edit = onRoute(page, 'pagesQND/project/projectEdit')
  await expect(edit.getByTestId('edit-header')).toContainText(PIPE_GALLERY)
  await expect(edit.getByTestId('sub-card')).toHaveCount(3)
  await snap(page, 'project-edit-from-notice')
  await edit.getByTestId('submit').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(edit).toHaveCount(0)
  await expect(onRoute(page, 'pagesQND/my/noticeList')).toBeVisible()
})

test('a customer added from the edit page’s picker is chosen at once, and the page keeps its edits', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await row(page, PIPE_GALLERY).locator('.project-row__name').tap()
  const edit = onRoute(page, 'pagesQND/project/projectEdit')
  // The price is edited before the picker opens, so that finding 150 again at the end proves that
  // neither the sheet nor the form on top of it reset the page.
  await edit.getByTestId('bj-price').first().fill('150')
  await edit.getByTestId('bj-price').first().blur()
  await edit.getByTestId('pick-customer').tap()
  const sheet = page.getByTestId('select-customer')
  await sheet.getByRole('button', { name: '新增客户' }).tap()
  const form = page.getByTestId('add-customer')
  await form.getByPlaceholder('请输入客户名称').fill('东湖水务集团')
  await form.getByPlaceholder('请输入联系人姓名').fill('周平')
  await form.getByPlaceholder('请输入联系人电话').fill('13612345678')
  // This default discount is what later appears in the quotation's percent field once the customer
  // is chosen.
  await form.getByPlaceholder('请输入默认折扣').fill('6')
  await form.getByRole('button', { name: '新增' }).tap()
  await expect(page.getByText('新增成功')).toBeVisible()
  // Only the form goes away after the customer is added. The picker sheet stays open beneath it
  // and already lists the new name, so the next tap needs no reopening or search.
  await expect(form).toHaveCount(0)
  await snap(page, 'project-edit-customer-added')
  await sheet.locator('.customer-row__name').filter({ hasText: '东湖水务集团' }).tap()
  await expect(sheet).toBeHidden()
  await expect(edit.getByTestId('pick-customer')).toContainText('东湖水务集团')
  await expect(edit.getByTestId('bj-price').first()).toHaveValue('150')
  // The quotation takes the new customer's default rate: 3 × 150 + 2 × 80 = 610, less 6 %.
  await expect(edit.getByTestId('sub-card').first().getByTestId('percent')).toHaveValue('6')
  await expect(edit.getByTestId('sub-card').first().getByTestId('subtotal')).toHaveText('￥573.40')
  await snap(page, 'project-edit-customer-chosen')
  await edit.getByTestId('submit').tap()
  await expect(dialog(page)).toContainText('修改成功')
})
