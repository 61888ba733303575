// The bid-information details page in Chromium, reached from a "项目资讯" notice of the
// notice list: the notice's tables fitted to the screen, and nothing of the outside
// site's markup running in the app.
import { expect, test } from './support'
import { onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

const DETAILS_ROUTE = 'pagesQND/consultation/consultationDetails'
const NOTICE_ROUTE = 'pagesQND/my/noticeList'

test('a bid-information notice opens its details, sanitised, and is read on the way back', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '通知列表' }).tap()
  await expect(onRoute(page, NOTICE_ROUTE)).toBeVisible()
  await page.locator('[data-testid="notice"]').filter({ hasText: '订阅的招标信息有更新' }).tap()

  const details = onRoute(page, DETAILS_ROUTE)
  await expect(details).toBeVisible()
  await expect(details.locator('.van-nav-bar__title')).toHaveText('资讯详情')
  const html = details.getByTestId('notice-html')
  await expect(html.locator('h3')).toHaveText('招标公告（ZB-2026-001）')
  await expect(html.locator('th')).toHaveText(['标段', '内容', '最高限价（万元）'])
  // The app's frame on the tables, and only the first record of the answer.
  await expect(html.locator('table')).toHaveCSS('table-layout', 'fixed')
  await expect(html.locator('td').first()).toHaveCSS('padding', '5px')
  await expect(html).not.toContainText('更正公告')
  // The site's script, handler and style sheet are gone; the app stays visible.
  await expect(html.locator('script, style')).toHaveCount(0)
  await expect(html.locator('img')).not.toHaveAttribute('onerror')
  expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined()
  await expect(page.locator('body')).toBeVisible()
  // A link inside the notice does not take the app away.
  await html.getByText('原文链接').tap()
  await expect(details).toBeVisible()
  await snap(page, 'consultation-details')

  await details.locator('.van-nav-bar__left').tap()
  await expect(onRoute(page, NOTICE_ROUTE)).toBeVisible()
  await expect(page.locator('[data-testid="notice"]').filter({ hasText: '订阅的招标信息有更新' })).toHaveCount(0)
})
