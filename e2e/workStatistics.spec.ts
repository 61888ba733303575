// The work statistics tab in Chromium: a staff member sees this month's workload and
// steps back a month.
import { expect, test } from './support'
import { openSignedIn, snap, tapMainTab } from './signInSupport'

test('a staff member opens "工作统计" and sees this month, then the month before', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '工作统计')
  const items = page.getByTestId('workload-item')
  await expect(items).toHaveCount(2)
  await expect(page.getByTestId('totals')).toContainText('50% 项目完成率')
  await expect(page.getByTestId('quotation')).toContainText('100.00%')
  await expect(page.getByTestId('schemes')).toContainText('完成率：33.33%')
  await expect(page.getByText('共 2 条')).toBeVisible()
  await snap(page, 'work-statistics')
  await page.getByLabel('上个月').tap()
  await expect(items).toHaveCount(1)
  await expect(items).toContainText('上月的道路养护项目')
  await expect(page.locator('.work-statistics__today--on')).toHaveCount(0)
  // A month without workload says so.
  await page.getByLabel('上个月').tap()
  await expect(items).toHaveCount(0)
  await expect(page.getByText('暂无数据')).toBeVisible()
  await snap(page, 'work-statistics-empty')
  await page.getByText('今', { exact: true }).tap()
  await expect(items).toHaveCount(2)
})
