// Launcher mode "public" in Chromium: the showcase home, its two tabs, and the icon
// catalogue finding and copying a glyph.
import { expect, test } from './support'
import { onRoute, snap } from './signInSupport'

/**
 * A full address with its own port, so goto does not resolve it against the base URL that
 * openLogin's '/' relies on.
 */
const SHOWCASE = 'http://127.0.0.1:4174/showcase/'
const CATALOGUE = 'pagesPublic/basicComponent/pageBasic/icon/icon'

test('mode public opens the showcase; the catalogue finds a glyph and copies its class', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'http://127.0.0.1:4174' })
  await page.goto(SHOWCASE)
  const home = onRoute(page, 'pagesPublic/index/index')
  await expect(home.getByTestId('template-cell')).toHaveText(['Quendra登录', '聊天模板', '服务协议', '隐私政策', '反馈意见'])
  await expect(home.locator('.van-tabbar-item--active')).toHaveText('模板')
  await snap(page, 'showcase-templates')

  await home.locator('.van-tabbar-item').filter({ hasText: '组件' }).tap()
  await expect(home.getByTestId('showcase-tile')).toHaveText(['图标', '微动画', 'steps步骤条'])
  await snap(page, 'showcase-components')

  await home.getByTestId('showcase-tile').filter({ hasText: '图标' }).tap()
  const catalogue = onRoute(page, CATALOGUE)
  await expect(catalogue.getByTestId('icon-category').first()).toBeVisible()
  await snap(page, 'icon-catalogue')
  await catalogue.getByTestId('icon-search').fill('垃圾桶')
  await expect(catalogue.getByTestId('icon-tile')).toHaveText(['qv-icon-delete', 'qv-icon-delete-fill'])
  // The glyph is drawn: the tile's icon has a width of its own.
  expect(await catalogue.getByTestId('icon-tile').first().locator('i').evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(10)
  await catalogue.getByTestId('icon-tile').first().tap()
  await expect(page.locator('.van-toast').filter({ hasText: '复制qv-icon-delete成功' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('qv-icon-delete')
  await snap(page, 'icon-catalogue-copied')

  await catalogue.getByTestId('icon-search').fill('CIRCLE')
  await expect(catalogue.getByTestId('icon-category')).toHaveCount(0)
  await catalogue.getByTestId('icon-search').fill('')
  await expect(catalogue.getByTestId('icon-tile').first()).toBeVisible()

  await page.goBack()
  // The demos of the other tiles open on top of the home, without query.
  for (const [tile, route] of [['steps步骤条', 'steps/steps'], ['微动画', 'animation/animation']]) {
    await home.getByTestId('showcase-tile').filter({ hasText: tile }).tap()
    await expect(onRoute(page, `pagesPublic/basicComponent/pageBasic/${route}`)).toBeVisible()
    await page.goBack()
  }
  await home.locator('.van-tabbar-item').filter({ hasText: '模板' }).tap()
  // Every cell of the template list opens its own page on top of the home.
  for (const [cell, route] of [
    ['Quendra登录', 'login1'],
    ['服务协议', 'service'],
    ['隐私政策', 'privacy'],
  ]) {
    await home.getByTestId('template-cell').filter({ hasText: cell }).tap()
    await expect(onRoute(page, `pagesPublic/templateComponent/${route}`)).toBeVisible()
    await snap(page, `showcase-template-${route}`)
    await page.goBack()
    await expect(home.getByTestId('template-cell').first()).toBeVisible()
  }
  // The chat and the feedback list call the server, which tells a visitor without a session
  // to sign in first; its dialog leads to the login page.
  for (const [cell, route] of [
    ['聊天模板', 'wechat/chat'],
    ['反馈意见', 'complaint/complaintList'],
  ]) {
    await page.goto(SHOWCASE)
    await home.getByTestId('template-cell').filter({ hasText: cell }).tap()
    await expect(onRoute(page, `pagesPublic/templateComponent/${route}`)).toBeVisible()
    const dialog = page.locator('.van-dialog').filter({ hasText: '请先登录' })
    await expect(dialog).toBeVisible()
    await snap(page, `showcase-template-${route.replace('/', '-')}`)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(onRoute(page, 'pagesPublic/templateComponent/login1')).toBeVisible()
  }
})
