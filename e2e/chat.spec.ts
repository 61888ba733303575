// The project group chat in Chromium against the mock server: a manager and a customer
// open the same chat from the project list, page back, write to each other (each side
// reloads on the push the real broker delivers), mention a member, open a picture and a
// file, and rename the group; someone outside the chat is refused.
import type { Locator, Page } from '@playwright/test'
import { MOCK, expect, test } from './support'
import { onRoute, openSignedIn, snap } from './signInSupport'
import { PROJECT, messages, newPhone, openChat } from './chatSupport'

const CHAT = 'chat-proj-5008-1'

const field = (page: Page) => page.getByTestId('message-field')

/** A finger pulling the list down from its top, as the pull-down refresh expects. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // Scrolled up to the oldest message first, as a reader would.
  await list.evaluate((el) => (el.scrollTop = 0))
  const box = (await list.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text)
  await page.getByTestId('send-button').tap()
  await expect(field(page)).toHaveValue('')
}

test('manager and customer chat in the same project group', async ({ page, browser }) => {
  await openChat(page, 'manager', '星河建设集团')
  await expect(page.locator('.van-nav-bar__title')).toHaveText(PROJECT)
  await expect(messages(page)).toHaveCount(7)
  await expect(page.getByTestId('business-message')).toHaveCount(3)
  // A bid-information message whose content is no JSON shows its text.
  await expect(page.getByTestId('business-message').nth(1)).toContainText('招标公告（内容暂不可读）')
  await expect(page.getByTestId('bid-info-card')).toContainText('新城区第二小学建设工程施工招标公告')
  await snap(page, 'chat-manager-open')

  // The header's detail part: the manager sees the whole allocation.
  await page.getByTestId('chat-shrink').tap()
  await expect(page.getByTestId('chat-detail')).toContainText('业务需求')
  await expect(page.getByTestId('chat-detail')).toContainText('客户:星河建设集团')
  await expect(page.getByTestId('bj-assignments')).toContainText('王磊')
  await snap(page, 'chat-header-open')
  await page.getByTestId('qv-overlay').tap()
  await expect(page.getByTestId('chat-detail')).toHaveCount(0)

  // Older pages by pulling down; the last pull finds nothing more.
  const list = page.getByTestId('message-list')
  await pullDown(page, list)
  await expect(messages(page)).toHaveCount(17)
  // The message that was on top stays in view, the older page above it.
  await expect(page.locator('#msg-msg-8-13')).toBeInViewport()
  await expect(page.getByText('图纸今天下午发群里。')).not.toBeInViewport()
  await pullDown(page, list)
  await expect(messages(page)).toHaveCount(19)
  await expect(page.getByText('各位好，本群用于新城区学校建设项目的报价沟通。')).toBeVisible()
  // Markup in a message is shown as text.
  await expect(page.getByText('清单里请把<b>土方工程</b>单列出来。')).toBeVisible()
  await pullDown(page, list)
  await expect(list.locator('.van-pull-refresh__head')).toHaveText('')
  await expect(messages(page)).toHaveCount(19)
  await snap(page, 'chat-history')

  // A picture opens in the previewer; a PDF downloads once and opens from the phone after.
  await messages(page).filter({ has: page.locator('img') }).first().getByTestId('message-attachment').tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await snap(page, 'chat-picture-preview')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  const pdf = page.getByTestId('file-card').filter({ hasText: '投标报价清单.pdf' })
  await expect(pdf.locator('svg')).toHaveClass(/file-badge--grey/)
  const [tab] = await Promise.all([page.waitForEvent('popup'), pdf.tap()])
  await tab.close()
  await expect(pdf.locator('svg')).not.toHaveClass(/file-badge--grey/)
  const records = await page.evaluate(() => JSON.parse(localStorage.getItem('downloadFileArr') ?? '[]'))
  expect(records).toEqual([expect.objectContaining({ id: 'msg-8-14', userID: 'user-2001' })])
  // A page of markup is saved as a download, never opened in the app.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('file-card').filter({ hasText: '报价说明.html' }).tap()])
  expect(download.suggestedFilename()).toBe('att-chat-3_报价说明.html')
  await snap(page, 'chat-files')

  // The customer writes; the manager's open chat reloads from the push.
  const customer = await newPhone(browser)
  // A customer sees its own group only.
  await openChat(customer, 'customer')
  await send(customer, '你好，清单已收到')
  await expect(messages(customer).last()).toContainText('你好，清单已收到')
  await expect(messages(page).last()).toContainText('你好，清单已收到')
  // The newest page alone, now ending with the new message.
  await expect(messages(page)).toHaveCount(7)
  await expect(messages(page).last()).toBeInViewport()

  // The manager mentions the customer and answers.
  await field(page).fill('')
  await field(page).pressSequentially('@')
  await expect(page.getByTestId('member-picker')).toBeVisible()
  await snap(page, 'chat-member-picker')
  await page.getByTestId('member-row').filter({ hasText: '王芳' }).tap()
  await expect(field(page)).toHaveValue('@王芳 ')
  await field(page).pressSequentially('请确认报价')
  await page.getByTestId('emoji-button').tap()
  await page.getByTestId('emoji-drawer').getByRole('button', { name: '👍' }).first().tap()
  await expect(field(page)).toHaveValue('@王芳 请确认报价👍')
  await page.getByTestId('send-button').tap()
  await expect(messages(customer).last()).toContainText('@王芳 请确认报价👍')
  await expect(messages(page).last().getByTestId('message-text')).toHaveText('@王芳 请确认报价👍')
  await snap(page, 'chat-manager-sent')

  // A long press on a text offers to copy it (there is no deleting a message).
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const box = (await messages(page).last().getByTestId('message-text').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + 10 }] })
  await expect(page.getByRole('menu')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['复制'])
  await snap(page, 'chat-tooltip')
  await page.getByRole('menu').getByRole('menuitem', { name: '复制' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('@王芳 请确认报价👍')
  await snap(customer, 'chat-customer')

  // The group's information: its members, and a rename that shows at once.
  await page.getByTestId('group-info').tap()
  await expect(page.getByTestId('member-cell')).toHaveText(['企业员工周 工', '企业员工王 工', '企业员工赵 工', '客户王 总'])
  await page.getByTestId('group-name-row').tap()
  await expect(page.getByTestId('rename-field')).toBeFocused()
  await page.getByTestId('rename-field').fill('   ')
  await page.getByTestId('rename-confirm').tap()
  await expect(page.getByText('请输入群名称', { exact: true }).last()).toBeVisible()
  await page.getByTestId('rename-field').fill('  学校项目 & 报价 #1 ')
  await page.getByTestId('rename-confirm').tap()
  await expect(page.getByTestId('group-name-row')).toContainText('学校项目 & 报价 #1')
  await expect(page.getByTestId('rename-dialog')).toBeHidden()
  await snap(page, 'chat-group-info')
  // "投诉" opens the feedback form as a complaint.
  await page.getByTestId('complaint-row').tap()
  await expect(onRoute(page, 'pagesPublic/templateComponent/complaint/complaintAdd')).toBeVisible()

})

test('someone outside the chat cannot read or write in it', async ({ page }) => {
  const { token } = await openSignedIn(page, 'staff')
  const call = (path: string, body: object) =>
    fetch(`${MOCK}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: token,
        'corvant-org-id': 'org-1001',
        'corvant-client-type': 'App_Halvex',
        'x-ca-timestamp': String(Math.floor(Date.now() / 1000)),
        'corvant-app-code': '',
      },
      body: JSON.stringify(body),
    }).then((r) => r.json())
  const identity = { authID: 'emp-3002', authProperty: '企业员工', authPropertyID: 'ap-org-1001-emp-3002' }
  const read = await call('/v2/users/instantmsgs/sessions/messages', { sessionID: CHAT, ...identity, pageIdx: 0, pageSize: 10 })
  const write = await call('/v2/users/instantmsgs/sessions/messages/send', { sessionID: CHAT, type: '普通消息', ...identity, content: 'hi', attachID: '', bzInfo: { bzOrgID: 'org-1001' } })
  const rename = await call('/v2/users/instantmsgs/sessions/edit', { sessionID: CHAT, sessionName: 'x' })
  expect([read.code, write.code, rename.code]).toEqual([403, 403, 403])
})
