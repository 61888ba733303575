import { test as base, expect, type Page } from '@playwright/test'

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

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}
