// The payment list of a project, opened from the project action menu's "收款记录", in
// Chromium against the mock server: the orders of its sub-projects, an invoice mark,
// an edit through the bill-payment form and a deletion.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { dialog, onRoute, openSignedIn, snap } from './signInSupport'

const ROAD = { id: 'proj-5009', name: '老城区道路改造工程' }
const orders = (page: Page) => page.getByTestId('order')

async function openPaymentList(page: Page) {
  await openSignedIn(page, 'manager')
  await page.getByTestId('state-select').locator('.van-dropdown-menu__item').tap()
  await page.locator('.van-dropdown-item__option').filter({ hasText: '全部' }).tap()
  await expect(page.getByTestId('project-row').filter({ hasText: ROAD.name })).toBeVisible()
  await page.locator(`#moreID${ROAD.id}`).tap()
  await page.locator('.project-menu__entry').filter({ hasText: '收款记录' }).tap()
  await expect(onRoute(page, 'pagesQND/my/paymentList')).toBeVisible()
}

test('a manager reviews, marks, edits and deletes the payments of a project', async ({ page }) => {
  await openPaymentList(page)
  // The project record (with its customers' phones) stays in the page stack's memory.
  expect(new URL(page.url()).hash).toBe('#/pagesQND/my/paymentList')
  await expect(page.getByTestId('record-card')).toContainText(ROAD.name)
  await expect(orders(page)).toHaveCount(3)
  await expect(orders(page).nth(0)).toContainText('孙强')
  await expect(orders(page).nth(0)).toContainText('银行转账')
  await snap(page, 'payment-list')

  const second = orders(page).nth(1)
  const wasOn = await second.locator('.van-switch--on').count()
  await second.getByTestId('invoice').tap()
  await expect(second.locator('.van-switch--on')).toHaveCount(wasOn ? 0 : 1)

  await orders(page).nth(0).getByRole('button', { name: '编辑' }).tap()
  const form = page.getByTestId('bill-payment')
  await expect(form).toBeVisible()
  // The sheet names the sub-project the order was paid against, with its own business type.
  await expect(form.locator('.bill-payment__row').first()).toHaveText(`项目名称${ROAD.name}·投标报价`)
  await expect(form.locator('.bill-payment__row').nth(1)).toContainText('投标报价')
  await snap(page, 'payment-edit-sheet')
  await form.locator('input').nth(2).fill('88.5')
  await form.getByRole('button', { name: '编 辑' }).tap()
  await expect(form).toBeHidden()
  await expect(orders(page).nth(0)).toContainText('￥88.50')

  await orders(page).nth(2).getByRole('button', { name: '删除' }).tap()
  await expect(dialog(page)).toContainText('是否删除该笔支付?')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(orders(page)).toHaveCount(2)
  await snap(page, 'payment-list-after-delete')
})
