// The hosts page in Chromium, reached from the My tab's settings row: filters, and a
// host authorised for the address the lookup service (the mock server) reports.
import type { Page } from '@playwright/test'
import { expect, placeholderFits, test } from './support'
import { control, dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

/**
 * Both journeys start from the 我的主机 row of the My tab and work on the cards that `hosts` finds,
 * looked up afresh at each use so that a count follows the current list. The first narrows the
 * list by type, then by name until one host is left, and authorises it. The second scripts the
 * lookup's answer before the sign-in and expects a dialog instead of an authorisation.
 */
const HOSTS_ROUTE = 'pagesQND/my/computers'
const hosts = (page: Page) => page.locator('[data-testid="host"]')

/**
 * The options are looked up on the whole page, not inside `host-type`; `:visible` leaves out those
 * of closed menus. `text` matches as a substring, so it must fit one visible option only, or the
 * tap fails.
 */
async function chooseType(page: Page, text: string): Promise<void> {
  await page.getByTestId('host-type').locator('.van-dropdown-menu__item').tap()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: text }).tap()
}

test('staff list their hosts by type and name and authorise one for the phone\'s public address', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '我的主机' }).tap()
  await expect(onRoute(page, HOSTS_ROUTE)).toBeVisible()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('我的主机')

  // 23 hosts are registered; the page lists the first 20 and the end of the list adds none.
  await expect(hosts(page)).toHaveCount(20)
  for (const placeholder of ['请输入主机名称', '请输入局域网IP']) expect(await placeholderFits(page.getByPlaceholder(placeholder))).toBe(true)
  await snap(page, 'computers-staff')
  await hosts(page).last().scrollIntoViewIfNeeded()
  // Without this pause the count below would pass at once on the 20 cards already there, before an
  // unwanted load could add more.
  await page.waitForTimeout(300)
  await expect(hosts(page)).toHaveCount(20)

  await chooseType(page, '物理机')
  await expect(hosts(page)).toHaveCount(8)
  // The count of 8 alone does not tell which type was kept; the tags do.
  await expect(hosts(page).locator('.van-tag').filter({ hasText: '虚拟机' })).toHaveCount(0)
  await chooseType(page, '全部')
  await expect(hosts(page)).toHaveCount(20)

  await page.getByPlaceholder('请输入主机名称').fill('工作站')
  await page.getByPlaceholder('请输入主机名称').press('Enter')
  await expect(hosts(page)).toHaveCount(1)
  const card = hosts(page).first()
  await expect(card).toContainText('标书制作工作站')
  await expect(card).toContainText('局域网IP:192.168.10.101')
  await expect(card).toContainText('备注：办公室主力机，可远程排版')

  await card.getByRole('button', { name: '授权' }).tap()
  await expect(page.locator('.van-toast:visible')).toContainText('授权成功')
  await snap(page, 'computers-authorised')
})

test('a looked-up address that is no IP address is not sent, and the page says why', async ({ page }) => {
  // The answer begins with a well-formed IPv4 address, so a check of its beginning alone would
  // accept it.
  await control('/__test__/script', { path: '/open/ip', answer: { code: 0, data: '203.0.113.7; evil.example' } })
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '我的主机' }).tap()
  await expect(hosts(page)).toHaveCount(20)
  await hosts(page).first().getByRole('button', { name: '授权' }).tap()
  await expect(dialog(page)).toContainText('授权失败')
  await expect(dialog(page)).toContainText('未能获取有效的公网IP地址')
  await snap(page, 'computers-bad-address')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // Success shows as a toast in the first journey, so none may be visible here.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
