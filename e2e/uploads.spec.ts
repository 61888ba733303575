// Uploads through the real browser to the mock storages: the test page runs the upload
// flow the wizard and the chat use, with the progress ring, toasts and registration.
import type { Page, Request } from '@playwright/test'
import { MOCK, expect, snap, test } from './support'

const HARNESS = 'http://127.0.0.1:4175/e2e/harness/upload.html'
const MB = 1024 * 1024

/**
 * Resolves to the whole parsed answer, so callers unwrap `data` themselves, as with
 * `session.data.token` below.
 */
const control = (path: string, body: unknown) =>
  fetch(`${MOCK}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const read = (path: string) => fetch(`${MOCK}${path}`).then((r) => r.json())

/**
 * Everything is prepared before the final goto: init scripts run only in documents loaded after
 * they are added, and the throttle has to be in force before the first upload. The storage type
 * set here survives because the automatic fixture's reset has already run when a test body starts.
 */
async function openSignedIn(page: Page, storageType: string) {
  const session = await control('/__test__/session', { userID: 'u-e2e', orgID: 'org-1', authID: 'emp-1', authPropertyID: 'ap-1', authProperty: '企业员工' })
  await control('/__test__/storage', { type: storageType })
  // The function runs in the browser and cannot see this scope, so the token is handed over as an
  // argument. Both values are stored as JSON, quotes included.
  await page.addInitScript((token) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('orgID', JSON.stringify('org-1'))
  }, session.data.token as string)
  // A slow uplink, so the progress comes in steps a person can see.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second and -1 leaves downloads unthrottled. At 384 KB/s a 2 MB file
  // needs about 5.3 s, a 300 KB one less than a second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 384 * 1024 })
  // Every text a toast shows, in order: a toast can be replaced before a test could look.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    // Observes the document itself, since an init script runs before the page has built its body.
    // Attributes are watched because a toast may appear or vanish by a style change alone.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        // One toast causes many mutations, so a text equal to the last one noted is skipped. The
        // same text counts again once another came between, which is how "加载中..." can be listed
        // twice.
        if (el.style.display !== 'none' && text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  await page.goto(HARNESS)
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/** The bodies the page posted to one API path. */
function postsTo(page: Page, path: string): unknown[] {
  // The returned array is live and keeps filling as requests go out, so call this before the
  // action that posts and read it afterwards.
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON())
  })
  return bodies
}

function storagePosts(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (r) => {
    // The multipart content type tells the form posts carrying a file from the JSON calls to the
    // API.
    if (r.method() === 'POST' && (r.headers()['content-type'] ?? '').startsWith('multipart/form-data')) urls.push(r.url())
  })
  return urls
}

const pdf = (name: string, size: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 'q') })
/**
 * Turns a text such as "20,60,100" into [20, 60, 100]. An empty text would give [0], not an empty
 * list.
 */
const reports = async (page: Page) => (await page.getByTestId('reports').textContent())!.split(',').map(Number)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('built-in storage: the ring shows progress, the file is stored under its key and registered with its size', async ({ page }) => {
  await openSignedIn(page, '内置存储')
  const registrations = postsTo(page, '/v2/attachments/add')
  const posts = storagePosts(page)
  await page.getByTestId('file').setInputFiles(pdf('标书.pdf', 2 * MB))

  const ring = page.getByTestId('upload-progress')
  await expect(ring).toBeVisible()
  await expect(ring).toContainText(/\d+%/)
  await expect(ring).toContainText(/KB\/s|MB\/s/)
  // Lets roughly another 576 KB of the 2048 go out, so the picture catches the ring part way.
  await page.waitForTimeout(1500)
  await snap(page, 'upload-progress-ring')

  // The body alone takes over five seconds at the throttled rate, hence the long timeout.
  await expect(page.getByTestId('result')).toHaveText(/附件ID：att-[\w-]+/, { timeout: 20_000 })
  await expect(ring).toBeHidden()
  // The registration's loading indicator takes the place of the success toast at once.
  expect(await toastsShown(page)).toEqual(['加载中...', '上传成功', '加载中...'])
  await snap(page, 'upload-builtin-done')

  const seen = await reports(page)
  expect(seen.length).toBeGreaterThan(2)
  // Progress may repeat a value but never fall. The copy keeps `seen` in its reported order, which
  // sort would otherwise change in place.
  expect(seen).toEqual([...seen].sort((a, b) => a - b))
  expect(seen.at(-1)).toBe(100)
  // The internal address of the configuration was rewritten to the public root.
  expect(posts).toEqual(['http://127.0.0.1:8787/files/builtin'])

  const objects = (await read('/__test__/storage/objects')).data
  expect(objects).toHaveLength(1)
  expect(objects[0].key).toMatch(/^org-1\/tovra\.xproject\/[0-9a-z]{10,16}\.pdf$/)
  expect(objects[0].fields.map(([name]: [string]) => name)).toEqual(['key', 'policy', 'AccessKeyId', 'signature'])
  expect(objects[0]).toMatchObject({ storageID: 'stg-builtin', fileName: '标书.pdf', size: 2 * MB })
  // The key is taken from what the storage received, so this ties the registration to the very
  // object stored.
  expect(registrations).toEqual([{ storageID: 'stg-builtin', pathName: objects[0].key, attachName: '标书.pdf', size: 2 * MB }])
  expect((await read('/__test__/attachments')).data).toEqual([expect.objectContaining({ name: '标书.pdf', size: 2 * MB })])
})

test('public object storage: its own form fields, and a registration without size', async ({ page }) => {
  await openSignedIn(page, '阿里云')
  const registrations = postsTo(page, '/v2/attachments/add')
  await page.getByTestId('file').setInputFiles(pdf('需求说明.pdf', MB))
  await expect(page.getByTestId('result')).toHaveText(/附件ID：att-[\w-]+/, { timeout: 20_000 })
  expect(await toastsShown(page)).toContain('上传成功')
  const seen = await reports(page)
  expect(seen.length).toBeGreaterThan(1)
  expect(seen.at(-1)).toBe(100)
  const [object] = (await read('/__test__/storage/objects')).data
  expect(object.fields.map(([name]: [string]) => name)).toEqual(['key', 'OSSAccessKeyId', 'policy', 'Signature', 'success_action_status'])
  expect(object).toMatchObject({ storageID: 'stg-oss', size: MB })
  // toEqual rejects extra keys, so a `size` in the posted body would fail here.
  expect(registrations).toEqual([{ storageID: 'stg-oss', pathName: object.key, attachName: '需求说明.pdf' }])
})

test('another storage type: a configuration of its own for the key, then the post', async ({ page }) => {
  await openSignedIn(page, 'MinIO')
  const configs = postsTo(page, '/v2/attachments/uploadcfgs')
  await page.getByTestId('file').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(300 * 1024, 1) })
  await expect(page.getByTestId('result')).toHaveText(/附件ID：att-[\w-]+/, { timeout: 20_000 })
  const [object] = (await read('/__test__/storage/objects')).data
  // The order matters: the first request has no key yet, the second names the key under which the
  // object is then stored. 524288000 is 500 * 1024 * 1024.
  expect(configs).toEqual([
    { objectKey: '', maxFileSize: 524288000, orgID: 'org-1' },
    { objectKey: object.key, maxFileSize: 524288000, orgID: 'org-1' },
  ])
  expect(object.key).toMatch(/\.png$/)
})

test('a refusal of the built-in storage shows its reason, then "上传失败", and registers nothing', async ({ page }) => {
  await openSignedIn(page, '内置存储')
  // Sent after openSignedIn and without a type; the 204800-byte file below is well over this
  // limit.
  await control('/__test__/storage', { limit: 1000 })
  await page.getByTestId('file').setInputFiles(pdf('太大了.pdf', 200 * 1024))
  await expect(toast(page, '文件大小超出限制')).toBeVisible({ timeout: 20_000 })
  await snap(page, 'upload-refused-reason')
  await expect(toast(page, '上传失败')).toBeVisible({ timeout: 5_000 })
  await snap(page, 'upload-refused-failed')
  await expect(page.getByTestId('result')).toHaveText('未上传')
  await expect(page.getByTestId('upload-progress')).toBeHidden()
  // A single "加载中..." here, against two in the successful upload: the registration's own indicator
  // never came up.
  expect(await toastsShown(page)).toEqual(['加载中...', '文件大小超出限制', '上传失败'])
  expect((await read('/__test__/attachments')).data).toEqual([])
})

test('the release check carries an app code made in Chromium that the server accepts', async ({ page }) => {
  await openSignedIn(page, '内置存储')
  await page.getByTestId('release').tap()
  await expect(page.getByTestId('release-result')).toHaveText('最新版本：1.0.0.0')
})
