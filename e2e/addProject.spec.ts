// Filing a project in Chromium against the mock server: the three wizard steps with a
// tender file upload and its analysis, a customer with a special scheme rate, the
// confirm and success pages, and the same name filed again under the first project.
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support'
import { MAIN_SCREEN_ROUTE, control, dialog, onRoute, openSignedIn, snap } from './signInSupport'

const WIZARD = 'pagesQND/project/addProject'
const CONFIRM = 'pagesQND/project/projectConfirm'
const SUCCESS = 'pagesQND/project/addProjectSuccess'

/**
 * Returns the array at once and the listener fills it later, so call this before the tap that
 * posts and read it after the page has moved on. Earlier posts are not in it. The path must match
 * exactly; host and query are ignored.
 */
function postsTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON())
  })
  return bodies
}

/**
 * Returns only when step 1's heading is visible, so that callers can start filling in fields right
 * away.
 */
async function openWizard(page: Page): Promise<void> {
  await openSignedIn(page, 'staff')
  await page.getByTestId('add').tap()
  await expect(onRoute(page, WIZARD).getByText('项目基础信息')).toBeVisible()
}

const wizard = (page: Page) => onRoute(page, WIZARD)
const next = (page: Page) => wizard(page).getByRole('button', { name: '下一步' }).tap()

/** Step 3 is shown and its buttons take taps (they stand still for half a second). */
async function settleOnCustomerStep(page: Page): Promise<void> {
  // Visibility alone is not enough, as a tap in the first half second is ignored; 600 ms leaves
  // 100 ms to spare.
  await expect(wizard(page).getByTestId('choose-customer')).toBeVisible()
  await page.waitForTimeout(600)
}

/** Step 1 named, then step 2 with two copies of the quotation, ready for its "下一步". */
async function nameAndQuote(page: Page, name: string): Promise<void> {
  // Stops short of step 2's "下一步" so that the caller decides how it is tapped, once or twice.
  const w = wizard(page)
  await w.getByTestId('project-name').locator('textarea').fill(name)
  await next(page)
  await w.getByRole('button', { name: '投标报价' }).tap()
  await w.getByTestId('section-bj').getByPlaceholder('请输入份数').fill('2')
  // Step 2's buttons take taps half a second after it is shown.
  await page.waitForTimeout(600)
}

/**
 * Fills in step 2 with both business types: three quotation copies at 1,000.00 and two scheme
 * copies at 500.00 make the 4,000.00 checked at the end. That check also waits until the page has
 * taken in both counts.
 */
async function tickAndPrice(page: Page): Promise<void> {
  const w = wizard(page)
  await w.getByRole('button', { name: '投标报价' }).tap()
  await w.getByRole('button', { name: '投标方案' }).tap()
  await w.getByTestId('section-bj').getByPlaceholder('请输入份数').fill('3')
  await w.getByTestId('section-sz').getByPlaceholder('请选择方案类型').tap()
  await page.locator('.van-action-sheet').getByRole('button', { name: '普通方案' }).tap()
  await w.getByTestId('section-sz').getByPlaceholder('份数').fill('2')
  await expect(w.getByTestId('base-total')).toHaveText('￥4,000.00')
}

