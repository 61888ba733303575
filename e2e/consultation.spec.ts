// The bid-information feed in Chromium against the mock server: a staff member filters
// the announcements, subscribes to a project and opens its details; a match pushed
// through the broker lights the subscription badge; the rules page adds, edits and
// deletes a rule, and a rule's matches are read.
import type { Page } from '@playwright/test'
import { dayCell, expect, expectAccessible, test } from './support'
import { control, dialog, MAIN_SCREEN_ROUTE, onRoute, openSignedIn, pushListening, snap, tapMainTab } from './signInSupport'

const DETAILS_ROUTE = 'pagesQND/consultation/consultationDetails'
const RULES_ROUTE = 'pagesQND/consultation/subscriptions'
const RECORDS_ROUTE = 'pagesQND/consultation/subscriptionsDetails'
const KUNMING = '昆明市第三污水处理厂提标改造工程'

async function openFeed(page: Page) {
  const session = await openSignedIn(page, 'staff')
  await tapMainTab(page, '项目资讯')
  const feed = onRoute(page, MAIN_SCREEN_ROUTE).locator('.consultation')
  await expect(feed.getByTestId('feed-card').first()).toBeVisible()
  return { feed, session }
}

test('a staff member filters the feed, subscribes to a project and opens its details', async ({ page }) => {
  const { feed } = await openFeed(page)
  await expect(feed.getByTestId('feed-total')).toHaveText(/^共\d+条信息$/)
  await expectAccessible(page)

  // A type, then a region from the picker.
  await feed.getByTestId('type-tags').getByText('变更通知', { exact: true }).tap()
  await expect(feed.getByTestId('feed-card')).toHaveCount(2)
  await feed.getByTestId('region').tap()
  const picker = page.locator('.van-popup:visible')
  await picker.getByText('昆明市', { exact: true }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(feed.getByTestId('region')).toContainText('昆明市')
  await expect(feed.getByTestId('feed-card')).toHaveCount(1)

  // A one-day range: the change notice was released at 10:00 that day and lies inside.
  await feed.getByTestId('custom-range').tap()
  const { cell, day } = dayCell(page, 2)
  await cell.scrollIntoViewIfNeeded()
  await cell.tap()
  await cell.tap()
  await page.locator('.van-calendar__confirm').tap()
  const pad = (n: number) => String(n).padStart(2, '0')
  const text = `${day.getFullYear()}年${pad(day.getMonth() + 1)}月${pad(day.getDate())}`
  await expect(feed.getByTestId('custom-range')).toContainText(`${text} 至 ${text}`)
  await snap(page, 'feed-custom-range')
  await feed.getByTestId('type-tags').getByText('招标公告', { exact: true }).tap()
  const card = feed.getByTestId('feed-card').filter({ hasText: KUNMING })
  await expect(feed.getByTestId('feed-card')).toHaveCount(1)
  await expect(card).toBeVisible()
  await expect(feed.getByTestId('window-tags').locator('.tag-row__tag--on')).toHaveCount(0)

  // Subscribe: the mark turns on and stays after a tap while nothing is pending.
  const mark = card.getByTestId('subscribe-mark')
  await expect(mark).toHaveAttribute('data-subscribed', 'false')
  await mark.tap()
  await expect(mark).toHaveAttribute('data-subscribed', 'true')
  await snap(page, 'feed-filtered-subscribed')

  // The head of a card with one announcement opens its details, with the scraped code and guid whole.
  const asked = page.waitForRequest((r) => r.url().endsWith('/v4/bidprojects/htmls'))
  await card.getByTestId('feed-card-head').tap()
  expect((await asked).postDataJSON()).toMatchObject({ projectID: 'bid-1001', projectCode: 'KM&2026=001#A', guid: 'g&1001=a#1%', type: '招标公告' })
  const details = onRoute(page, DETAILS_ROUTE)
  await expect(details).toBeVisible()
  await expect(details.getByTestId('notice-html').locator('h3')).toHaveText('招标公告（KM&2026=001#A）')
  await snap(page, 'feed-details')
  await details.locator('.van-nav-bar__left').tap()
  await expect(card).toBeVisible()

  // Unsubscribe through the dialog.
  await mark.tap()
  await expect(dialog(page)).toContainText(`确认取消【${KUNMING}】的订阅吗？`)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(mark).toHaveAttribute('data-subscribed', 'false')
})

test('a match pushed by the broker lights the badge; the rules page adds, edits and deletes; a record is read', async ({ page }) => {
  const { feed, session } = await openFeed(page)
  const badge = feed.getByTestId('rules-badge').locator('.van-badge')
  await expect(badge).toHaveCount(0)
  await pushListening(session.userID)
  await control('/__test__/subscriptions/match', { token: session.token, ruleID: 'rule-2' })
  await expect(badge).toBeVisible()
  await snap(page, 'feed-badge')

  await feed.getByTestId('rules-icon').tap()
  const rules = onRoute(page, RULES_ROUTE)
  await expect(rules.getByTestId('rule-card')).toHaveCount(2)
  await expect(rules.getByTestId('rule-card').filter({ hasText: '智能化' }).getByTestId('rule-dot')).toBeVisible()

  // Add: an empty name is refused and keeps the typed keyword rows.
  await rules.getByTestId('rule-add').tap()
  const sheet = page.locator('.rule-sheet:visible')
  await sheet.getByTestId('keyword').locator('input').fill('  医院  ')
  await sheet.getByTestId('add-keyword').tap()
  await sheet.getByTestId('keyword').nth(1).locator('input').fill('门诊')
  await sheet.getByTestId('rule-submit').tap()
  await expect(sheet.getByText('请输入规则名称')).toBeVisible()
  await expect(sheet.getByTestId('keyword')).toHaveCount(2)
  await sheet.getByTestId('rule-name').locator('input').fill('医院项目')
  await sheet.getByTestId('rule-areas').getByText('曲靖市', { exact: true }).tap()
  await snap(page, 'rules-sheet')
  await sheet.getByTestId('rule-submit').tap()
  const added = rules.getByTestId('rule-card').filter({ hasText: '医院项目' })
  await expect(added).toBeVisible()
  await expect(added).toContainText('关键字：医院门诊')
  await expect(added).toContainText('地区：曲靖市')

  // Edit: the comment.
  await added.getByTestId('rule-edit').tap()
  await expect(sheet.getByTestId('rule-submit')).toHaveText('编辑')
  await sheet.getByTestId('rule-comment').locator('input').fill('门诊楼')
  await sheet.getByTestId('rule-submit').tap()
  await expect(added).toContainText('备注：门诊楼')
  await snap(page, 'rules-list')
  await expectAccessible(page)

  // Delete through the dialog.
  await added.getByTestId('rule-delete').tap()
  await expect(dialog(page)).toContainText('确认要删除【医院项目】订阅吗？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(added).toHaveCount(0)

  // The pushed match: the rule's records, the new one unread; a tap reads it and opens its details.
  await rules.getByTestId('rule-card').filter({ hasText: '智能化' }).locator('.rule-card__name').tap()
  const records = onRoute(page, RECORDS_ROUTE)
  await expect(records.getByTestId('rule-header')).toContainText('智能化')
  const fresh = records.getByTestId('subscription-record').first()
  await expect(fresh).toContainText('智能化新项目招标公告')
  await expect(fresh.getByTestId('unread-dot')).toBeVisible()
  await snap(page, 'subscription-records')
  // The list takes the room under the header once the rule is in it: it ends 60 px above
  // the bottom of the screen, so the page itself never scrolls the header away.
  const box = await records.getByTestId('record-list').evaluate((list) => ({
    top: list.getBoundingClientRect().top,
    bottom: list.getBoundingClientRect().bottom,
    headerBottom: list.previousElementSibling!.getBoundingClientRect().bottom,
    screen: window.innerHeight,
  }))
  expect(box.top).toBeCloseTo(box.headerBottom, 0)
  expect(box.bottom).toBeCloseTo(box.screen - 60, 0)
  await expectAccessible(page)
  await fresh.tap()
  await expect(onRoute(page, DETAILS_ROUTE)).toBeVisible()
  await onRoute(page, DETAILS_ROUTE).locator('.van-nav-bar__left').tap()
  await expect(fresh.getByTestId('unread-dot')).toHaveCount(0)
  await records.locator('.van-nav-bar__left').tap()
  await expect(rules.getByTestId('rule-card').filter({ hasText: '智能化' }).getByTestId('rule-dot')).toHaveCount(0)
})

/** Subscribes to the Kunming project from the feed and opens the rules page through the icon. */
async function subscribeAndOpenRules(page: Page) {
  const { feed } = await openFeed(page)
  await feed.getByTestId('feed-search').locator('input').fill(KUNMING)
  await feed.getByTestId('feed-search').locator('input').press('Enter')
  const card = feed.getByTestId('feed-card').filter({ hasText: KUNMING })
  await expect(feed.getByTestId('feed-card')).toHaveCount(1)
  const mark = card.getByTestId('subscribe-mark')
  await mark.tap()
  await expect(mark).toHaveAttribute('data-subscribed', 'true')
  await feed.getByTestId('rules-icon').tap()
  const rules = onRoute(page, RULES_ROUTE)
  const rule = rules.getByTestId('rule-card').filter({ hasText: KUNMING })
  await expect(rule).toBeVisible()
  return { feed, mark, rules, rule }
}

test('an unsubscribe in the feed keeps what was added to the rule on the rules page meanwhile', async ({ page }) => {
  const { mark, rules, rule } = await subscribeAndOpenRules(page)

  // The rule gets a second keyword and a region on the rules page.
  await rule.getByTestId('rule-edit').tap()
  const sheet = page.locator('.rule-sheet:visible')
  await sheet.getByTestId('add-keyword').tap()
  await sheet.getByTestId('keyword').nth(1).locator('input').fill('再生水厂')
  await sheet.getByTestId('rule-areas').getByText('曲靖市', { exact: true }).tap()
  await sheet.getByTestId('rule-submit').tap()
  await expect(rule).toContainText('再生水厂')
  await rules.locator('.van-nav-bar__left').tap()

  // Back in the feed: the project is still subscribed; unsubscribing edits its name out.
  await expect(mark).toHaveAttribute('data-subscribed', 'true')
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/subscriptions/rules/') && sent.push(new URL(r.url()).pathname))
  await mark.tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(mark).toHaveAttribute('data-subscribed', 'false')
  expect(sent).toEqual(['/v3/bidprojects/subscriptions/rules/edit'])

  // The rule is there with the keyword and the region added, without the project's name.
  await onRoute(page, MAIN_SCREEN_ROUTE).getByTestId('rules-icon').tap()
  const kept = rules.getByTestId('rule-card').filter({ hasText: '再生水厂' })
  await expect(kept).toContainText('关键字：再生水厂')
  await expect(kept).toContainText('地区：曲靖市')
  await expect(kept).not.toContainText(`关键字：${KUNMING}`)
  await snap(page, 'rules-after-feed-unsubscribe')
})

test('a rule deleted on the rules page no longer shows as subscribed in the feed, which subscribes again', async ({ page }) => {
  const { feed, mark, rules, rule } = await subscribeAndOpenRules(page)
  await rule.getByTestId('rule-delete').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(rule).toHaveCount(0)
  await rules.locator('.van-nav-bar__left').tap()

  await expect(mark).toHaveAttribute('data-subscribed', 'false')
  await snap(page, 'feed-after-rule-deleted')
  // A tap subscribes again: no "规则不存在" on the way.
  await mark.tap()
  await expect(mark).toHaveAttribute('data-subscribed', 'true')
  await expect(page.getByText('规则不存在')).toHaveCount(0)
  await expect(feed.getByTestId('feed-card')).toHaveCount(1)
})

test('the rule sheet: a failed check shows its message in view, and the caption "确定" saves like the bottom button', async ({ page }) => {
  await openFeed(page)
  await onRoute(page, MAIN_SCREEN_ROUTE).getByTestId('rules-icon').tap()
  const rules = onRoute(page, RULES_ROUTE)
  await expect(rules.getByTestId('rule-card')).toHaveCount(2)
  await rules.getByTestId('rule-add').tap()
  const sheet = page.locator('.rule-sheet:visible')

  // Down at the bottom of the form, the name is out of view when "新增" is tapped.
  await sheet.getByTestId('rule-comment').locator('input').fill('只看曲靖')
  await sheet.getByTestId('rule-submit').scrollIntoViewIfNeeded()
  await expect(sheet.getByTestId('rule-name')).not.toBeInViewport()
  await sheet.getByTestId('rule-submit').tap()
  const message = sheet.getByText('请输入规则名称', { exact: true }).last()
  await expect(message).toBeInViewport()
  await snap(page, 'rule-sheet-failed-check')

  // The caption saves: the sheet closes and the rule is listed with what was typed.
  await sheet.getByTestId('rule-name').locator('input').fill('曲靖项目')
  await sheet.getByTestId('sheet-confirm').tap()
  await expect(page.locator('.rule-sheet:visible')).toHaveCount(0)
  const added = rules.getByTestId('rule-card').filter({ hasText: '曲靖项目' })
  await expect(added).toContainText('备注：只看曲靖')
})
