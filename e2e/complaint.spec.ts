// A complaint in Chromium against the mock server: from a project chat's group information
// page the form opens in complaint mode, files the complaint, and the feedback list shows it.
import { existsSync } from 'node:fs'
import { expect, test } from './support'
import { dialog, onRoute, openSignedIn, snap, tapMainTab } from './signInSupport'

const FORM = 'pagesPublic/templateComponent/complaint/complaintAdd'
const PROJECT = '新城区学校建设项目'

// The journey starts on the chat's group information page; it runs once that page is part of the app.
test.skip(!existsSync('src/pagesQND/project/groupInfo.vue'), 'the group information page is not built yet')

test('a manager files a complaint from the group information page', async ({ page }) => {
  await openSignedIn(page, 'manager')
  await expect(page.getByTestId('project-row').first()).toBeVisible()
  await page.getByTestId('state-select').locator('.van-dropdown-menu__item').tap()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: /^进行中$/ }).tap()
  await page.getByTestId('project-row').filter({ hasText: PROJECT }).getByTestId('capsule').first().tap()
  await expect(page.getByTestId('chat-page')).toBeVisible()
  await page.getByTestId('group-info').tap()
  await page.getByTestId('complaint-row').tap()

  const form = onRoute(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.getByText('投诉问题')).toBeVisible()
  await expect(form.getByTestId('feedback-type')).toHaveCount(0)
  await expect(page).toHaveTitle('投诉')
  await form.locator('textarea').fill('群里有人反复发送与项目无关的广告')
  await snap(page, 'complaint-form')
  await form.getByTestId('feedback-submit').tap()
  await expect(dialog(page)).toContainText('提交成功')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('complaint-row')).toBeVisible()

  // The complaint is the manager's own feedback, typed "投诉举报".
  await page.goBack()
  await page.goBack()
  await tapMainTab(page, '我的')
  await page.locator('.my-tab .van-cell').filter({ hasText: '意见反馈' }).tap()
  const filed = onRoute(page, 'pagesPublic/templateComponent/complaint/complaintList').getByTestId('feedback')
  await expect(filed).toHaveCount(1)
  await expect(filed.first()).toContainText('群里有人反复发送与项目无关的广告')
  await snap(page, 'complaint-listed')
})
