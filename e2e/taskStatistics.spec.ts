// The managers' task statistics tab in Chromium against the mock server: the period's
// totals, the staff's counts from the projects' task nodes, and the employee picker.
import { expect, test } from './support'
import { openSignedIn, snap, tapMainTab } from './signInSupport'

test('a manager opens "工作统计" and narrows the staff list with the picker', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await tapMainTab(page, '工作统计')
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

test('a manager chooses one of two employees named alike and only that one stays ticked', async ({ page }) => {
  await openSignedIn(page, 'manager')
  // The project tab's own count must be done before counting what the tab switch loads.
  await page.waitForLoadState('networkidle')
  const loads: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // The project tab counts projects too, without a period; only the tab's own calls count here.
    const period = 'openFrom' in (request.postDataJSON() ?? {})
    if (period && (path.endsWith('/workloads/countall') || path.endsWith('/bidprojects/count'))) loads.push(path)
  })
  await tapMainTab(page, '工作统计')
  const cards = page.getByTestId('workload-card')
  await expect(cards.first()).toBeVisible()
  // One entry, one load of the totals and one of the list.
  await expect(page.getByTestId('task-totals')).toContainText('项目总数')
  expect(loads.sort()).toEqual(['/v3/bidprojects/count', '/v3/bidprojects/workloads/countall'])
  await page.getByTestId('employee-search').tap()
  const namesakes = page.locator('.task-stats__pick').filter({ hasText: '王磊' })
  await expect(namesakes).toHaveCount(2)
  await namesakes.nth(1).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('employee-search')).toHaveValue('王磊')
  await expect(cards).toHaveCount(1)
  await page.getByTestId('employee-search').tap()
  await expect(namesakes.nth(0)).not.toHaveClass(/task-stats__pick--on/)
  await expect(namesakes.nth(1)).toHaveClass(/task-stats__pick--on/)
  await snap(page, 'task-statistics-namesakes')
})
