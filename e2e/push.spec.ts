// A push published by the mock server's broker reaches the notice store in the browser,
// through the app's own push connection (driven by the harness page until a screen of
// the app connects by itself).
import { expect, snap, test } from './support'
import { startHarnessServer, type HarnessServer } from './harness/serve'
import { ANDROID_PHONE, chat, push, signedIn } from './harness/pushSupport'

test.use({ userAgent: ANDROID_PHONE })

let harness: HarnessServer
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

test('a push published by the broker reaches the store in the browser', async ({ page }) => {
  const userID = await signedIn(page, 'u-e2e-1')
  await page.goto(`${harness.url}e2e/harness/push.html`)
  expect(await page.evaluate(() => window.pushHarness.open())).toBe(true)
  // The main tab screen loads again: still one connection, one handler.
  expect(await page.evaluate(() => window.pushHarness.open())).toBe(true)
  await expect(page.locator('#status')).toHaveText('push: connected')

  await push(userID, chat('s-1', 'org-1'))
  await push(userID, chat('s-2', 'org-2'))
  await push(userID, { type: '业务通知', notificationPush: { bzType: '项目资讯', bzTargetID: 'rule-1', bzOrgID: 'org-9' } })
  await push(userID, 'not a push message')
  await push(userID, { type: '业务通知', notificationPush: { bzType: '项目分配', bzTargetID: 'p-1', bzOrgID: 'org-1' } })

  await expect
    .poll(() => page.evaluate(() => window.pushHarness.state()))
    .toEqual({
      chatList: [{ sessionID: 's-1', bzOrgID: 'org-1' }],
      tipNoticeShow: true,
      noticeList: [{ bzType: '项目分配', bzTargetID: 'p-1', bzOrgID: 'org-1' }],
      tabbarTip: true,
      subscribeNotice: true,
      subscribeIdList: ['rule-1'],
    })
  // Three pushes counted: each chimes and vibrates (the test's calls count as the
  // user's touch, so the browser allows sound).
  await expect.poll(() => page.evaluate(() => window.pushHarness.sounds)).toEqual([true, true, true])
  expect(await page.evaluate(() => window.pushHarness.vibrations)).toHaveLength(3)
  await snap(page, 'push-harness')

  await page.evaluate(() => window.pushHarness.close())
  await expect(page.locator('#status')).toHaveText('push: disconnected')
  await push(userID, chat('s-3', 'org-1'))
  await page.waitForTimeout(300)
  expect((await page.evaluate(() => window.pushHarness.state())).chatList).toHaveLength(1)
})

test('without a stored token the page does not connect', async ({ page, consoleLines }) => {
  await page.addInitScript(() => localStorage.setItem('userID', JSON.stringify('u-e2e-2')))
  await page.goto(`${harness.url}e2e/harness/push.html`)
  expect(await page.evaluate(() => window.pushHarness.open())).toBe(false)
  expect(await page.evaluate(() => window.pushHarness.status())).toBe('disconnected')
  // Badge and tap handler are still set up, and the browser says what it cannot do.
  await expect.poll(() => consoleLines).toContain('push: no system notifications here, so no taps')
  expect(consoleLines.some((line) => line.startsWith('push: badge reset'))).toBe(true)
})
