// How sessions end, in Chromium against the mock server: a newcomer who must change the
// password first is never left on an empty screen and signs in again with the new one;
// the next user on the same page sees nothing of the one who logged out.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { control, dialog, LOGIN_ROUTE, MAIN_SCREEN_ROUTE, mainTab, onRoute, openLogin, openSignedIn, snap, staffSignIn, stored, tapMainTab } from './signInSupport'

const ORG_LIST_ROUTE = 'pagesPublic/templateComponent/orgList'
const CHANGE_ROUTE = 'pagesPublic/templateComponent/changePassword'
const FORCED = '您的账号被设置为登录时修改密码，请先修改！'

async function answerForcedPrompt(page: Page, button: '取消' | '确定'): Promise<void> {
  await expect(dialog(page)).toContainText(FORCED)
  await dialog(page).getByRole('button', { name: button }).tap()
  await expect(dialog(page)).toHaveCount(0)
}

test('a newcomer who cancels the password prompt and reloads is back at the prompt, never on an empty screen', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, 'newcomer', 'Welcome2026')
  await answerForcedPrompt(page, '取消')
  await expect(onRoute(page, ORG_LIST_ROUTE)).toBeVisible()
  await expect(page.getByText('组织列表')).toBeVisible()

  await page.reload()
  // The sign-in has not finished (no organisation yet): the launcher goes back to the
  // organisation list, whose call asks for the password change again.
  await expect(onRoute(page, ORG_LIST_ROUTE)).toBeVisible()
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toHaveCount(0)
  await expect(dialog(page)).toContainText(FORCED)
  await snap(page, 'newcomer-reloaded-prompt')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(onRoute(page, CHANGE_ROUTE)).toBeVisible()

  // The old password is refused with the server's reason; what was typed stays.
  await page.getByPlaceholder('新密码').fill('Welcome2026')
  await page.locator('.change-password__submit').tap()
  await expect(dialog(page)).toContainText('新密码不能与原密码相同')
  await snap(page, 'newcomer-same-password')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByPlaceholder('新密码')).toHaveValue('Welcome2026')

  await page.getByPlaceholder('新密码').fill('Fresh2026')
  await page.locator('.change-password__submit').tap()
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  expect(await stored(page)).not.toHaveProperty('token')

  // A reload cannot open the app with the old token: it stays at the login page.
  await page.reload()
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  await snap(page, 'newcomer-after-change')
  await staffSignIn(page, 'newcomer', 'Welcome2026')
  await expect(dialog(page)).toContainText('账号或密码错误')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await openLogin(page)
  await staffSignIn(page, 'newcomer', 'Fresh2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
})

test('after a manager logs out, a staff member signing in on the same page sees no dot of the manager', async ({ page, consoleLines }) => {
  const { userID } = await openSignedIn(page, 'manager')
  await expect.poll(() => consoleLines).toContain('push: subscribed')
  const push = (message: unknown) => control('/__test__/push', { userID, message })
  await push({ type: '即时通讯', instantPush: { sessionID: 'chat-proj-5002-1', bzOrgID: 'org-1001' } })
  await push({ type: '业务通知', notificationPush: { bzType: '任务分配', bzTargetID: 'proj-5001', bzOrgID: 'org-1001' } })
  await push({ type: '业务通知', notificationPush: { bzType: '需求变更审核', bzTargetID: 'proj-5002', bzOrgID: 'org-1001' } })
  await push({ type: '业务通知', notificationPush: { bzType: '项目资讯', bzTargetID: 'rule-1' } })
  // The pushes' dots: on project rows and on the "项目" and "项目资讯" tabs (the "我的"
  // dot is each user's own unread count from the server).
  const tabDot = (label: string) => mainTab(page, label).locator('.van-badge--dot')
  const dots = page.locator('[data-testid$="-dot"]:visible')
  await expect(page.getByTestId('notice-dot').first()).toBeVisible()
  await expect(page.getByTestId('chat-dot').first()).toBeVisible()
  await expect(tabDot('项目资讯')).toHaveCount(1)
  await snap(page, 'manager-dots-before-logout')

  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '退出登录' }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  await expect.poll(() => consoleLines).toContain('push: disconnected')

  await staffSignIn(page, 'staff', 'Quendra2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  await expect(page.getByTestId('project-row').first()).toBeVisible()
  await expect(dots).toHaveCount(0)
  await expect(tabDot('项目')).toHaveCount(0)
  await expect(tabDot('项目资讯')).toHaveCount(0)
  await snap(page, 'staff-after-manager-logout')
})
