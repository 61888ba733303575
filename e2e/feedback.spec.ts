// Feedback in Chromium against the mock server: a staff member files a feedback with two
// pictures from the My tab, finds it in the list, edits it removing one picture, and
// deletes it.
import type { Page } from '@playwright/test'
import { expect, MOCK, test } from './support'
import { dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

/**
 * Two journeys file feedback with pictures and compare what the pages show with what the mock
 * server has registered, read through `attachments`. The first takes one record through filing,
 * editing and deleting, and keeps the list of stored pictures from before the edit to tell which
 * one survived. The second holds the uploads behind a promise, submits while they are pending,
 * then releases them and expects the record to be filed without another tap. Every picture is the
 * same small PNG built in memory, under different or equal names.
 */
const LIST = 'pagesPublic/templateComponent/complaint/complaintList'
const FORM = 'pagesPublic/templateComponent/complaint/complaintAdd'
/**
 * Asks the mock server from the test process, not through the page. The answer is read once and
 * not retried, so a caller first waits for the page to show that the uploads or the save are done.
 */
const attachments = () => fetch(`${MOCK}/__test__/attachments`).then((r) => r.json()).then((a) => a.data as { id: string; pathName: string }[])

// A small real PNG (a 2×2 cyan square), so the tiles and the list show a picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGNkuMAABEwMDP8ZGBgAFrICDVhMpTAAAAAASUVORK5CYII=', 'base64')
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function pickPictures(page: Page, ...names: string[]) {
  // The wait starts before the tap, because a chooser that opened earlier would be missed and the
  // wait would time out. All names go into one choice of files.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').tap()
  await (await chooser).setFiles(names.map(png))
}

const cards = (page: Page) => onRoute(page, LIST).getByTestId('feedback')

test('a staff member files feedback with two pictures, edits it removing one, and deletes it', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '意见反馈' }).tap()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).last()).toContainText('处理结果:已更换验证码样式')
  // The list fills the window below the header, to the last pixel row.
  const list = (await onRoute(page, LIST).getByTestId('feedback-scroller').boundingBox())!
  // The gap under the list must be at least 0 and below 1. In a window 844 high, a list ending at
  // 843.5 leaves 0.5 and passes; one ending at 845 leaves -1 and fails.
  expect(page.viewportSize()!.height - (list.y + list.height)).toBeGreaterThanOrEqual(0)
  expect(page.viewportSize()!.height - (list.y + list.height)).toBeLessThan(1)
  await snap(page, 'feedback-list')

  await onRoute(page, LIST).getByTestId('feedback-add').tap()
  const form = onRoute(page, FORM)
  await expect(form.getByText('反馈问题')).toBeVisible()
  await expect(form.getByText('0/200')).toBeVisible()
  await form.getByText('软件问题').tap()
  await form.locator('textarea').fill('导出的账单在手机上打不开')
  // Both files have the same name, so the differing paths checked below show that a path does not
  // depend on the file name alone.
  await pickPictures(page, 'IMG_0001.png', 'IMG_0001.png')
  await expect(form.getByTestId('picture')).toHaveCount(2)
  await expect(form.getByText('2/4')).toBeVisible()
  // The PNG is 2 pixels wide, while a picture that failed to load reports 0, so this also waits
  // for the loading.
  await expect(form.getByTestId('picture').first().locator('img')).toHaveJSProperty('naturalWidth', 2)
  const stored = await attachments()
  expect(stored).toHaveLength(2)
  // The last part may hold only lower-case letters and digits: `k3x9.png` would pass,
  // `IMG_0001.png` would not.
  expect(stored[0].pathName).toMatch(/^org-1001\/feedback\/[0-9a-z]+\.png$/)
  expect(stored[1].pathName).not.toBe(stored[0].pathName)
  await snap(page, 'feedback-form-two-pictures')

  await form.getByTestId('feedback-submit').tap()
  await expect(dialog(page)).toContainText('提交成功')
  await snap(page, 'feedback-submitted')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(cards(page)).toHaveCount(4)
  const filed = cards(page).first()
  await expect(filed).toContainText('导出的账单在手机上打不开')
  await expect(filed.getByTestId('feedback-state')).toHaveText('待受理')
  await expect(filed.getByTestId('feedback-picture')).toHaveCount(2)
  await expect(filed.getByTestId('feedback-picture').first()).toHaveJSProperty('naturalWidth', 2)
  await snap(page, 'feedback-list-filed')

  await filed.getByTestId('feedback-edit').tap()
  await expect(form.getByTestId('feedback-submit')).toHaveText('编辑')
  await expect(form.locator('textarea')).toHaveValue('导出的账单在手机上打不开')
  await form.getByTestId('picture-remove').first().tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(form.getByTestId('picture')).toHaveCount(1)
  // Not deleted until the edit is saved.
  expect(await attachments()).toHaveLength(2)
  await form.locator('textarea').fill('导出的账单在手机上打不开，换了浏览器也一样')
  await snap(page, 'feedback-form-edit')
  await form.getByTestId('feedback-submit').tap()
  await expect(dialog(page)).toContainText('编辑成功')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(cards(page).first()).toContainText('换了浏览器也一样')
  await expect(cards(page).first().getByTestId('feedback-picture')).toHaveCount(1)
  // The first tile was removed, so the picture left must be `stored[1]`, under the id it had
  // before the edit.
  expect((await attachments()).map((a) => a.id)).toEqual([stored[1].id])

  await onRoute(page, LIST).getByText('类型').tap()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '软件问题' }).tap()
  // The two filters add up: of the four records three are of this type, and one of those is still
  // waiting, the record filed above.
  await expect(cards(page)).toHaveCount(3)
  await onRoute(page, LIST).getByText('状态').tap()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '待受理' }).tap()
  await expect(cards(page)).toHaveCount(1)
  await snap(page, 'feedback-list-filtered')
  await cards(page).first().getByTestId('feedback-delete').tap()
  await expect(dialog(page)).toContainText('是否删除该反馈')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  // The filters are still on, so the list reads as empty although the three earlier records
  // remain.
  await expect(onRoute(page, LIST).getByText('暂无反馈记录')).toBeVisible()
  await snap(page, 'feedback-list-empty')
})

