// The main tab screen in Chromium against the mock server: the tab bar of each role,
// pushes from the mock broker lighting the tab dots, and the release update flow.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { control, dialog, MAIN_SCREEN_ROUTE, mainTab, onRoute, openLogin, openSignedIn, snap, staffSignIn, tapMainTab } from './signInSupport'

const tabItems = (page: Page) => page.locator('.van-tabbar-item')
const tab = mainTab
/**
 * Gives a locator, not a boolean: callers expect a count of 1 for a lit dot and 0 for none.
 */
const hasDot = (page: Page, label: string) => tab(page, label).locator('.van-badge--dot')

test('a staff member signs in and lands on the main screen with four tabs', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, 'staff', 'Quendra2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  // A list given to `toHaveText` checks the number and the order of the tabs as well as their
  // labels, so an extra tab would fail here.
  await expect(tabItems(page)).toHaveText(['项目', '项目资讯', '工作统计', '我的'])
  // The release on offer is the installed one: no update dialog.
  await expect(page.getByText('发现新版本')).toHaveCount(0)
  await expect(tab(page, '项目')).toHaveClass(/van-tabbar-item--active/)
  await snap(page, 'main-staff')
})

test('a customer sees three tabs', async ({ page }) => {
  await openSignedIn(page, 'customer')
  // Compared with the staff member's tabs, 工作统计 is absent.
  await expect(tabItems(page)).toHaveText(['项目', '项目资讯', '我的'])
  await tapMainTab(page, '项目资讯')
  await expect(tab(page, '项目资讯')).toHaveClass(/van-tabbar-item--active/)
  await snap(page, 'main-customer')
})

test('pushes published by the mock broker light the "项目" and "项目资讯" dots', async ({ page, consoleLines }) => {
  const { userID } = await openSignedIn(page, 'manager')
  // Publishing waits for the page to log its subscription, because a message sent earlier might
  // not reach it. The lines come in while the page runs, hence the polling.
  await expect.poll(() => consoleLines).toContain('push: subscribed')
  // The test moves off the project tab first: entering that tab clears its dot, so the dot is
  // watched from another one.
  await tapMainTab(page, '我的')
  await expect(hasDot(page, '项目')).toHaveCount(0)

  // A chat of another organisation changes nothing; one of this organisation lights "项目".
  await control('/__test__/push', { userID, message: { type: '即时通讯', instantPush: { sessionID: 'chat-x', bzOrgID: 'org-1002' } } })
  await control('/__test__/push', { userID, message: { type: '即时通讯', instantPush: { sessionID: 'chat-proj-5002-1', bzOrgID: 'org-1001' } } })
  await expect(hasDot(page, '项目')).toHaveCount(1)
  // This notice names org-1002, the organisation whose chat was ignored above, and still lights
  // its dot: unlike the chat, it is not held to the current organisation.
  await control('/__test__/push', { userID, message: { type: '业务通知', notificationPush: { bzType: '项目资讯', bzTargetID: 'rule-1', bzOrgID: 'org-1002' } } })
  await expect(hasDot(page, '项目资讯')).toHaveCount(1)
  await snap(page, 'main-push-dots')

  // Entering the project tab takes its dot away.
  await tapMainTab(page, '项目')
  await expect(hasDot(page, '项目')).toHaveCount(0)
})

test('a newer release: the update dialog, the download, and a browser that cannot install says so', async ({ page }) => {
  await control('/__test__/release', { version: '1.0.0.10', comment: '修复若干问题，提升稳定性' })
  await openSignedIn(page, 'manager')
  await expect(dialog(page)).toContainText('发现新版本')
  await expect(dialog(page)).toContainText('修复若干问题，提升稳定性')
  await snap(page, 'release-dialog')
  await dialog(page).getByRole('button', { name: '立即更新' }).tap()
  // The same locator serves three dialogs in turn, so each step waits for its own text before a
  // button is tapped.
  await expect(dialog(page)).toContainText('更新成功，确定现在重启吗？')
  await expect(page.getByText('更新中……')).toBeHidden()
  await snap(page, 'release-downloaded')
  await dialog(page).getByRole('button', { name: '重启' }).tap()
  await expect(dialog(page)).toContainText('当前环境无法安装更新包，请在手机应用中更新')
  await snap(page, 'release-cannot-install')
})

test('a failed download hides "更新中……" and says the update failed', async ({ page }) => {
  await control('/__test__/release', { version: '1.0.1.0', comment: '新版本' })
  // The path has to carry the version offered above, or the scripted answer would not meet the
  // download. The delay of 1200 ms keeps 更新中…… on screen long enough to be seen, and then the 503
  // makes the download fail.
  await control('/__test__/script', { path: '/downloads/quendra-1.0.1.0.apk', answer: { status: 503, body: { message: 'busy' }, delayMs: 1200 } })
  await openSignedIn(page, 'staff')
  await dialog(page).getByRole('button', { name: '立即更新' }).tap()
  await expect(page.getByText('更新中……')).toBeVisible()
  await snap(page, 'release-downloading')
  await expect(dialog(page)).toContainText('更新失败，请稍后重试')
  // The progress text has to go on failure too, or it would stay over the screen beside the error.
  await expect(page.getByText('更新中……')).toBeHidden()
  await snap(page, 'release-download-failed')
})
