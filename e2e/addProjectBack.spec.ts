// The wizard keeps what was typed: "上一步" and "下一步" through step 2 lose nothing, and
// a back (the browser's, or the bar's arrow) from a wizard holding input asks first.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { MAIN_SCREEN_ROUTE, dialog, onRoute, openSignedIn, snap } from './signInSupport'

const WIZARD = 'pagesQND/project/addProject'
const NAME = '城西体育馆改造工程'

/**
 * A Playwright locator is looked up afresh at each use, so one taken before a step change still
 * works after it.
 */
const wizard = (page: Page) => onRoute(page, WIZARD)
// A person reads a step a moment before tapping on.
const tap = async (page: Page, label: string) => {
  await page.waitForTimeout(600)
  // Without `exact`, the name would match any button whose label merely contains the text.
  await wizard(page).getByRole('button', { name: label, exact: true }).tap()
}

/**
 * Run once right after filling as a baseline, then after each way of returning to step 2, so a
 * later failure means the value was lost and not mistyped. It only reads, so it can be repeated at
 * any point while step 2 is showing.
 */
async function stepTwoAsLeft(page: Page): Promise<void> {
  const w = wizard(page)
  await expect(w.getByRole('button', { name: '投标报价' })).toHaveAttribute('aria-pressed', 'true')
  await expect(w.getByRole('button', { name: '商务部分' })).toHaveAttribute('aria-pressed', 'true')
  await expect(w.getByTestId('section-bj').getByPlaceholder('请输入份数')).toHaveValue('3')
  await expect(w.getByTestId('section-sw').getByPlaceholder('收费金额')).toHaveValue('800')
  await expect(w.getByPlaceholder('请输入特殊需求或备注信息（选填）')).toHaveValue('三日内交付')
  // Nobody types this amount: the test enters only 3 and 800, so the check covers the computed
  // total as well as the kept fields.
  await expect(w.getByTestId('base-total')).toHaveText('￥3,800.00')
}

test('"上一步" and "下一步" keep step 2; a back asks before the filled wizard is thrown away', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await page.getByTestId('add').tap()
  const w = wizard(page)
  await expect(w.getByText('项目基础信息')).toBeVisible()
  await w.getByTestId('project-name').locator('textarea').fill(NAME)
  await tap(page, '下一步')

  await expect(w.getByText('业务类型')).toBeVisible()
  await w.getByRole('button', { name: '投标报价' }).tap()
  await w.getByRole('button', { name: '商务部分' }).tap()
  await w.getByTestId('section-bj').getByPlaceholder('请输入份数').fill('3')
  await w.getByTestId('section-sw').getByPlaceholder('收费金额').fill('800')
  await w.getByPlaceholder('请输入特殊需求或备注信息（选填）').fill('三日内交付')
  await stepTwoAsLeft(page)

  await tap(page, '上一步')
  // Step 1 must still hold the name before moving on, as step 2 alone would not show its loss.
  await expect(w.getByTestId('project-name').locator('textarea')).toHaveValue(NAME)
  await tap(page, '下一步')
  await stepTwoAsLeft(page)
  await snap(page, 'wizard-step2-kept')

  // The browser's back: the prompt; "取消" keeps everything and the page's address.
  await page.goBack()
  await expect(dialog(page)).toContainText('确定放弃本次填报吗？')
  await snap(page, 'wizard-leave-prompt')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  // `page.evaluate` reads once and does not retry as locator assertions do, so the poll allows the
  // address time to settle on the wizard's route.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${WIZARD}`)
  await stepTwoAsLeft(page)

  // The bar's arrow asks the same.
  await page.locator(`[data-route="${WIZARD}"] .van-nav-bar__left`).tap()
  await expect(dialog(page)).toContainText('确定放弃本次填报吗？')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await stepTwoAsLeft(page)

  // "确定" leaves.
  await page.goBack()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // A count of zero means the wizard is gone from the DOM, which is stricter than being hidden.
  await expect(wizard(page)).toHaveCount(0)
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  await snap(page, 'wizard-left')
})

test('an untouched wizard leaves on the browser\'s back without asking', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await page.getByTestId('add').tap()
  // Going back before the wizard is on screen could undo a different navigation.
  await expect(wizard(page).getByText('项目基础信息')).toBeVisible()
  await page.goBack()
  await expect(wizard(page)).toHaveCount(0)
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  // Checked last because a count of zero passes at once if a prompt has yet to appear.
  await expect(dialog(page)).toHaveCount(0)
})
