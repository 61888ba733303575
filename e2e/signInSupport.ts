// What journeys through the signed-in app share: signing in through the pages (with
// the captcha read from the mock server), or starting with a session the mock server
// opened, and screenshots taken once dialogs and toasts have settled.
import type { Page } from '@playwright/test'
import { post } from './harness/pushSupport'
import { expect, MOCK, snap as snapNow } from './support'

export const MAIN_SCREEN_ROUTE = 'pagesQND/index/index'
export const LOGIN_ROUTE = 'pagesPublic/templateComponent/login1'

/** A test control call of the mock server that must succeed; its `data`. */
export const control = post

export async function captchaAnswer(page: Page, previous = ''): Promise<string> {
  const picture = page.locator('img[alt="验证码"]')
  await expect(picture).toBeVisible()
  if (previous) await expect(picture).not.toHaveAttribute('src', previous)
  const { data } = await fetch(`${MOCK}/__test__/captcha`).then((r) => r.json())
  return data.answer
}

/** Screenshots once dialogs and toasts have finished fading in or out (endless decorations aside). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await snapNow(page, name)
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)])))
export const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByText('员工登录').first()).toBeVisible()
}

export async function staffSignIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('账号').fill(account)
  await page.getByPlaceholder('密码', { exact: true }).fill(password)
  await page.getByPlaceholder('验证码', { exact: true }).fill(await captchaAnswer(page))
  await page.locator('.van-checkbox').tap()
  await page.getByRole('button', { name: '登录' }).tap()
}

/** The seeded people, as the organisation choice stores them (ids of the accounts fixture). */
const PEOPLE = {
  manager: { userID: 'user-2001', authID: 'emp-3001', authProperty: '企业员工', isManager: true, phone: 'manager' },
  staff: { userID: 'user-2002', authID: 'emp-3002', authProperty: '企业员工', isManager: false, phone: '13800000002' },
  customer: { userID: 'user-2003', authID: 'cust-4001', authProperty: '客户', isManager: false, phone: '13800000003' },
} as const
export type Person = keyof typeof PEOPLE

/**
 * Opens the app signed in as one of the seeded people in 青禾标书工作室, with a session the
 * mock server opened (the keys are stored before every page load, so not for reloads).
 */
export async function openSignedIn(page: Page, who: Person): Promise<{ token: string; userID: string }> {
  const person = PEOPLE[who]
  const session = await control('/__test__/session', {
    userID: person.userID,
    orgID: 'org-1001',
    authID: person.authID,
    authProperty: person.authProperty,
    authPropertyID: `ap-org-1001-${person.authID}`,
    isManager: person.isManager,
  })
  const keys = {
    phone: person.phone,
    token: session.token,
    userID: person.userID,
    authProperty: person.authProperty,
    current: who === 'customer' ? 1 : 0,
    orgID: 'org-1001',
    orgName: '青禾标书工作室',
    logo: `${MOCK}/static/logo-qinghe.svg`,
    isManager: person.isManager,
    authID: person.authID,
    authPropertyID: `ap-org-1001-${person.authID}`,
  }
  await page.addInitScript((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, JSON.stringify(value))
  }, keys)
  await page.goto('/')
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  return { token: session.token, userID: person.userID }
}

/** Waits until the user's push client listens on its channel (pushes before that are missed). */
export async function pushListening(userID: string): Promise<void> {
  await expect
    .poll(async () => (await fetch(`${MOCK}/__test__/push/listening?userID=${encodeURIComponent(userID)}`).then((r) => r.json())).data, {
      timeout: 10_000,
    })
    .toBe(true)
}

/** A tab of the main tab screen's tab bar, by its label. */
export const mainTab = (page: Page, label: string) =>
  page.locator('.van-tabbar-item').filter({ has: page.getByText(label, { exact: true }) })

/**
 * Taps a tab of the main tab screen until it is the current one. Every call shows the
 * request function's loading mask, which takes the taps while it is up, and the project
 * list's first call starts half a second after the screen shows: a tap at that moment
 * lands on the mask, as a person's would, and is made again.
 */
export async function tapMainTab(page: Page, label: string): Promise<void> {
  const tab = mainTab(page, label)
  await expect(async () => {
    await tab.tap({ timeout: 2000 })
    await expect(tab).toHaveClass(/van-tabbar-item--active/, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
}
