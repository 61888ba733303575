// The customers page in Chromium against the mock server: a manager opens it from the
// My tab, adds, searches, edits (after a swipe) and deletes customers.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support'
import { dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

/**
 * One journey in which each step needs what the step before left: the customer that is added is
 * then searched for, edited and deleted, which takes the list from four names to five and back to
 * four. List rows and the search field are looked up inside the customers route, while the add
 * form, the messages and the dialog are looked up on the whole page. Edit and delete are reached
 * by swiping a row, which is done with hand-made touch events.
 */
const ROUTE = 'pagesQND/my/customers'

async function openCustomers(page: Page) {
  await openSignedIn(page, 'manager')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '客户管理' }).tap()
  await expect(onRoute(page, ROUTE)).toBeVisible()
}
const screen = (page: Page) => onRoute(page, ROUTE)
const rows = (page: Page) => screen(page).locator('[data-testid="customer-row"]')
const names = (page: Page) => screen(page).locator('.customer-row__name')

/**
 * A tap cannot drag, so the swipe is three touch events sent straight to the row: down at x 300,
 * across to 200, then up, which makes 100 px to the left. The height stays at the row's middle: a
 * row at y 120 that is 60 high gives 150. The row must be visible, since `boundingBox` gives null
 * otherwise.
 */
async function swipeLeft(row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The identifier stays 0 through all three events, so they read as one finger.
  const at = (x: number) => [{ identifier: 0, clientX: x, clientY: y }]
  await row.dispatchEvent('touchstart', { touches: at(300), changedTouches: at(300) })
  await row.dispatchEvent('touchmove', { touches: at(200), changedTouches: at(200) })
  // The finger has left the screen, so `touches` is empty and only `changedTouches` still carries
  // the last position.
  await row.dispatchEvent('touchend', { touches: [], changedTouches: at(200) })
}

test('a manager keeps the customer list: add, search, edit and delete', async ({ page }) => {
  await openCustomers(page)
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('客户列表')
  // Given an array, `toHaveText` checks the number of names and their order as well, so the later
  // check also proves that the new customer is listed last.
  await expect(names(page)).toHaveText(['星河建设集团', '李明', '远航科技股份有限公司', '城南市政工程公司'])
  await expect(rows(page).first()).toContainText('王芳 - 13800000003')
  await expect(rows(page).first()).toContainText('5%')
  await expect(rows(page).first().locator('img')).toHaveJSProperty('complete', true)
  await snap(page, 'customers-list')

  // Add a customer: 企业 is preselected, the remark follows the contact's family name.
  await screen(page).getByLabel('新增客户').tap()
  const form = page.locator('[data-testid="add-customer"]')
  await expect(form.getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true')
  await form.getByPlaceholder('请输入客户名称').fill('东湖水务集团')
  await form.getByPlaceholder('请输入联系人姓名').fill('周平')
  await expect(form.locator('textarea')).toHaveValue('周总')
  await form.getByPlaceholder('请输入联系人电话').fill('1361234')
  await form.locator('[data-testid="qywx-select"]').tap()
  await form.getByRole('option', { name: '孙强' }).tap()
  await form.getByPlaceholder('请输入默认折扣').fill('6')
  await form.locator('.van-checkbox').filter({ hasText: '报价折扣' }).tap()
  // 150 is out of range as well, but the first submit is checked only for the phone message; the
  // rate's message is expected once the phone has its eleven digits.
  await form.getByPlaceholder('请输入报价折扣').fill('150')
  await form.getByRole('button', { name: '新增' }).tap()
  await expect(page.getByText('请输入正确的联系人电话')).toBeVisible()
  await form.getByPlaceholder('请输入联系人电话').fill('13612345678')
  // A rate above 100 would price the customer's fees below nothing: refused, the input kept.
  await form.getByRole('button', { name: '新增' }).tap()
  await expect(page.getByText('报价折扣需为0到100之间的数字')).toBeVisible()
  await expect(form.getByPlaceholder('请输入报价折扣')).toHaveValue('150')
  await snap(page, 'customers-add-rate-refused')
  await form.getByPlaceholder('请输入报价折扣').fill('9')
  await snap(page, 'customers-add-form')
  await form.getByRole('button', { name: '新增' }).tap()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  await expect(names(page)).toHaveText(['星河建设集团', '李明', '远航科技股份有限公司', '城南市政工程公司', '东湖水务集团'])
  // The row is checked for the default rate of 6, not for the quotation rate of 9.
  await expect(rows(page).last()).toContainText('6%')

  // Search by contact name, then clear the search.
  const search = screen(page).getByPlaceholder('请输入客户姓名/联系人名称')
  // The customer's own name does not contain 周平, so this match can only come through the contact.
  await search.fill('周平')
  await search.press('Enter')
  await expect(names(page)).toHaveText(['东湖水务集团'])
  // A search without a match says so.
  await search.fill('无此客户')
  await search.press('Enter')
  await expect(names(page)).toHaveCount(0)
  await expect(screen(page).getByText('暂无数据')).toBeVisible()
  await snap(page, 'customers-no-match')
  await search.fill('')
  await search.press('Enter')
  await expect(names(page)).toHaveCount(5)

  // Swipe to edit: the form holds the customer with its quotation rate ticked.
  const item = screen(page).locator('.customers__item').filter({ hasText: '东湖水务集团' })
  await swipeLeft(item)
  // Waits until the row is open before its edit button is tapped.
  await expect(item).toHaveClass(/customers__item--open/)
  await snap(page, 'customers-swiped')
  await item.getByRole('button', { name: '编辑' }).tap()
  await expect(form.getByPlaceholder('请输入报价折扣')).toHaveValue('9')
  // Only the quotation rate was ticked when the customer was added, so the field of the other rate
  // is expected to be locked.
  await expect(form.getByPlaceholder('请输入方案折扣')).toBeDisabled()
  await form.getByPlaceholder('请输入客户名称').fill('东湖水务集团有限公司')
  await form.getByRole('button', { name: '编辑' }).tap()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect(names(page).last()).toHaveText('东湖水务集团有限公司')

  // Delete it after the question.
  const edited = screen(page).locator('.customers__item').filter({ hasText: '东湖水务集团有限公司' })
  await swipeLeft(edited)
  await edited.getByRole('button', { name: '删除' }).tap()
  await expect(dialog(page)).toContainText('确认要删除【东湖水务集团有限公司】客户吗？')
  await snap(page, 'customers-delete')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(names(page)).toHaveCount(4)

  // Every row fits: no go-to-top button over them.
  await expect(screen(page).getByLabel('回到顶部')).toBeHidden()
})
