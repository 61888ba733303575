// A file downloaded in the chat stays on the phone: after the app is reloaded, a tap on
// its card opens it from the phone, with no call to the server.
import type { Request } from '@playwright/test'
import { MOCK, expect, test } from './support'
import { openChat, openChatFromList } from './chatSupport'
import { MAIN_SCREEN_ROUTE, onRoute, snap } from './signInSupport'

const NAME = '中标通知书.pdf'

test('a PDF downloaded in the chat opens after a reload without a server call', async ({ page }) => {
  await openChat(page, 'manager', '星河建设集团')
  await page.getByTestId('tools-button').tap()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('tools-drawer').getByText('文件', { exact: true }).tap()])
  await chooser.setFiles([{ name: NAME, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 中标通知书') }])
  const card = page.getByTestId('file-card').filter({ hasText: NAME })
  await expect(card.locator('svg')).toHaveClass(/file-badge--grey/)
  const [first] = await Promise.all([page.waitForEvent('popup'), card.tap()])
  await first.close()
  await expect(card.locator('svg')).not.toHaveClass(/file-badge--grey/)

  await page.reload()
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  await openChatFromList(page, 'manager', '星河建设集团', NAME)
  // Marked as on the phone before any tap.
  await expect(card.locator('svg')).not.toHaveClass(/file-badge--grey/)
  await snap(page, 'chat-download-after-reload')

  const calls: Request[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(MOCK)) calls.push(request)
  })
  const [again] = await Promise.all([page.waitForEvent('popup'), card.tap()])
  await again.waitForLoadState()
  expect(again.url()).toMatch(/^blob:/)
  await again.close()
  expect(calls.map((c) => new URL(c.url()).pathname)).toEqual([])
})
