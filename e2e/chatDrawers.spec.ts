// The input bar's drawers in Chromium: a second tap closes a drawer, and a tap that
// comes again while it is still closing never leaves the button dead: the next tap
// after the close opens the drawer again, for the tools and the emoji alike.
import { expect, test } from './support'
import { openChat } from './chatSupport'
import { snap } from './signInSupport'

test('a quick re-tap on "+" or the emoji button never kills its drawer', async ({ page }) => {
  await openChat(page, 'manager', '星河建设集团')
  for (const [button, drawer] of [['tools-button', 'tools-drawer'], ['emoji-button', 'emoji-drawer']]) {
    await page.getByTestId(button).tap()
    await expect(page.getByTestId(drawer)).toBeVisible()
    // Closed, and tapped again 40 ms later, well inside the close.
    await page.getByTestId(button).evaluate(async (el: HTMLElement) => {
      el.click()
      await new Promise((resolve) => setTimeout(resolve, 40))
      el.click()
    })
    await expect(page.getByTestId(drawer)).toBeHidden()
    await page.waitForTimeout(300)
    await page.getByTestId(button).tap()
    await expect(page.getByTestId(drawer)).toBeVisible()
  }
  // The emoji drawer reached after the re-taps still writes into the field.
  await page.getByTestId('emoji-drawer').getByRole('button', { name: '👍' }).first().tap()
  await expect(page.getByTestId('message-field')).toHaveValue('👍')
  await snap(page, 'chat-drawer-after-retap')
})
