// The project action menu on the rows of the project list, in Chromium against the
// mock server: the entries by role, pause and resume, delete, the analysis, and pushes
// lighting a project's dots.
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { control, dialog, openSignedIn, snap } from './signInSupport'

/**
 * Opens the action menu of a project row and follows its entries through to their effect on the
 * list, a dialog or the analysis panel. openMenu has to come before menuEntries is read, and
 * showEveryState widens the list when a project no longer fits the initial state filter. Projects
 * carry both id and name because rows are found by name, whereas the menu button and the pushes go
 * by id. The last test leaves the menu alone and has the mock server send pushes, then looks for
 * dots.
 */
const PIPE_GALLERY = { id: 'proj-5001', name: '滨江新区综合管廊工程' }
const HOSPITAL = { id: 'proj-5002', name: '市第一医院信息化改造项目' }
/**
 * Listed in display order, since toHaveText compares an array position by position. 暂停项目 is the
 * label for a running project; a paused one offers 解除暂停.
 */
const ALL_ENTRIES = ['分配负责人', '变更记录', '删除项目', '账单收款', '收款记录', '暂停项目', '复制名称', '项目分析']

const row = (page: Page, name: string) => page.getByTestId('project-row').filter({ hasText: name })
const menuEntries = (page: Page) => page.locator('.project-menu__entry')

/**
 * Waits for the row before tapping its button, whose element id ends in the project's id, as in
 * moreIDproj-5001, and then for the tooltip that holds the entries.
 */
async function openMenu(page: Page, project: { id: string; name: string }) {
  await expect(row(page, project.name)).toBeVisible()
  await page.locator(`#moreID${project.id}`).tap()
  await expect(page.locator('.qv-tooltip')).toBeVisible()
}

async function showEveryState(page: Page) {
  await page.getByTestId('state-select').locator('.van-dropdown-menu__item').tap()
  await page.locator('.van-dropdown-item__option').filter({ hasText: '全部' }).tap()
}

test.describe('on the rows of the project list', () => {
  test('a manager sees the list with its counter tiles and every entry of a row\'s menu', async ({ page }) => {
    await openSignedIn(page, 'manager')
    await expect(page.getByTestId('counter-tile')).toHaveCount(3)
    await openMenu(page, PIPE_GALLERY)
    await expect(menuEntries(page)).toHaveText(ALL_ENTRIES)
    await snap(page, 'project-menu-manager')
  })

  test('a staff member who is not a manager sees only "复制名称" and "项目分析"', async ({ page }) => {
    await openSignedIn(page, 'staff')
    await expect(page.getByTestId('counter-tile')).toHaveCount(0)
    await openMenu(page, PIPE_GALLERY)
    await expect(menuEntries(page)).toHaveText(['复制名称', '项目分析'])
    await snap(page, 'project-menu-staff')
  })

  test('a manager pauses a project and resumes it', async ({ page }) => {
    await openSignedIn(page, 'manager')
    await openMenu(page, PIPE_GALLERY)
    await menuEntries(page).filter({ hasText: '暂停项目' }).tap()
    // The menu has to be gone before it is opened again below, because a leftover tooltip would
    // satisfy the wait in openMenu.
    await expect(page.locator('.qv-tooltip')).toHaveCount(0)
    // Paused, it has left the list of projects whose bid is not yet opened.
    await expect(row(page, PIPE_GALLERY.name)).toHaveCount(0)
    await showEveryState(page)
    await expect(row(page, PIPE_GALLERY.name)).toContainText('已暂停')
    await snap(page, 'project-paused')
    await openMenu(page, PIPE_GALLERY)
    await menuEntries(page).filter({ hasText: '解除暂停' }).tap()
    // 未开标 is the state the project had before the pause, so resuming restores it.
    await expect(row(page, PIPE_GALLERY.name)).toContainText('未开标')
  })

  test('a manager deletes a project through the dialog', async ({ page }) => {
    await openSignedIn(page, 'manager')
    await openMenu(page, HOSPITAL)
    await menuEntries(page).filter({ hasText: '删除项目' }).tap()
    await expect(dialog(page)).toContainText(`确定要删除【${HOSPITAL.name}】项目吗？`)
    await snap(page, 'project-delete-dialog')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(row(page, HOSPITAL.name)).toHaveCount(0)
  })

  test('the analysis opens on its first tab; the quotation terms show the ceiling price in yuan', async ({ page }) => {
    // Signed in as staff, since the analysis is one of the two entries open to them.
    await openSignedIn(page, 'staff')
    await openMenu(page, PIPE_GALLERY)
    await menuEntries(page).filter({ hasText: '项目分析' }).tap()
    await expect(page.locator('.analyze__name')).toHaveText(PIPE_GALLERY.name)
    await expect(page.locator('.analyze__tab--current')).toHaveText('基础信息')
    await expect(page.locator('.analyze__row').first()).toContainText('540日历天')
    await snap(page, 'project-analysis')
    await page.locator('.analyze__tab').filter({ hasText: '商务部分' }).tap()
    // The locator is evaluated afresh, so the first row is now that of the tab just tapped.
    await expect(page.locator('.analyze__row').first()).toContainText('123,456.78')
    await page.locator('.analyze__close').tap()
    await expect(page.locator('.analyze')).toHaveCount(0)
  })

  test('pushes from the mock broker light the "项目" tab dot and the project\'s notice and chat dots', async ({ page, consoleLines }) => {
    // The pushes below are addressed by this user id, so it must be that of the session in the
    // page.
    const { userID } = await openSignedIn(page, 'manager')
    await expect(row(page, PIPE_GALLERY.name)).toBeVisible()
    // The page logs this line once it listens; a push sent earlier could go out before there is a
    // subscriber.
    await expect.poll(() => consoleLines).toContain('push: subscribed')
    await control('/__test__/push', {
      userID,
      message: { type: '业务通知', notificationPush: { bzType: '任务分配', bzTargetID: PIPE_GALLERY.id, bzOrgID: 'org-1001' } },
    })
    await expect(row(page, PIPE_GALLERY.name).getByTestId('notice-dot')).toBeVisible()
    // A chat push has no project field; the project is recognised from the session id, here
    // chat-proj-5002-1. Using a different project from the notice ties each dot to its own
    // message.
    await control('/__test__/push', { userID, message: { type: '即时通讯', instantPush: { sessionID: `chat-${HOSPITAL.id}-1`, bzOrgID: 'org-1001' } } })
    await expect(row(page, HOSPITAL.name).getByTestId('chat-dot')).toBeVisible()
    // The tab shows a single dot although two projects are now marked.
    await expect(page.locator('.van-tabbar-item').first().locator('.van-badge--dot')).toHaveCount(1)
    await snap(page, 'project-push-dots')
  })
})
