// The managers' task statistics tab in Chromium against the mock server: the period's
// totals, the staff's counts from the projects' task nodes, and the employee picker.
import { expect, test } from './support'
import { openSignedIn, snap } from './signInSupport'

test('a manager opens "工作统计" and narrows the staff list with the picker', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await page.locator('.van-tabbar-item').filter({ hasText: '工作统计' }).tap()
  await expect(page.getByTestId('task-totals')).toContainText('项目总数')
  await expect(page.getByTestId('period')).toContainText(' 至 ')
  const cards = page.getByTestId('workload-card')
  await expect(cards.first()).toBeVisible()
  const all = await cards.count()
  expect(all).toBeGreaterThan(1)
  await expect(cards.first()).toContainText('项目总数')
  await snap(page, 'task-statistics')

  await page.getByTestId('employee-search').tap()
  const first = page.locator('.task-stats__pick').first()
  const name = (await first.innerText()).trim()
  await first.tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('employee-search')).toHaveValue(name)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText(name)
  await snap(page, 'task-statistics-chosen')

  await page.getByRole('button', { name: '清除' }).tap()
  await expect(cards).toHaveCount(all)
})
