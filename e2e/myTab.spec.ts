// The My tab in Chromium against the mock server: the profile and menu of each role,
// the ordinary password change, and logout.
import type { Page } from '@playwright/test'
import { expect, MOCK, test } from './support'
import { control, dialog, LOGIN_ROUTE, MAIN_SCREEN_ROUTE, onRoute, openLogin, openSignedIn, snap, staffSignIn, stored, tapMainTab } from './signInSupport'

/**
 * Needs the main screen to be open already, since it taps the tab bar. It returns once the tab's
 * content is visible, so callers can go straight to its cells.
 */
const openMyTab = async (page: Page) => {
  await tapMainTab(page, '我的')
  await expect(page.locator('.my-tab')).toBeVisible()
}
const cells = (page: Page) => page.locator('.my-tab .van-grid-item')

test('a manager sees the organisation, the profile, every cell and the installed version', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await openMyTab(page)
  await expect(page.locator('.my-tab .van-nav-bar__title')).toHaveText('青禾标书工作室')
  await expect(page.locator('.my-tab__name')).toHaveText('周敏')
  // The number is masked: the first three and the last four digits stay, with four stars between
  // them.
  await expect(page.locator('.my-tab__phone')).toHaveText('138****0001')
  // The list fixes the number and order of the cells. The customer's test below expects just the
  // last three of these six.
  await expect(cells(page)).toHaveText(['项目统计', '客户管理', '财务看板', '切换组织', '修改密码', '通知列表'])
  // The seeded notices hold unread ones: the notice cell carries the dot.
  await expect(cells(page).filter({ hasText: '通知列表' }).locator('.van-badge--dot')).toHaveCount(1)
  await expect(page.locator('.my-tab__version')).toHaveText('版本号：V1.0.0.0')
  await expect(page.locator('.my-tab__avatar img')).toHaveJSProperty('complete', true)
  await snap(page, 'my-manager')

  await cells(page).filter({ hasText: '客户管理' }).tap()
  await expect(onRoute(page, 'pagesQND/my/customers')).toBeVisible()
})

test('a customer has three cells and every settings row', async ({ page }) => {
  await openSignedIn(page, 'customer')
  await openMyTab(page)
  await expect(cells(page)).toHaveText(['切换组织', '修改密码', '通知列表'])
  await expect(page.locator('.my-tab .van-cell')).toHaveText(['我的主机', '服务协议', '隐私政策', '退出登录', '意见反馈'])
  // A customer has the server's default picture: the organisation's logo stands in for it.
  const avatar = page.locator('.my-tab__avatar img')
  // The address shows that the logo was chosen; the next check shows that it really loaded.
  await expect(avatar).toHaveAttribute('src', `${MOCK}/static/logo-qinghe.svg`)
  // `naturalWidth` is 0 until the picture has loaded and stays 0 if loading fails. Loading runs on
  // its own time, so the value is polled.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await snap(page, 'my-customer')
})

// Goes through the login form at both ends, so that the second sign-in shows the server accepting
// the new password and not just the page reporting success.
test('the ordinary password change from the My tab, then a sign-in with the new password', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, 'staff', 'Quendra2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  await openMyTab(page)
  await cells(page).filter({ hasText: '修改密码' }).tap()
  await expect(page.getByText('请修改密码')).toBeVisible()
  await page.getByPlaceholder('旧密码').fill('Quendra2026')
  await page.getByPlaceholder('新密码').fill('Renewed2026')
  await snap(page, 'change-password-ordinary')
  await page.locator('.change-password__submit').tap()
  // The submit button only asks. The success message is expected after the dialog is confirmed.
  await expect(dialog(page)).toContainText('确定要修改密码吗？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // No tap follows this message: the page goes back by itself, which is why the next check allows
  // up to five seconds.
  await expect(page.getByText('修改密码成功')).toBeVisible()
  // Back on the main screen, still on the My tab.
  await expect(page.locator('.my-tab')).toBeVisible({ timeout: 5000 })
  // A count of 0 means that the password page has left the page stack, not that it lies hidden
  // under the main screen.
  await expect(onRoute(page, 'pagesPublic/templateComponent/changePassword')).toHaveCount(0)

  // The session is still open after the change, so the test has to log out to reach the login form
  // again.
  await page.locator('.my-tab .van-cell').filter({ hasText: '退出登录' }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  await staffSignIn(page, 'staff', 'Renewed2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
})

test('logout returns to the login page, ends the session at the server, and a reload stays there', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, 'staff', 'Quendra2026')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  // Taken before logout, which removes the token from storage. The request at the end needs it to
  // try the old session.
  const { token } = await stored(page)
  await openMyTab(page)
  await page.locator('.my-tab .van-cell').filter({ hasText: '退出登录' }).tap()
  await expect(dialog(page)).toContainText('确认要退出账号吗？')
  // The kit's dialog button takes the theme colour, not the kit's own blue.
  await expect(dialog(page).getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(28, 187, 180)')
  await snap(page, 'my-logout-dialog')
  await dialog(page).getByRole('button', { name: '确定' }).tap()

  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  // The main screen must be gone from the stack, or the signed-out user could still have it
  // beneath the login page.
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toHaveCount(0)
  const keys = await stored(page)
  // Logout is selective: the account name stays, to fill the login form again, and the selected
  // tab is back at 0. The keys of the session and the organisation are checked as absent next.
  expect(keys).toMatchObject({ phone: 'staff', current: 0 })
  for (const key of ['token', 'orgID', 'userID', 'isManager', 'authID', 'orgName']) expect(keys).not.toHaveProperty(key)
  // Sent by the test itself, not by the page, so the emptied storage plays no part: the old token
  // is put in the header by hand.
  const detail = await fetch(`${MOCK}/v2/users/detail`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: token,
      'Corvant-Org-ID': 'org-1001',
      'Corvant-Client-Type': 'App_Halvex',
      'X-Ca-Timestamp': String(Math.floor(Date.now() / 1000)),
      'Corvant-App-Code': '',
    },
    body: JSON.stringify({ id: 'user-2002', orgID: 'org-1001' }),
  }).then((r) => r.json())
  // A successful answer carries code 0. Getting 8 for a token that was valid before logout shows
  // that the session ended at the server, not just on the device.
  expect(detail.code).toBe(8)

  // A reload discards what the app held in memory, so it starts from the stored keys alone.
  // Without a token it opens the login page, and the kept account name fills the field.
  await page.reload()
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  await expect(page.getByPlaceholder('账号')).toHaveValue('staff')
  await snap(page, 'logout-reloaded')
})

test('logout completes when the server cannot be reached', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await openMyTab(page)
  // Several times: a browser tries a request again once when its connection drops.
  await control('/__test__/script', { path: '/v2/users/logout', times: 3, answer: { drop: true } })
  await page.locator('.my-tab .van-cell').filter({ hasText: '退出登录' }).tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The dropped request does not hold the user in the app: the login page opens, with the error
  // shown on top of it.
  await expect(onRoute(page, LOGIN_ROUTE)).toBeVisible()
  await expect(dialog(page)).toContainText('请求出错')
  const keys = await stored(page)
  // The local session is cleared although the server never answered the logout.
  for (const key of ['token', 'orgID', 'userID']) expect(keys).not.toHaveProperty(key)
})
