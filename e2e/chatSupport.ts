// What the chat journeys share: a second phone, and opening the demo project's group
// chat from the project list as its members do.
import type { Browser, Page } from '@playwright/test'
import { expect } from './support'
import { openSignedIn, type Person } from './signInSupport'

export const PROJECT = '新城区学校建设项目'

export const messages = (page: Page) => page.getByTestId('message')

export async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  return context.newPage()
}

/** Signs in, opens the project list's capsule of the demo chat and waits for its newest page, whose last message holds `newest`. */
export async function openChat(page: Page, who: Person, capsule?: string, newest: string | RegExp = '👍'): Promise<void> {
  await openSignedIn(page, who)
  await openChatFromList(page, who, capsule, newest)
}

/** From the main screen of a signed-in phone: the project list's capsule of the demo chat, as in `openChat`. */
export async function openChatFromList(page: Page, who: Person, capsule?: string, newest: string | RegExp = '👍'): Promise<void> {
  // The project is under way: pick its state in the list's filter.
  await expect(page.getByTestId('project-row').first()).toBeVisible()
  await page.getByTestId('state-select').locator('.van-dropdown-menu__item').tap()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: /^进行中$/ }).tap()
  // A customer's list starts on a range of opening days: clear it.
  if (who === 'customer') await page.getByTestId('date-clear').tap()
  const row = page.getByTestId('project-row').filter({ hasText: PROJECT })
  const capsules = row.getByTestId('capsule')
  await (capsule ? capsules.filter({ hasText: capsule }) : capsules.first()).tap()
  await expect(page.getByTestId('chat-page')).toBeVisible()
  await expect(messages(page).last()).toContainText(newest)
}
