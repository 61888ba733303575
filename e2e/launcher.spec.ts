import { expect, snap, test } from './support'

test('the shipped build boots and its launcher replaces itself with the login route', async ({ page, consoleLines }) => {
  await page.goto('/')
  await expect.poll(() => consoleLines).toContain('App Launch')
  expect(consoleLines).toContain('App Show')
  // The login page comes with sign-in; until then the router says it is missing.
  await expect.poll(() => consoleLines.join('\n')).toContain('/pagesPublic/templateComponent/login1')
  await expect(page.getByText('页面不存在')).toBeVisible()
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
