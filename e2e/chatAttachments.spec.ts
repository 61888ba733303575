// Attachments in the project group chat, in Chromium against the mock server: a voice
// message recorded from the (fake) microphone and played on the other side, three
// pictures at once, a document, and a storage that refuses the file.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { messages, newPhone, openChat } from './chatSupport'
import { control, snap } from './signInSupport'

// The fake-media flags answer the microphone prompt without a click and feed Chromium a generated
// signal, so a recording has something to hold. The autoplay flag lets audio start without a user
// gesture. With `CHROMIUM_PATH` unset, `executablePath` is undefined and Playwright starts its own
// browser.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    executablePath: process.env.CHROMIUM_PATH,
  },
})

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBDCYGBgYGBgBBgwT8c3Lh1gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The pictures share the same bytes, so only the name tells them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openTool(page: Page, tool: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId('tools-button').tap()
  // The wait for the chooser has to be in place before the tap that opens it; awaited after the
  // tap, the event could already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('tools-drawer').getByText(tool, { exact: true }).tap()])
  await chooser.setFiles(files)
}

/** Holds the voice control for `ms` with the mouse (a press and a release of one pointer). */
async function holdVoice(page: Page, ms: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the voice control must already
  // be on screen when this is called.
  const box = (await page.getByTestId('voice-control').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hold is timed from the moment the panel shows, not from the press, so a slow start does
  // not eat into `ms`.
  await expect(page.getByTestId('voice-panel')).toBeVisible()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

test('a voice message is recorded, sent and played on the other side', async ({ page, browser }) => {
  await openChat(page, 'manager', '星河建设集团')
  await page.getByTestId('voice-toggle').tap()
  await expect(page.getByTestId('voice-control')).toHaveText('按住 说话')
  // The first tap asks for the microphone; the next one tells to hold it.
  await expect(async () => {
    await page.getByTestId('voice-control').tap()
    await expect(page.getByText('请长按说话')).toBeVisible({ timeout: 1000 })
  }).toPass()

  // Too short: nothing is sent.
  await holdVoice(page, 800)
  await expect(page.getByText('录制时间太短')).toBeVisible()
  await expect(messages(page).getByTestId('voice-message')).toHaveCount(0)

  const box = (await page.getByTestId('voice-control').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.getByTestId('voice-remainder')).toHaveText('还剩 57 秒', { timeout: 5000 })
  await snap(page, 'chat-voice-recording')
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByTestId('voice-panel')).toBeHidden()
  const mine = messages(page).last().getByTestId('voice-message')
  await expect(mine).toBeVisible({ timeout: 15_000 })
  // The length comes from the file, which is asked for when the bubble is played.
  await mine.tap()
  await expect(mine.getByTestId('voice-length')).toHaveText(/^[3-6]″$/)
  await snap(page, 'chat-voice-sent')

  const customer = await newPhone(browser)
  // The newest message is the manager's voice message.
  await openChat(customer, 'customer', undefined, /周敏/)
  const theirs = messages(customer).last().getByTestId('voice-message')
  await expect(theirs).toBeVisible()
  await theirs.tap()
  await expect.poll(() => theirs.locator('audio').evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0.2)
  await expect(theirs.getByTestId('voice-length')).toHaveText(/^[3-6]″$/)
  await snap(customer, 'chat-voice-played')
  await customer.context().close()
})

test('three pictures at once give three messages; the ring closes when the last is sent', async ({ page }) => {
  await openChat(page, 'manager', '星河建设集团')
  // The storage holds its answers back until the ring has been seen.
  let release: () => void = () => undefined
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can arrive. The empty function above only gives it a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route must be set before the files are picked. Matching requests wait on the same promise,
  // so one `release()` frees them together and later ones pass straight through.
  await page.route(/\/builtin$/, async (route) => {
    await held
    await route.continue()
  })
  await openTool(page, '照片', [picture('现场一.png'), picture('现场二.png'), picture('现场三.png')])
  await expect(page.getByTestId('upload-ring')).toBeVisible()
  await snap(page, 'chat-pictures-ring')
  release()
  await expect(page.getByTestId('upload-ring')).toBeHidden()
  await expect(messages(page).locator('img[alt^="现场"]')).toHaveCount(3)
  await expect(messages(page).last().locator('img')).toBeVisible()
  await snap(page, 'chat-pictures-sent')
})

test('a document is sent as a file card', async ({ page }) => {
  await openChat(page, 'manager', '星河建设集团')
  await openTool(page, '文件', [{ name: '投标文件（正本）.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') }])
  await expect(page.getByTestId('file-card').filter({ hasText: '投标文件（正本）.pdf' })).toBeVisible()
  await expect(page.getByTestId('upload-ring')).toBeHidden()
  await snap(page, 'chat-document-sent')
})

test('a storage that refuses shows "上传失败", closes the ring and sends nothing', async ({ page }) => {
  await openChat(page, 'manager', '星河建设集团')
  // `openChat` has already waited for the newest message, so this text is a settled point of
  // comparison for the end of the test.
  const last = await messages(page).last().textContent()
  await control('/__test__/storage', { limit: 4 })
  await openTool(page, '文件', [{ name: '报价.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 too large') }])
  // The failure notice is awaited before the checks below, which could otherwise pass before the
  // upload had even begun.
  await expect(page.getByText('上传失败')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('upload-ring')).toBeHidden()
  await expect(messages(page).last()).toHaveText(last ?? '')
  await expect(page.getByTestId('file-card').filter({ hasText: '报价.pdf' })).toHaveCount(0)
  await snap(page, 'chat-upload-refused')
})
