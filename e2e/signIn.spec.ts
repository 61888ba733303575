/*
 * Takes staff and customers from the login page to the main tab screen against the mock server,
 * and covers the detours: a wrong password, a forced password change and reading the agreements.
 * What a person would read off a picture or a phone, the captcha and the SMS code, is fetched from
 * the mock server's test calls. Success is judged by the screen on show and by the keys the app
 * left in localStorage. The journeys do not build on each other, because the fixture in support
 * resets the mock server before each one.
 */
import type { Page } from '@playwright/test'
import { expect, MOCK, test } from './support'
import { dialog, MAIN_SCREEN_ROUTE, onRoute, openLogin, snap, staffSignIn, stored, captchaAnswer } from './signInSupport'

/**
 * Runs in the test process, not in the page. Call it once the page has reported the code as sent,
 * because it reads the code and does not request one.
 */
async function smsCode(phone: string): Promise<string> {
  const { data } = await fetch(`${MOCK}/__test__/sms?phone=${phone}`).then((r) => r.json())
  return data.code
}

/** The relaunch went through the launcher to the main tab screen. */
async function expectMainScreen(page: Page): Promise<void> {
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  // Checked second on purpose: while the login page is still showing, the launcher's count could
  // be 0 too, and the check would prove nothing.
  await expect(onRoute(page, 'pages/index/index')).toHaveCount(0)
}

test('a manager signs in with the drawn captcha, picks an organisation and is relaunched with its keys', async ({ page }) => {
  await openLogin(page)
  // Filled in by hand because staffSignIn also ticks the consent box. Here the box stays empty so
  // that the login button brings up the consent dialog.
  await page.getByPlaceholder('账号').fill('manager')
  // Placeholders match on part of their text by default, so without exact "密码" would also find a
  // field such as "新密码".
  await page.getByPlaceholder('密码', { exact: true }).fill('Quendra2026')
  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page))
  await snap(page, 'login-staff')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(dialog(page)).toContainText('登录需同意协议')
  await snap(page, 'login-staff-consent')
  // Accepting in the dialog carries the sign-in on by itself; the login button is not tapped
  // again.
  await dialog(page).getByRole('button', { name: '同意并接受' }).tap()

  await expect(page.locator('.org-list__row')).toHaveCount(2)
  await expect(page.locator('.org-list__row').first()).toContainText('青禾标书工作室')
  // These are the keys before an organisation is chosen. The choice replaces some of them:
  // authProperty is "企业员工" here and "外包人员" after "远帆咨询" is picked. stored reads once without
  // retrying, so the wait for the rows must come first.
  expect(await stored(page)).toMatchObject({ phone: 'manager', authProperty: '企业员工', current: 0, userID: 'user-2001' })
  await snap(page, 'org-list-staff')
  await page.locator('.org-list__row').filter({ hasText: '远帆咨询' }).tap()

  await expectMainScreen(page)
  const keys = await stored(page)
  expect(keys).toMatchObject({
    orgID: 'org-1002',
    orgName: '远帆咨询',
    isManager: false,
    employeeID: 'emp-3004',
    authProperty: '外包人员',
    authID: 'emp-3004',
    authPropertyID: 'ap-org-1002-emp-3004',
  })
  // The token's value is not known beforehand, so it is enough that a string was stored.
  expect(keys.token).toEqual(expect.any(String))
})

test('a staff member with one organisation is taken through without a tap', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, '13800000002', 'Quendra2026')
  await expectMainScreen(page)
  // phone holds the account as it was typed: the number here, but "manager" in the journey above.
  expect(await stored(page)).toMatchObject({ phone: '13800000002', orgID: 'org-1001', isManager: false, authID: 'emp-3002', authProperty: '企业员工' })
})

test('a wrong password keeps account and password and shows a new captcha', async ({ page }) => {
  await openLogin(page)
  // Remembered before the failed attempt, so that the replacement picture can be told from this
  // one.
  const first = await page.locator('img[alt="验证码"]').getAttribute('src')
  await staffSignIn(page, 'manager', 'wrong-password')
  await expect(dialog(page)).toContainText('账号或密码错误')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByPlaceholder('账号')).toHaveValue('manager')
  await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue('wrong-password')
  await expect(page.getByPlaceholder('验证码', { exact: true })).toHaveValue('')
  // The new picture is a fresh captcha: its answer signs in.
  await page.getByPlaceholder('密码', { exact: true }).fill('Quendra2026')
  // Passing the old address makes captchaAnswer wait until the picture has changed; otherwise it
  // could fetch the answer too early. The consent box is still ticked from staffSignIn, so it must
  // not be tapped again.
  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page, first ?? ''))
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.locator('.org-list__row')).toHaveCount(2)
})