test('"提交" tapped while the storage holds its answers back waits, and files the record with every picture', async ({ page }) => {
  await openSignedIn(page, 'staff')
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '意见反馈' }).tap()
  await onRoute(page, LIST).getByTestId('feedback-add').tap()
  const form = onRoute(page, FORM)
  await form.locator('textarea').fill('上传图片时点了提交')

  // The promise's function runs at once, so `release` is the real resolver before any request can
  // meet the route; the empty function is only a starting value.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => /\/(builtin|minio)$|\/oss\//.test(url.pathname),
    async (route) => {
      // Only a POST waits, and it is held before it reaches the server, so nothing can be
      // registered yet. All of them wait on the one promise, and a POST that comes after the
      // release passes straight through.
      if (route.request().method() === 'POST') await held
      await route.continue()
    },
  )
  await pickPictures(page, 'IMG_0101.png', 'IMG_0102.png')
  await expect(form.getByTestId('picture-pending')).toContainText('上传中')
  await form.getByTestId('feedback-submit').tap()
  await expect(form.getByTestId('feedback-submit')).toContainText('图片上传中')
  await snap(page, 'feedback-submit-waits')
  // The submit has been tapped, yet the server knows no picture.
  expect(await attachments()).toEqual([])

  release()
  await expect(dialog(page)).toContainText('提交成功')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  const filed = cards(page).first()
  await expect(filed).toContainText('上传图片时点了提交')
  await expect(filed.getByTestId('feedback-picture')).toHaveCount(2)
  await snap(page, 'feedback-filed-after-upload')
  // Every picture registered belongs to the record: none is left to no record.
  const shown = await filed.getByTestId('feedback-picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  const stored = await attachments()
  expect(stored).toHaveLength(2)
  for (const a of stored) expect(shown.some((src) => src.includes(a.pathName))).toBe(true)
})
