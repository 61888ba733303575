// The notice list in Chromium against the mock server, reached from the My tab: tabs
// with their counts, read chips, acknowledging a notice and marking a type read.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

const NOTICE_ROUTE = 'pagesQND/my/noticeList'
const cards = (page: Page) => page.locator('[data-testid="notice"]')
const tab = (page: Page, name: string) => page.locator('[data-testid="notice-tab"]').filter({ hasText: name })

async function openNotices(page: Page): Promise<void> {
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '通知列表' }).tap()
  await expect(onRoute(page, NOTICE_ROUTE)).toBeVisible()
}

test('a manager reads the notices from the My tab, acknowledges one and marks a type read', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await openNotices(page)
  await expect(page.locator('[data-testid="notice-tab"]')).toHaveCount(14)
  await expect(tab(page, '全部').locator('.van-badge')).toHaveText('6')
  await expect(cards(page)).toHaveCount(6)
  // Newest first: the system notice without a target, with its three pictures.
  const system = cards(page).first()
  await expect(system).toContainText('系统维护通知')
  await expect(system.locator('.notice-item__picture')).toHaveCount(3)
  await expect(system.locator('.notice-item__picture').nth(2)).toHaveJSProperty('complete', true)
  // The go-to-top button shows only once the list has left its top, so it hides no row's dot there.
  const toTop = page.getByRole('button', { name: '回到顶部' })
  await expect(toTop).toBeHidden()
  await snap(page, 'notice-list-manager')
  await page.locator('.notice-list__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(toTop).toBeVisible()
  await snap(page, 'notice-list-scrolled')
  await toTop.tap()
  await expect(page.getByText('已回到顶部')).toBeVisible()
  await expect(toTop).toBeHidden()
  await expect.poll(() => page.locator('.notice-list__list').evaluate((el) => el.scrollTop)).toBe(0)

  await system.getByRole('button', { name: '我已知晓' }).tap()
  await expect(cards(page)).toHaveCount(5)
  await expect(tab(page, '全部').locator('.van-badge')).toHaveText('5')

  // A "任务分配" notice with a target is marked read by a tap, without leaving the list.
  await tab(page, '任务分配').tap()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().tap()
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(onRoute(page, NOTICE_ROUTE)).toBeVisible()
  await expect(tab(page, '任务分配').locator('.van-badge')).toHaveCount(0)

  await page.locator('[data-testid="read-chip"]').filter({ hasText: '已读' }).tap()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('您有新的任务')

  await tab(page, '全部').tap()
  await page.locator('[data-testid="read-chip"]').filter({ hasText: '未读' }).tap()
  await page.getByTestId('all-read').tap()
  await expect(dialog(page)).toContainText('确定将【全部】未读消息标为已读？')
  await snap(page, 'notice-list-mark-all')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(tab(page, '全部').locator('.van-badge')).toHaveCount(0)
})

test('a customer starts on "项目交付" among six tabs', async ({ page }) => {
  await openSignedIn(page, 'customer')
  await openNotices(page)
  await expect(page.locator('[data-testid="notice-tab"]')).toHaveText(['项目变更', '项目启动', '项目交付', '项目暂停', '项目恢复', '项目资讯'].map((n) => new RegExp(`^${n}`)))
  await expect(page.locator('.notice-list__tab--on')).toHaveText('项目交付')
  await snap(page, 'notice-list-customer')
})

test("a project's notices, opened from its row, are marked read for that project only", async ({ page }) => {
  await openSignedIn(page, 'manager')
  const row = page.getByTestId('project-row').filter({ hasText: '滨江新区' })
  await row.getByRole('button', { name: '通知' }).tap()
  await expect(onRoute(page, NOTICE_ROUTE)).toBeVisible()
  const shown = page.locator('[data-testid="notice"]:visible')
  await expect(shown).toHaveCount(2)
  await page.getByTestId('all-read').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('暂无数据')).toBeVisible()
  await snap(page, 'notice-list-project-marked')
  await page.goBack()
  await expect(onRoute(page, NOTICE_ROUTE)).toHaveCount(0)

  // The other projects' notices are still unread in the whole list.
  await openNotices(page)
  await expect(tab(page, '全部').locator('.van-badge')).toHaveText('4')
  await expect(shown).toHaveCount(4)
})
