import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Locator, type Page } from '@playwright/test'

export const MOCK = 'http://127.0.0.1:8787'

/** Each journey starts from the mock server's fixture and a clean browser storage. */
export const test = base.extend<{ consoleLines: string[] }>({
  // Automatic, so the reset runs for every journey, also those that never read the lines.
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = []
      page.on('console', (msg) => lines.push(msg.text()))
      await fetch(`${MOCK}/__test__/reset`, { method: 'POST' })
      await use(lines)
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Saves a screenshot under e2e/screenshots/ for a person to look at, and checks what it
 * shows for accessibility: every screen a journey looks at is also checked.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
  await expectAccessible(page)
}

/**
 * Fails the journey when axe finds a serious or critical accessibility violation on what
 * the page shows now. Colour contrast is left out: the theme's colours are the brand's.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // What the page shows once toasts and dialogs have finished fading in or out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast', 'color-contrast-enhanced']).analyze()
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  const report = serious.map(
    (v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`,
  )
  expect(report, `accessibility violations on ${page.url()}`).toEqual([])
}

/** Whether an input's placeholder fits its box whole (not cut at the edge), in the input's own font. */
export async function placeholderFits(field: Locator): Promise<boolean> {
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input)
    const context = document.createElement('canvas').getContext('2d')!
    context.font = style.font
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    return context.measureText(input.placeholder).width <= room
  })
}

/** The open calendar's cell of a day `daysAgo` before today (a negative count is ahead). */
export function dayCell(page: Page, daysAgo: number) {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  const month = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }) })
  return { cell: month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d.getDate()}`) }).first(), day: d }
}