test('a staff member files a project with a tender file, a customer with a special scheme rate, and finds it in the list', async ({ page }) => {
  await control('/__test__/storage', { type: '内置存储' })
  await openWizard(page)
  const w = wizard(page)
  // The upload is slowed through the browser's debugging protocol, which Playwright offers for
  // Chromium only. At 256 KiB a second the 700 KiB file takes about 2.7 seconds, long enough to
  // see the progress ring and take its picture; -1 leaves a direction unlimited.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 256 * 1024 })

  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await w.getByText('选择招标文件识别').tap()
  await (await chooser).setFiles({ name: '城东实验学校（二标段）招标文件.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(700 * 1024, 'q') })
  await expect(page.getByTestId('upload-ring')).toBeVisible()
  await expect(page.getByTestId('upload-ring')).toContainText('%')
  await snap(page, 'wizard-upload-ring')
  // The long timeout covers the slowed upload and the analysis after it, since the name is filled
  // in only when both are done.
  await expect(w.getByTestId('project-name').locator('textarea')).toHaveValue('城东实验学校（二标段）', { timeout: 20_000 })
  await expect(page.getByTestId('upload-ring')).toBeHidden()
  // Lifts the limit so that the later steps and posts run at normal speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await expect(w.getByTestId('draft-file')).toHaveText(/城东实验学校（二标段）招标文件\.docx/)
  // Checks only that the placeholder is gone, so the test doesn't depend on particular dates.
  await expect(w.getByTestId('open-time')).not.toContainText('请选择')
  await expect(w.getByTestId('planned-end')).not.toContainText('请选择')
  await snap(page, 'wizard-basic')

  await next(page)
  await expect(w.getByText('业务类型')).toBeVisible()
  await tickAndPrice(page)
  await snap(page, 'wizard-demand')
  await next(page)

  await w.getByTestId('choose-customer').tap()
  await page.getByTestId('select-customer').getByText('远航科技股份有限公司').tap()
  await expect(w.getByTestId('discount-row')).toHaveText([/投标报价.*8 %/, /投标方案.*12 %/])
  // 3000 at 8 % and 1000 at the scheme's own 12 %.
  await expect(w.getByTestId('final-price')).toHaveText('￥3,640.00')
  await snap(page, 'wizard-customer')
  await next(page)

  const confirm = onRoute(page, CONFIRM)
  await expect(confirm.getByTestId('confirm-name')).toHaveText('城东实验学校（二标段）')
  await expect(confirm.getByTestId('file-badge')).toHaveText('1')
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥3,640.00')
  await snap(page, 'project-confirm')

  // Starts recording just before the submit, so the list holds only what the two clicks send.
  const filed = postsTo(page, '/v3/bidprojects/add')
  const submit = confirm.getByRole('button', { name: '确认提交' })
  // A double tap: the second lands while the first post is in flight.
  await submit.evaluate((button: HTMLElement) => {
    // Both clicks run in one script call, with no redraw between them. A button that is only
    // disabled at the next render would let the second through, so the page has to remember by
    // itself that a post is out.
    button.click()
    button.click()
  })
  const success = onRoute(page, SUCCESS)
  await expect(success.getByText('提交成功')).toBeVisible()
  // Counted once the success page is up, when a second post from the double click would have been
  // recorded too.
  expect(filed).toHaveLength(1)
  // Amounts are in hundredths. Quotation: 3 × 100000 = 300000, less 8 % (24000) is 276000. Scheme:
  // 2 × 50000 = 100000, less 12 % (12000) is 88000. Together 364000, the ￥3,640.00 on the confirm
  // page.
  expect(filed[0]).toMatchObject({
    name: '城东实验学校（二标段）',
    customerID: 'cust-4004',
    bj: { fee: 276000, discount: 24000, nodes: [{ amount: 3, price: 100000, minPrice: 8000 }] },
    sz: { fee: 88000, discount: 12000, nodes: [{ tasks: [{ level: '普通方案', amount: 2, pages: '500', price: 50000, minPrice: 50000 }] }] },
  })
  // toMatchObject lets extra fields pass, so the whole body is searched as text for local file
  // addresses and field names that must not be sent.
  expect(JSON.stringify(filed[0])).not.toMatch(/file:\/\/|openTime1|uploadFileList/)
  await expect(success.getByTestId('success-name')).toHaveText('城东实验学校（二标段）')
  await expect(success.getByTestId('success-tag')).toHaveText(['投标报价', '投标方案'])
  await expect(success.getByTestId('success-tag').first()).toHaveCSS('color', 'rgb(29, 78, 216)')
  await snap(page, 'project-success')

  // Allocation opens on the sub-projects just filed; back from it without saving.
  await success.getByRole('button', { name: '负责人分配' }).tap()
  const allocate = onRoute(page, 'pagesQND/project/taskAllocate')
  // One tab for each of the two business types filed.
  await expect(allocate.getByTestId('allocate-tab')).toHaveCount(2)
  await allocate.getByRole('button', { name: '取 消' }).tap()
  // Waits until the allocation page has gone, so that the next tap reaches the success page
  // beneath it.
  await expect(allocate).toHaveCount(0)
  await success.getByRole('button', { name: '返回首页' }).tap()
  const row = onRoute(page, MAIN_SCREEN_ROUTE).getByTestId('project-row').filter({ hasText: '城东实验学校（二标段）' })
  await expect(row).toBeVisible()
  await expect(row.getByTestId('sub-project')).toHaveText(['报价', '方案'])
})

test('the same name offers the dialog; "添加到下级" files sub-projects under the first project, once; back leaves no wizard', async ({ page }) => {
  await openWizard(page)
  const w = wizard(page)
  // Suggestions from the tender announcements: picking one takes its name and opening time.
  await w.getByTestId('project-name').locator('textarea').fill('曲靖')
  const suggestion = page.getByTestId('suggestions').getByText('曲靖市第一人民医院门诊楼智能化工程')
  await expect(suggestion).toBeVisible()
  await snap(page, 'wizard-suggestions')
  await suggestion.tap()
  await expect(w.getByTestId('project-name').locator('textarea')).toHaveValue('曲靖市第一人民医院门诊楼智能化工程')
  await expect(w.getByTestId('open-time')).not.toContainText('请选择')
  await expect(w.getByTestId('planned-end')).not.toContainText('请选择')
  // Typing over the picked suggestion gives the project a name that is already on file, which is
  // what brings up the dialog at "下一步".
  await w.getByTestId('project-name').locator('textarea').fill('滨江新区综合管廊工程')
  await next(page)
  await expect(dialog(page)).toContainText('当前项目已存在，是否继续添加？')
  await snap(page, 'wizard-same-name')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(w.getByText('项目基础信息')).toBeVisible()
  // Cancelling must not count as consent: the second "下一步" has to bring the dialog up again, or
  // the tap on "添加到下级" below finds nothing.
  await next(page)
  await dialog(page).getByRole('button', { name: '添加到下级' }).tap()
  await tickAndPrice(page)
  await next(page)
  await settleOnCustomerStep(page)
  await next(page)
  const filed = postsTo(page, '/v3/bidprojects/children/batchadd')
  // Set up before the tap for the same reason as the file chooser, and awaited only after the
  // success page is shown, to read what the server answered.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/v3/bidprojects/children/batchadd')
  await onRoute(page, CONFIRM).getByRole('button', { name: '确认提交' }).tap()
  await expect(onRoute(page, SUCCESS).getByText('提交成功')).toBeVisible()
  expect(filed).toHaveLength(1)
  expect(filed[0]).toMatchObject({ parentID: 'proj-5001', name: '滨江新区综合管廊工程' })
  // toMatchObject can't state that a field is absent, so the key itself is looked for.
  expect('ignoreSameName' in filed[0]).toBe(false)
  // The answer names the existing project as parent, with one new child for each of the two types
  // ticked.
  expect((await (await answered).json()).data).toEqual({ id: 'proj-5001', children: [{ id: 'proj-5001-4' }, { id: 'proj-5001-5' }] })
  // The wizard has left the page stack: back from the success page is the main screen.
  await page.goBack()
  await expect(onRoute(page, MAIN_SCREEN_ROUTE)).toBeVisible()
  // A count of zero is stricter than hidden: a page still kept in the stack under the main screen
  // would fail here.
  await expect(onRoute(page, WIZARD)).toHaveCount(0)
  await expect(onRoute(page, CONFIRM)).toHaveCount(0)
})

test('a suggestion without an opening time clears the times of the one picked before; the project is filed without times', async ({ page }) => {
  await openWizard(page)
  const w = wizard(page)
  const name = w.getByTestId('project-name').locator('textarea')
  await name.fill('曲靖')
  await page.getByTestId('suggestions').getByText('曲靖市第一人民医院门诊楼智能化工程').tap()
  // Makes sure there are times to clear. Without this, the placeholders checked after the second
  // pick could simply never have been replaced.
  await expect(w.getByTestId('open-time')).not.toContainText('请选择')
  await expect(w.getByTestId('planned-end')).not.toContainText('请选择')
  await name.fill('普洱')
  const suggestion = page.getByTestId('suggestions').locator('.suggest__item').filter({ hasText: '普洱市茶城大道景观提升工程' })
  await expect(suggestion).toContainText('开标时间：无')
  await snap(page, 'wizard-suggestion-no-time')
  await suggestion.tap()
  await expect(name).toHaveValue('普洱市茶城大道景观提升工程')
  // A plain string must match the whole text, so a leftover date beside the placeholder would
  // fail.
  await expect(w.getByTestId('open-time')).toHaveText('请选择开标时间')
  await expect(w.getByTestId('planned-end')).toHaveText('请选择交付时间')
  await snap(page, 'wizard-suggestion-picked-no-time')
  await next(page)
  await w.getByRole('button', { name: '投标报价' }).tap()
  await w.getByTestId('section-bj').getByPlaceholder('请输入份数').fill('1')
  // Step 2's buttons take taps half a second after it is shown.
  await page.waitForTimeout(600)
  await next(page)
  await settleOnCustomerStep(page)
  await next(page)
  const confirm = onRoute(page, CONFIRM)
  await expect(confirm.getByTestId('confirm-name')).toHaveText('普洱市茶城大道景观提升工程')
  await expect(confirm.getByText('开标时间无')).toBeVisible()
  await expect(confirm.getByText('交付时间无')).toBeVisible()
  await snap(page, 'confirm-no-times')
  const filed = postsTo(page, '/v3/bidprojects/add')
  await confirm.getByRole('button', { name: '确认提交' }).tap()
  const success = onRoute(page, SUCCESS)
  await expect(success.getByText('提交成功')).toBeVisible()
  expect(filed).toHaveLength(1)
  // A missing time is posted as 0, not left out, and the confirm and success pages show it as 无.
  expect(filed[0]).toMatchObject({ name: '普洱市茶城大道景观提升工程', openTime: 0, plannedEnd: 0 })
  await expect(success.getByText('交付时间无')).toBeVisible()
  await snap(page, 'success-no-times')
})

test('a double tap on "下一步" at step 2 shows step 3 and stays there', async ({ page }) => {
  await openWizard(page)
  const w = wizard(page)
  await nameAndQuote(page, '城西污水泵站改造工程')
  // A locator is looked up afresh at each use, so this one finds step 2's button on the first tap
  // and step 3's on the next.
  const button = w.getByRole('button', { name: '下一步' })
  await button.tap()
  // The second tap of the double tap lands on step 3's own "下一步" once it is there.
  await expect(w.getByTestId('choose-customer')).toBeVisible()
  await button.tap()
  // The count below would pass at once, before a wrongly accepted tap had opened anything; the
  // pause gives the confirm page time to appear.
  await page.waitForTimeout(300)
  await expect(onRoute(page, CONFIRM)).toHaveCount(0)
  await expect(w.getByTestId('choose-customer')).toBeVisible()
  await snap(page, 'wizard-double-tap-step-3')
  // Once step 3 has been seen, "下一步" opens the confirm page, without a customer.
  await page.waitForTimeout(300)
  // The two pauses of 300 ms add up to 600, past the half second in which step 3 ignores taps.
  await button.tap()
  await expect(onRoute(page, CONFIRM).getByTestId('confirm-name')).toHaveText('城西污水泵站改造工程')
})

test('a browser back while "确认提交" is out: the success page still opens, and back from it is the main screen', async ({ page }) => {
  await openWizard(page)
  await nameAndQuote(page, '城东二中体育馆工程')
  await next(page)
  await settleOnCustomerStep(page)
  await next(page)
  // The Promise constructor runs its callback at once, so release is set before its first use; the
  // "!" says so to the compiler, which can't see it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds the post in the browser until release is called, so that the back below surely happens
  // while it is unanswered. It must be in place before the submit.
  await page.route('**/v3/bidprojects/add', async (route) => {
    await held
    await route.continue()
  })
  await onRoute(page, CONFIRM).getByRole('button', { name: '确认提交' }).tap()
  await page.goBack()
  // The confirm page has to be gone before the post is let through, or the answer could still find
  // it open and the test would prove nothing.
  await expect(onRoute(page, CONFIRM)).toHaveCount(0)
  release()
  await expect(onRoute(page, SUCCESS).getByText('提交成功')).toBeVisible()
  await page.goBack()
  // Seeing the new row shows that the post got through despite the back, and that the main
  // screen's list includes it.
  await expect(onRoute(page, MAIN_SCREEN_ROUTE).getByTestId('project-row').filter({ hasText: '城东二中体育馆工程' })).toBeVisible()
  await expect(onRoute(page, WIZARD)).toHaveCount(0)
  await expect(onRoute(page, SUCCESS)).toHaveCount(0)
})
