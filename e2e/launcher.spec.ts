import { expect, snap, test } from './support'

test('the shipped build boots and its launcher replaces itself with the login page', async ({ page, consoleLines }) => {
  await page.goto('/')
  await expect.poll(() => consoleLines).toContain('App Launch')
  expect(consoleLines).toContain('App Show')
  await expect(page.locator('[data-route="pagesPublic/templateComponent/login1"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await snap(page, 'launcher-quendra')
})

test('mode velmora shows the placeholder, and back does not return to the launcher', async ({ page }) => {
  await page.goto('about:blank')
  await page.goto('http://127.0.0.1:4174/')
  await expect(page.getByText('Velmora')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(0)
  await snap(page, 'velmora')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
