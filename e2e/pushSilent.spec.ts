// Where the browser forbids sound until the user has touched the page, a push is still
// filed, silently; after a touch it chimes.
import { expect, test } from './support'
import { startHarnessServer, type HarnessServer } from './harness/serve'
import { ANDROID_PHONE, chat, push, signedIn } from './harness/pushSupport'

test.use({ userAgent: ANDROID_PHONE })

let harness: HarnessServer
test.beforeAll(async () => {
  harness = await startHarnessServer()
})
test.afterAll(() => harness.close())

test('a push is filed silently before the page was touched, and chimes after', async ({ page, consoleLines }) => {
  const userID = await signedIn(page, 'u-e2e-3')
  // Only the page's console is read until the first push: any script call or locator
  // of the test would count as the user's touch.
  await page.goto(`${harness.url}e2e/harness/push.html#open`)
  await expect.poll(() => consoleLines).toContain('push: subscribed')
  await push(userID, chat('s-1', 'org-1'))
  await expect.poll(() => consoleLines).toContain('harness: sound silent')
  await expect(page.locator('#store')).toContainText('"tabbarTip": true')
  await page.locator('body').tap()
  await push(userID, chat('s-2', 'org-1'))
  await expect.poll(() => consoleLines).toContain('harness: sound played')
  await expect(page.locator('#sounds')).toHaveText('[false,true]')
  expect((await page.evaluate(() => window.pushHarness.state())).chatList).toHaveLength(2)
})
