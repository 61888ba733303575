// The finance board, opened from the My tab's "财务看板", in Chromium against the mock
// server: the tiles and their filter, a range of opening days, a collection over a
// customer's sub-projects, the payments of a project, and the bill export saved as a download.
import type { Page } from '@playwright/test'
import { dayCell, expect, test } from './support'
import { onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

const FINANCE_ROUTE = 'pagesQND/my/finance'
/**
 * Playwright locators are lazy: the page is queried again at each use, so a locator built before a
 * filter or a payment still matches the redrawn list.
 */
const rows = (page: Page) => page.getByTestId('finance-row')
const tiles = (page: Page) => page.getByTestId('amount-tile')

/**
 * Reaches the board by tapping through the My tab as a manager, not by its address. It returns
 * only once a first row is visible, and the tests rely on that: they read the total and the
 * amounts straight afterwards.
 */
async function openBoard(page: Page) {
  await openSignedIn(page, 'manager')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-grid-item').filter({ hasText: '财务看板' }).tap()
  await expect(onRoute(page, FINANCE_ROUTE)).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
}

test('a manager filters the board, collects a payment and opens the payments of a project', async ({ page }) => {
  await openBoard(page)
  await expect(page.getByText(/总项目：\d+/)).toBeVisible()
  // Every label and amount of a row stays on one line and inside its card.
  const broken = await page.locator('.board-row').evaluateAll((cards) =>
    cards.flatMap((card) => {
      // The limit for this card's items, in viewport pixels. The function runs inside the browser,
      // once, on the cards present at that moment. With no card it would yield an empty list, so
      // the wait for a first row has to come before it.
      const edge = card.getBoundingClientRect().right
      // An inline span has one client rectangle per line it occupies, so two rectangles mean that
      // the text wrapped, and none means that it is not rendered. A right edge beyond the card's
      // means that it sticks out. The text is kept so that a failure names the item.
      return [...card.querySelectorAll('.board-row__line > span, .board-row__capsule, .board-row__sub > span')]
        .filter((item) => item.getClientRects().length !== 1 || item.getBoundingClientRect().right > edge)
        .map((item) => item.textContent)
    }),
  )
  expect(broken).toEqual([])
  await snap(page, 'finance-board')

  // The whole text is kept, label and number, as the baseline for the two comparisons below.
  const total = (await page.getByText(/总项目：\d+/).textContent())!
  await tiles(page).nth(1).tap()
  await expect(tiles(page).nth(1)).toHaveClass(/--green/)
  // The assertion retries until the text differs, so it also waits for the filtered figures to
  // arrive.
  await expect(page.getByText(/总项目：\d+/)).not.toHaveText(total)
  await tiles(page).nth(0).tap()
  await expect(page.getByText(/总项目：\d+/)).toHaveText(total)

  const pipe = rows(page).filter({ hasText: '滨江新区综合管廊工程' })
  // Has to be read before the collection; afterwards the row shows the new amount.
  const paidBefore = (await pipe.locator('.text-green').first().textContent())!
  await pipe.getByTestId('finance-group').first().tap()
  const dialog = page.getByTestId('collection-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('collection-channel').locator('input')).toHaveValue('微信')
  // The later search for ￥100.00 among the orders depends on this amount.
  await dialog.locator('.collection__amount').first().fill('100')
  await snap(page, 'finance-collection')
  await dialog.getByRole('button', { name: '确 认 收 款' }).tap()
  // A count of 0 needs the dialog gone from the document, not merely hidden.
  await expect(dialog).toHaveCount(0)
  await expect(pipe.locator('.text-green').first()).not.toHaveText(paidBefore)

  await pipe.getByRole('button', { name: '明细' }).tap()
  await expect(onRoute(page, 'pagesQND/my/paymentList')).toBeVisible()
  // Ties the payment list to the collection just made: 100 typed in the dialog appears as ￥100.00.
  await expect(page.getByTestId('order').filter({ hasText: '￥100.00' }).first()).toBeVisible()
})

test('a manager collects over a group with a paid-up sub-project', async ({ page }) => {
  await openBoard(page)
  const park = rows(page).filter({ hasText: '智慧园区咨询服务项目' })
  const paidBefore = (await park.locator('.text-green').first().textContent())!
  await park.getByTestId('finance-group').first().tap()
  const dialog = page.getByTestId('collection-dialog')
  await expect(dialog).toBeVisible()
  // The commercial part is paid in full: it shows 0 to collect and does not block the rest.
  await expect(dialog.locator('.collection__amount')).toHaveCount(2)
  // The fields are told apart by position only: the first sub-project still owes 800, the second
  // 0. Nothing is typed in this test, so confirming submits these prefilled amounts.
  await expect(dialog.locator('.collection__amount').nth(0)).toHaveValue('800')
  await expect(dialog.locator('.collection__amount').nth(1)).toHaveValue('0')
  await snap(page, 'finance-collection-paid-up')
  await dialog.getByRole('button', { name: '确 认 收 款' }).tap()
  await expect(dialog).toHaveCount(0)
  // This message is the refusal of a zero amount. It is looked for once the dialog has closed,
  // when the confirmation has gone through.
  await expect(page.getByText('待缴金额不能为0')).toHaveCount(0)
  await expect(park.locator('.text-green').first()).not.toHaveText(paidBefore)
  await snap(page, 'finance-collection-paid-up-done')
})

test('a manager narrows the board to one customer with the picker and clears it again', async ({ page }) => {
  await openBoard(page)
  const total = (await page.getByText(/总项目：\d+/).textContent())!
  const filter = page.getByTestId('finance-customer')
  await expect(filter).toHaveText('请选择客户')
  await filter.getByRole('button').tap()
  const picker = page.getByTestId('select-customer')
  await picker.locator('.customer-row__name').filter({ hasText: '远航科技股份有限公司' }).tap()
  await expect(picker).toBeHidden()
  await expect(filter).toHaveText('远航科技股份有限公司')
  await expect(page.getByText(/总项目：\d+/)).not.toHaveText(total)
  // `all()` takes the rows present at that moment and does not wait for more. The changed total on
  // the line before shows that the filter has taken effect first.
  for (const row of await rows(page).all()) await expect(row).toContainText('远航科技股份有限公司')
  await snap(page, 'finance-customer-filter')
  await filter.getByRole('button', { name: '清除客户' }).tap()
  await expect(filter).toHaveText('请选择客户')
  // The same total as at the start shows that clearing widens the board again, not just the label
  // of the filter.
  await expect(page.getByText(/总项目：\d+/)).toHaveText(total)
})

test('a manager narrows the board to the projects opening on one day and clears it again', async ({ page }) => {
  await openBoard(page)
  const total = (await page.getByText(/总项目：\d+/).textContent())!
  const filter = page.getByTestId('finance-date')
  await expect(filter).toHaveText('选择时间')
  // The calendar's code comes with this first tap.
  await filter.tap()
  // The cell comes with its date, so the expected text below is built from the very day that is
  // tapped.
  const { cell, day } = dayCell(page, -3)
  await cell.scrollIntoViewIfNeeded()
  // The calendar picks a range: the first tap sets its start, the second its end. Tapping one cell
  // twice gives a range of a single day.
  await cell.tap()
  await cell.tap()
  await snap(page, 'finance-calendar')
  await page.locator('.van-calendar__confirm').tap()
  const pad = (n: number) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1, and both parts are padded to two digits: month
  // index 2 and day 5 give 03月05. The text ends with the day number, without a closing 日.
  const text = `${day.getFullYear()}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}`
  await expect(filter).toHaveText(`${text} 至 ${text}`)
  await expect(page.getByText(/总项目：\d+/)).not.toHaveText(total)
  await snap(page, 'finance-date-range')
  await page.getByTestId('finance-date-clear').tap()
  await expect(filter).toHaveText('选择时间')
  await expect(page.getByText(/总项目：\d+/)).toHaveText(total)
})

test('a manager exports the bills and, where the browser cannot share files, gets them as a download', async ({ page }) => {
  await openBoard(page)
  await page.getByTestId('finance-export').tap()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  // The wait starts before the tap and is not awaited yet, since a download that begins at once
  // could otherwise be missed. It is awaited after the tap.
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item').filter({ hasText: '分享' }).tap()
  // The digits may vary from run to run, so only the form of the name is checked: bills-17.csv
  // would pass.
  expect((await download).suggestedFilename()).toMatch(/^bills-\d+\.csv$/)
  await expect(page.getByText('此设备无法分享，文件已保存到下载')).toBeVisible()
  await snap(page, 'finance-export')

  // "预览" of a file no tab can show: saved under the server's name, and the app says so.
  await page.getByTestId('finance-export').tap()
  // The first promise is already settled with the earlier download, so the second one needs a wait
  // of its own.
  const saved = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item').filter({ hasText: '预览' }).tap()
  expect((await saved).suggestedFilename()).toMatch(/^bills-\d+\.csv$/)
  await expect(page.getByText('此设备无法预览，文件已保存到下载')).toBeVisible()
  await snap(page, 'finance-export-preview')
})