test('a customer signs in by SMS code and sees the customer line of each organisation', async ({ page }) => {
  await openLogin(page)
  await page.getByText('客户登录').tap()
  await expect(page.locator('.login__heading')).toHaveText('登录')
  await page.getByPlaceholder('手机号').fill('13800000003')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The name begins with a running count of seconds, so just its fixed ending is matched.
  await expect(page.getByRole('button', { name: /秒重新获取$/ })).toBeVisible()
  await expect(page.getByPlaceholder('请输入短信验证码')).toBeFocused()
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode('13800000003'))
  await snap(page, 'login-customer')
  await page.getByRole('button', { name: '登录' }).tap()
  await expect(dialog(page)).toContainText('《隐私政策》')
  await snap(page, 'login-customer-consent')
  await dialog(page).getByRole('button', { name: '暂不同意' }).tap()
  // The dialog must be gone before the checkbox behind it can be tapped. With the box ticked, the
  // second login goes through without asking.
  await expect(dialog(page)).toHaveCount(0)
  await page.locator('.van-checkbox').tap()
  await page.getByRole('button', { name: '登录' }).tap()

  await expect(page.locator('.org-list__row')).toHaveCount(2)
  await expect(page.locator('.org-list__customer').first()).toHaveText('【企业】星河建设集团')
  await snap(page, 'org-list-customer')
  await page.locator('.org-list__row').first().tap()
  await expectMainScreen(page)
  // current is 1 for a customer and 0 for staff, and authID is a customer id instead of an
  // employee id.
  expect(await stored(page)).toMatchObject({ phone: '13800000003', current: 1, authProperty: '客户', orgID: 'org-1001', authID: 'cust-4001' })

  // The next sign-in starts in customer mode with the number filled in.
  await page.evaluate(() => localStorage.removeItem('token'))
  await page.reload()
  await expect(page.getByPlaceholder('手机号')).toHaveValue('13800000003')
})

test('code 62 after sign-in leads to the forced password change, then a sign-in with the new password', async ({ page }) => {
  await openLogin(page)
  await staffSignIn(page, 'newcomer', 'Welcome2026')
  await expect(dialog(page)).toContainText('您的账号被设置为登录时修改密码，请先修改！')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('请修改密码')).toBeVisible()
  // In the forced change the old password is not asked for.
  await expect(page.getByPlaceholder('旧密码')).toHaveCount(0)
  await snap(page, 'change-password-forced')
  await page.getByPlaceholder('新密码').fill('Fresh2026')
  await page.locator('.change-password__submit').tap()

  await expect(page.getByPlaceholder('账号')).toHaveValue('newcomer')
  await expect(page.getByPlaceholder('密码', { exact: true })).toHaveValue('')
  // staffSignIn taps the consent box, so it relies on the box being empty again here; a tap on a
  // ticked box would clear it.
  await staffSignIn(page, 'newcomer', 'Fresh2026')
  await expectMainScreen(page)
  expect(await stored(page)).toMatchObject({ orgID: 'org-1001', authID: 'emp-3003' })
})

test('the agreement pages open from the login page and its consent dialog', async ({ page }) => {
  await openLogin(page)
  await page.locator('.login__consent').getByText('《服务协议》').tap()
  // The agreement's text sits in an iframe, which page locators do not look into.
  const frame = page.frameLocator('iframe[title="服务协议"]')
  await expect(frame.getByRole('heading')).toContainText('服务协议')
  await expect(page.locator('.page-host__bar:visible')).toContainText('服务协议')
  await snap(page, 'agreement-service')
  await page.locator('.page-host__bar:visible .van-nav-bar__left').tap()

  await page.getByRole('button', { name: '登录' }).tap()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  await page.getByPlaceholder('账号').fill('manager')
  // Placeholder values will do for password and captcha: the fields just have to be filled for the
  // consent dialog to appear.
  await page.getByPlaceholder('密码', { exact: true }).fill('x')
  await page.getByPlaceholder('验证码', { exact: true }).fill('1')
  await page.getByRole('button', { name: '登录' }).tap()
  await dialog(page).getByText('《隐私政策》').tap()
  await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toContainText('隐私政策')
  await page.goBack()
  // Back on the login page, the consent dialog is still waiting and nothing was sent.
  await expect(dialog(page)).toContainText('登录需同意协议')
  // Opening an agreement must not count as consenting to it.
  await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
})
