/*
 * Follows startup in the browser for two builds of the app and checks that the launcher gives way
 * to the next page instead of staying beneath it. Each test waits for the page that should follow,
 * then expects no element with the launcher's route.
 */
import { expect, snap, test } from './support'

test('the shipped build boots and its launcher replaces itself with the login page', async ({ page, consoleLines }) => {
  const missing: string[] = []
  // Attached before the page opens so that the first requests count too.
  page.on('response', (res) => void (res.status() === 404 && missing.push(res.url())))
  await page.goto('/')
  await expect.poll(() => consoleLines).toContain('App Launch')
  // The page names its icon, so the browser asks for nothing that is not there.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect((await page.request.get(icon ?? '/favicon.ico')).headers()['content-type']).toContain('image/svg+xml')
  expect(consoleLines).toContain('App Show')
  await expect(page.locator('[data-route="pagesPublic/templateComponent/login1"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  expect(missing).toEqual([])
  await snap(page, 'launcher-quendra')
})

test('mode velmora shows the placeholder, and back does not return to the launcher', async ({ page }) => {
  // Puts a known entry in the history. Had the launcher added an entry instead of replacing its
  // own, going back would end there and not on the blank page.
  await page.goto('about:blank')
  await page.goto('http://127.0.0.1:4174/')
  await expect(page.getByText('Velmora')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await snap(page, 'velmora')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
