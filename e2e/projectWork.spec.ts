// Change records, task confirmation and task allocation in Chromium against the mock
// server: each reached the way its users reach it (a notice, the project menu).
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { onRoute, openSignedIn, snap } from './signInSupport'

const cards = (page: Page) => page.locator('[data-testid="notice"]')
const tab = (page: Page, name: string) => page.locator('[data-testid="notice-tab"]').filter({ hasText: name })

/**
 * Callers need exactly one unread notice of the given type. Waiting for the count of one also
 * makes sure that the list has switched to the chosen tab; otherwise the tap could land on a card
 * of the tab shown before.
 */
async function openNotice(page: Page, type: string): Promise<void> {
  await page.locator('.van-tabbar-item').filter({ has: page.getByText('我的', { exact: true }) }).tap()
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '通知列表' }).tap()
  await tab(page, type).tap()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().tap()
}

test('a manager reviews a change record from its notice', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await openNotice(page, '需求变更审核')
  const records = onRoute(page, 'pagesQND/project/requirementsRecords')
  await expect(records.getByTestId('records-title')).toHaveText('需求变更待审核')
  await expect(records.getByTestId('record')).toHaveCount(3)
  // The record is found by its position, so the checks after the review rely on it staying first
  // in the list once its state has changed.
  const pending = records.getByTestId('record').first()
  await expect(pending.getByTestId('review-state')).toHaveText('待审核')
  await expect(pending).toContainText('200 元/份')
  await snap(page, 'change-records')
  await pending.getByTestId('review').tap()
  const dialog = page.getByTestId('review-dialog')
  // This first press comes with an empty comment. It must bring up the message and leave the
  // dialog open, which is why the same dialog can be filled in and sent afterwards.
  await dialog.getByRole('button', { name: '不通过' }).tap()
  await expect(page.getByText('请输入审核说明').last()).toBeVisible()
  await dialog.locator('textarea').fill('份数增加过多')
  await snap(page, 'change-records-review')
  await dialog.getByRole('button', { name: '不通过' }).tap()
  await expect(dialog).toBeHidden()
  await expect(pending.getByTestId('review-state')).toHaveText('审核不通过')
  await expect(pending.getByTestId('review-comment')).toHaveText('审核说明：份数增加过多')
  // A reviewed record loses its review button, so a decision can't be given twice from this page.
  await expect(pending.getByTestId('review')).toHaveCount(0)
  await snap(page, 'change-records-reviewed')
})

test('an employee confirms a task from its notice', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await openNotice(page, '任务提醒')
  const confirm = onRoute(page, 'pagesQND/project/taskConfirm')
  await expect(confirm).toContainText('技术标编制')
  await expect(confirm).toContainText('陈立 13800000002')
  await snap(page, 'task-confirm')
  await confirm.getByTestId('confirm').tap()
  // Once the notice is marked read the page goes back (the toast itself is checked beside the page).
  await expect(confirm).toHaveCount(0)
  await expect(onRoute(page, 'pagesQND/my/noticeList')).toBeVisible()
  // Opened again, the task shows that it is confirmed.
  await tab(page, '任务提醒').tap()
  // Confirming has moved the notice from unread to read, so the list has to be switched before the
  // card can be found again.
  await page.locator('[data-testid="read-chip"]').filter({ hasText: '已读' }).tap()
  await cards(page).first().tap()
  await expect(confirm.getByTestId('confirmed')).toBeDisabled()
  await expect(confirm.getByTestId('confirm-time')).toContainText('确认时间：')
  await snap(page, 'task-confirmed')
})

test('a manager allocates copies between two employees, is stopped at over-allocation, and the task view and statistics show it', async ({ page }) => {
  await openSignedIn(page, 'manager')
  const row = page.getByTestId('project-row').filter({ hasText: '滨江新区综合管廊工程' })
  await expect(row).toBeVisible()
  await page.locator('#moreIDproj-5001').tap()
  await page.locator('.project-menu__entry').filter({ hasText: '分配负责人' }).tap()
  const allocate = onRoute(page, 'pagesQND/project/taskAllocate')
  await expect(allocate.getByTestId('allocate-tab')).toHaveText(['投标报价（3份）', '投标方案（5份）', '商务部分（1份）'])
  // The three copies of the first tab are all still unassigned, which is the starting point for
  // the sums below.
  await expect(allocate.getByTestId('waiting')).toHaveText('3')
  // Named by their masked phones: two employees share the name 王磊.
  const phones: Record<string, string> = { 王磊: '138****0005', 陈立: '138****0002', 赵强: '138****0006' }
  // Name and phone are both needed, since a name matching two employees would make each action on
  // the locator fail. The name must be a key of the table above.
  const employee = (name: string) => allocate.getByTestId('employee').filter({ hasText: name }).filter({ hasText: phones[name] })
  await expect(allocate.getByTestId('employee').filter({ hasText: '王磊' })).toHaveCount(2)
  await employee('王磊').locator('.share__who').tap()
  // Tapping the employee comes first and the share is filled in after it. Two of the three copies
  // go here, which leaves one.
  await employee('王磊').getByTestId('bj-share').fill('2')
  await employee('陈立').locator('.share__who').tap()
  // Asking for two more would make 2 + 2 = 4 of 3 copies. The field is cut back to the one copy
  // left, so the totals end at 0 waiting and 3 assigned.
  await employee('陈立').getByTestId('bj-share').fill('2')
  await expect(page.getByText('分配份数不能超过总份数')).toBeVisible()
  await expect(employee('陈立').getByTestId('bj-share')).toHaveValue('1')
  await expect(allocate.getByTestId('waiting')).toHaveText('0')
  await expect(allocate.getByTestId('assigned')).toHaveText('3')
  await snap(page, 'task-allocate-capped')
  // With no copy left, choosing a third employee brings up a message that everything is assigned.
  await employee('赵强').locator('.share__who').tap()
  await expect(page.getByText('任务已分配完')).toBeVisible()
  await allocate.getByTestId('save-allocation').tap()
  // The page closes after saving, and the project list beneath it is needed for the next tap.
  await expect(allocate).toHaveCount(0)
  await row.getByTestId('sub-project').filter({ hasText: '报价' }).tap()
  const view = page.getByTestId('show-tasks')
  await expect(view).toContainText('王磊')
  await expect(view).toContainText('陈立')
  await snap(page, 'task-allocate-task-view')
  await view.locator('.show-tasks__close').tap()
  await page.locator('.van-tabbar-item').filter({ has: page.getByText('工作统计', { exact: true }) }).tap()
  // The count on this card depends on the allocation saved above: the capped share of one copy is
  // what makes it read 1, so a change to the shares changes this expectation too.
  const card = page.getByTestId('workload-card').filter({ hasText: '陈立' })
  // The copy just allocated is the only open one (the seeded quotation items are delivered).
  await expect(card.getByTestId('bj-row')).toContainText('1待完成')
  // The "待完成" count opens the employee's unfinished tasks of the period.
  await card.getByTestId('bj-row').getByText('待完成').tap()
  const sheet = page.getByTestId('wait-sheet')
  await expect(sheet).toContainText('陈立（')
  // The sheet may hold other unfinished tasks as well, so the item is looked up by its project and
  // the length of the list is left open.
  await expect(sheet.getByTestId('wait-item').filter({ hasText: '滨江新区综合管廊工程' })).toBeVisible()
  await snap(page, 'task-statistics-unfinished')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toHaveCount(0)
})
