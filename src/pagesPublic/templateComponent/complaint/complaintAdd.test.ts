/*
 * Exercises the feedback form from the page down to the requests it sends, with doubles for the
 * network, the image chooser and the dialogs. Before each test the API replies and the storage
 * answer are set to succeed, and a test overrides the one it needs, even halfway through. A
 * picture takes three steps: an upload configuration is fetched, the file is posted to the
 * storage, and the result is registered as an attachment whose id goes into the saved record.
 * Gates hold an answer back, so that a test can act while an upload or a save is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NetworkError, type UploadOptions } from '@/platform/network'
import { currentEntry, navigateBack, navigateTo, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { bodiesTo, gate, serveApi, type Reply } from '@/pagesQND/testApi'
import { descriptionCases, savedFeedback } from './testFeedback'

const FORM = 'pagesPublic/templateComponent/complaint/complaintAdd'
/**
 * The blank home lies under the form, so that going back after a save has a page to land on.
 */
const table: RouteDef[] = [
  { path: 'pagesPublic/index/index', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: async () => ({ default: { template: '<div />' } }) },
  { path: FORM, title: '意见反馈', systemBar: true, whiteTitle: false, noPullDown: false, load: () => import('./complaintAdd.vue') },
]
const storage = { id: 'stg-minio', type: 'MinIO', postURL: 'https://files.example/minio', policy: 'P', accessKeyID: 'AK', signature: 'S' }
const saved = savedFeedback

/**
 * Counts up from 10 in each test, so ids given to new pictures (att-10, att-11) cannot be mistaken
 * for the att-1 and att-2 of the saved record.
 */
let nextAttachment: number
let replies: Record<string, Reply>
type StorageAnswer = { statusCode: number; data: string }
/**
 * May return a promise, which is how a test keeps an upload open until its gate is released.
 */
let storageAnswer: (o: UploadOptions) => StorageAnswer | Promise<StorageAnswer>
beforeEach(() => {
  nextAttachment = 10
  replies = {
    '/v2/attachments/uploadcfgs': { code: 0, data: storage },
    '/v2/attachments/add': () => ({ code: 0, data: `att-${nextAttachment++}` }),
    '/v2/attachments/delete': { code: 0 },
    '/v2/users/feedbacks/add': { code: 0, data: 'fb-9' },
    '/v2/users/feedbacks/edit': { code: 0 },
  }
  storageAnswer = () => ({ statusCode: 204, data: '' })
  // The proxy looks a path up when it is asked for, so a test that assigns to replies after the
  // page has opened changes what the next call receives.
  serveApi(new Proxy({}, { get: (_t, path: string) => replies[path] }) as Record<string, Reply>)
  // Wrapped in a function for the same reason: passing storageAnswer itself would fix the handler
  // to the default and ignore later assignments.
  doubles.network.handlers.upload = (o) => storageAnswer(o)
  setStorage('token', 'tok')
  setStorage('orgID', 'org-1')
  // A new feedback takes this number as its contact, as the body in the first submitting test
  // shows.
  setStorage('phone', '13800000002')
})

/**
 * Replies that matter on opening must be set before this call, since the form asks for its upload
 * configuration as it opens.
 */
async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  const m = await mountPage(table, '/pagesPublic/index/index')
  const { navigateTo } = await import('@/platform/router')
  await navigateTo(`/${FORM}`, query)
  await flushPromises()
  return m
}
const tiles = (m: MountedPage) => m.top()!.querySelectorAll('[data-testid="picture"]')
/**
 * Null once the form holds four pictures, because the tile is then not drawn.
 */
const addTile = (m: MountedPage) => m.top()!.querySelector<HTMLElement>('[data-testid="picture-add"]')
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * Queues the result of one visit to the chooser, with all its names together; call it before
 * tapping the add tile.
 */
const pick = (...names: string[]) => doubles.device.nextImages.push(names.map((name) => ({ name, content: 'png' })))
const submit = (m: MountedPage) => tap(m.top()!.querySelector('[data-testid="feedback-submit"]'))

describe('feedback form pictures', () => {
  it('uploads each picture under an organisation key of its own and registers it with its stored address', async () => {
    const m = await open()
    // Two files of the same name, as a phone may well deliver: keys built from the name alone
    // would make the second overwrite the first.
    pick('IMG_0001.jpg', 'IMG_0001.jpg')
    await tap(addTile(m))
    expect(doubles.network.uploads.map((u) => u.url)).toEqual([storage.postURL, storage.postURL])
    const keys = doubles.network.uploads.map((u) => u.formData!.key)
    // The organisation id leads the key and the extension is kept from the file name, while the
    // name itself does not appear.
    expect(keys[0]).toMatch(/^org-1\/feedback\/[0-9a-z]+\.jpg$/)
    expect(keys[1]).not.toBe(keys[0])
    // Comparing arrays also fixes the order of the fields, with the key first.
    expect(Object.keys(doubles.network.uploads[0].formData!)).toEqual(['key', 'policy', 'AccessKeyId', 'signature'])
    // The key sent to the storage must be the one registered, or the record would point to an
    // object that does not exist.
    expect(bodiesTo('/v2/attachments/add')).toEqual(keys.map((key) => ({ storageID: 'stg-minio', pathName: key, attachName: `${storage.postURL}/${key}` })))
    expect(tiles(m)).toHaveLength(2)
    expect(m.top()!.textContent).toContain('2/4')
  })

  it('a failed upload ends the pick: pictures before it stay listed, nothing after it is sent, "上传失败" shows', async () => {
    const m = await open()
    let n = 0
    // The counter makes just the second post fail. Two uploads and one registration then show that
    // a.png was finished, b.png refused and c.png never sent, so pictures go one after another.
    storageAnswer = () => (++n === 2 ? { statusCode: 500, data: '' } : { statusCode: 204, data: '' })
    pick('a.png', 'b.png', 'c.png')
    await tap(addTile(m))
    expect(doubles.network.uploads).toHaveLength(2)
    expect(bodiesTo('/v2/attachments/add')).toHaveLength(1)
    expect(tiles(m)).toHaveLength(1)
    expect(doubles.ui.toasts()).toContain('上传失败')
  })

  it.each([
    ['the storage gives no answer', () => { throw new NetworkError('uploadFile:fail') }],
    ['the built-in storage refuses in its body', () => ({ statusCode: 200, data: '{"code":403,"message":"签名无效"}' })],
  ])('nothing is registered when %s', async (_n, answer) => {
    // Just setTimeout is faked, so promises still settle by themselves while runAllTimersAsync
    // plays through the waits at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    replies['/v2/attachments/uploadcfgs'] = { code: 0, data: { ...storage, type: '内置存储', id: 'stg-builtin' } }
    const m = await open()
    storageAnswer = answer as never
    pick('a.png')
    addTile(m)!.click()
    await vi.runAllTimersAsync()
    await flushPromises()
    vi.useRealTimers()
    expect(bodiesTo('/v2/attachments/add')).toEqual([])
    expect(tiles(m)).toHaveLength(0)
    expect(doubles.ui.toasts()).toContain('上传失败')
  })

  it('without an upload configuration the add tile says so, uploads nothing, and asks again when tapped', async () => {
    replies['/v2/attachments/uploadcfgs'] = { code: 17, message: '存储未配置' }
    const m = await open()
    expect(addTile(m)!.textContent).toContain('暂无法上传')
    pick('a.png')
    await tap(addTile(m))
    // One request came from opening the form and one from the tap, which tries again before giving
    // up.
    expect(bodiesTo('/v2/attachments/uploadcfgs')).toHaveLength(2)
    expect(doubles.network.uploads).toEqual([])
    replies['/v2/attachments/uploadcfgs'] = { code: 0, data: storage }
    // No new pick is queued: the first tap stopped before the chooser, so a.png is still waiting
    // for this one.
    await tap(addTile(m))
    expect(doubles.network.uploads).toHaveLength(1)
  })

  // The storage answers by the policy it is sent, so the second picture can succeed just when the
  // form has really fetched P2 and posted with it.
  it.each([
    ['refuses it with a status', storage.type, (policy: string) => (policy === 'P1' ? { statusCode: 403, data: 'expired' } : { statusCode: 204, data: '' })],
    ['refuses it in its body', '内置存储', (policy: string) => ({ statusCode: 200, data: policy === 'P1' ? '{"code":403,"message":"策略已过期"}' : '{"code":0}' })],
  ])('once the storage %s, the next pick asks for a new configuration before the chooser opens', async (_n, type, storageFor) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    replies['/v2/attachments/uploadcfgs'] = { code: 0, data: { ...storage, type, policy: 'P1' } }
    const m = await open()
    storageAnswer = (o) => storageFor(o.formData!.policy)
    pick('a.png')
    addTile(m)!.click()
    await vi.runAllTimersAsync()
    expect(doubles.ui.toasts()).toContain('上传失败')
    expect(addTile(m)!.textContent).not.toContain('上传中')
    // Set after the failure is complete: a form that fetched again straight after the refusal
    // would have received P1 once more and failed the policy check below.
    replies['/v2/attachments/uploadcfgs'] = { code: 0, data: { ...storage, type, policy: 'P2' } }
    // The spy starts after the first pick, so its single call belongs to the second one.
    const chooser = vi.spyOn(doubles.device.backend, 'chooseImage')
    pick('b.png')
    addTile(m)!.click()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(bodiesTo('/v2/attachments/uploadcfgs')).toHaveLength(2)
    expect(chooser).toHaveBeenCalledOnce()
    expect(doubles.network.uploads.map((u) => u.formData!.policy)).toEqual(['P1', 'P2'])
    expect(tiles(m)).toHaveLength(1)
  })

  // Silence from the network says nothing about the policy, so the configuration is kept; a
  // refusal, as in the test above, discards it.
  it('a post without any answer keeps the configuration', async () => {
    const m = await open()
    storageAnswer = () => {
      throw new NetworkError('uploadFile:fail')
    }
    pick('a.png')
    await tap(addTile(m))
    storageAnswer = () => ({ statusCode: 204, data: '' })
    pick('b.png')
    await tap(addTile(m))
    // The one request is that of opening the form; the second pick made none.
    expect(bodiesTo('/v2/attachments/uploadcfgs')).toHaveLength(1)
    expect(tiles(m)).toHaveLength(1)
  })

  it('with three pictures the chooser offers one more; with four the add tile is gone', async () => {
    // The saved record brings two pictures and this adds a third, leaving 4 − 3 = 1 for the
    // chooser to offer.
    const m = await open({ item: JSON.stringify({ ...saved, attachs: [...saved.attachs!, { id: 'att-3', name: 'n', authURL: 'c' }] }) })
    const spy = vi.spyOn(doubles.device.backend, 'chooseImage')
    pick('d.png')
    await tap(addTile(m))
    expect(spy).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(tiles(m)).toHaveLength(4)
    expect(addTile(m)).toBeNull()
  })
})

describe('opening a saved record', () => {
  it('with an absent picture entry: its edit with the pictures it has, and a ready add tile', async () => {
    // Of the three entries one is null and one has an id but no readable address, so att-2 alone
    // can be drawn.
    const m = await open({ item: JSON.stringify({ ...saved, attachs: [null, saved.attachs![1], { id: 'att-x' }] }) })
    expect(m.top()!.querySelector('[data-testid="feedback-submit"]')!.textContent).toContain('编辑')
    expect(m.top()!.querySelector<HTMLTextAreaElement>('[data-testid="feedback-description"] textarea')!.value).toBe('希望能导出')
    // The image shows the readable address with its query, not the stored one.
    expect(Array.from(tiles(m), (t) => t.querySelector('img')!.getAttribute('src'))).toEqual(['https://files.example/b.png?s=2'])
    // A bad entry that broke the opening would also leave the add tile stuck in its preparing
    // state.
    expect(addTile(m)!.textContent).not.toContain('准备中')
    await submit(m)
    // Saving sends the pictures that were shown, so the id of the undrawable entry drops out of
    // the record.
    expect(bodiesTo('/v2/users/feedbacks/edit')[0]).toMatchObject({ id: 'fb-1', attachIDs: ['att-2'] })
  })
})

describe('removing pictures', () => {
  it('a picture of the saved record is deleted at the server only after the edit is saved', async () => {
    const m = await open({ item: JSON.stringify(saved) })
    // No answer is queued for the question, and the dialog double then confirms.
    await tap(tiles(m)[0].querySelector('[data-testid="picture-remove"]'))
    expect(tiles(m)).toHaveLength(1)
    // The stored record still refers to the picture at this point; deleting it now would leave a
    // dead reference if the user went away without saving.
    expect(bodiesTo('/v2/attachments/delete')).toEqual([])
    await submit(m)
    expect(bodiesTo('/v2/users/feedbacks/edit')[0]).toMatchObject({ id: 'fb-1', attachIDs: ['att-2'] })
    expect(bodiesTo('/v2/attachments/delete')).toEqual([{ id: 'att-1' }])
    expect(doubles.ui.modals().at(-1)).toMatchObject({ content: '编辑成功', showCancel: false })
  })

  it('an edit that is not saved deletes nothing; a refused save deletes nothing', async () => {
    replies['/v2/users/feedbacks/edit'] = { code: 5, message: '保存失败' }
    const m = await open({ item: JSON.stringify(saved) })
    await tap(tiles(m)[1].querySelector('[data-testid="picture-remove"]'))
    await submit(m)
    // The record at the server still holds att-2 after the refused save, so its file must stay.
    // The form stays open too, for another try.
    expect(bodiesTo('/v2/attachments/delete')).toEqual([])
    expect(currentEntry()?.route.path).toBe(FORM)
  })

  // A picture added in this visit belongs to no saved record yet, so nothing is lost by deleting
  // it without waiting for a save.
  it('a picture added now is deleted at once; a refused delete keeps it; "取消" keeps it', async () => {
    const m = await open()
    pick('a.png', 'b.png')
    await tap(addTile(m))
    // Answers the next question with a cancel; the two later removals find no queued answer and
    // are confirmed.
    doubles.ui.modalAnswers.push(false)
    await tap(tiles(m)[0].querySelector('[data-testid="picture-remove"]'))
    expect(bodiesTo('/v2/attachments/delete')).toEqual([])
    replies['/v2/attachments/delete'] = { code: 9, message: '删除失败' }
    await tap(tiles(m)[0].querySelector('[data-testid="picture-remove"]'))
    expect(tiles(m)).toHaveLength(2)
    replies['/v2/attachments/delete'] = { code: 0 }
    await tap(tiles(m)[0].querySelector('[data-testid="picture-remove"]'))
    // Two calls for the same id: the refused attempt, after which the tile stayed, and the one
    // that succeeded.
    expect(bodiesTo('/v2/attachments/delete')).toEqual([{ id: 'att-10' }, { id: 'att-10' }])
    expect(tiles(m)).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('files a new feedback once while its call is in flight, then says so and goes back', async () => {
    const answer = gate<{ code: number; data: string }>()
    replies['/v2/users/feedbacks/add'] = () => answer.promise
    const m = await open()
    const field = m.top()!.querySelector<HTMLTextAreaElement>('[data-testid="feedback-description"] textarea')!
    field.value = '好'
    // Setting the value from code fires no event, so the input event is sent by hand for the form
    // to take the text over.
    field.dispatchEvent(new Event('input'))
    await submit(m)
    const button = m.top()!.querySelector<HTMLButtonElement>('[data-testid="feedback-submit"]')!
    expect(button.disabled).toBe(true)
    // A second tap while the call is held: the button is disabled, so one body is expected below.
    await submit(m)
    answer.open({ code: 0, data: 'fb-9' })
    await flushPromises()
    // The type was never chosen and the contact never typed: both are the starting values of a new
    // feedback.
    expect(bodiesTo('/v2/users/feedbacks/add')).toEqual([{ type: '投诉举报', description: '好', contact: '13800000002', attachIDs: [] }])
    expect(doubles.ui.modals().at(-1)).toMatchObject({ content: '提交成功', showCancel: false })
    expect(currentEntry()?.route.path).toBe('pagesPublic/index/index')
  })

  it('"提交" tapped while pictures upload waits for them and sends every one', async () => {
    // One gate for each picture, handed out in the order the posts arrive.
    const held = [gate<StorageAnswer>(), gate<StorageAnswer>()]
    let n = 0
    storageAnswer = () => held[n++].promise
    const m = await open({ item: JSON.stringify(saved) })
    pick('a.png', 'b.png')
    await tap(addTile(m))
    expect(m.top()!.querySelector('[data-testid="picture-pending"]')!.textContent).toContain('上传中')
    await submit(m)
    const button = m.top()!.querySelector<HTMLButtonElement>('[data-testid="feedback-submit"]')!
    expect(button.textContent).toContain('图片上传中')
    // Tapping again while the form waits must not line up a second save; the single body at the
    // end proves it.
    await submit(m)
    expect(bodiesTo('/v2/users/feedbacks/edit')).toEqual([])
    held[0].open({ statusCode: 204, data: '' })
    await flushPromises()
    // The first picture is finished but the second is still under way, so the save has to go on
    // waiting.
    expect(bodiesTo('/v2/users/feedbacks/edit')).toEqual([])
    held[1].open({ statusCode: 204, data: '' })
    await flushPromises()
    // The saved pictures come first and the new ones follow in the order they were picked.
    expect(bodiesTo('/v2/users/feedbacks/edit')).toEqual([expect.objectContaining({ attachIDs: ['att-1', 'att-2', 'att-10', 'att-11'] })])
    expect(doubles.ui.modals().at(-1)).toMatchObject({ content: '编辑成功' })
  })

  it('a picture that fails while "提交" waits is shown as failed, the record is not sent; the next tap sends the finished ones', async () => {
    const held = gate<StorageAnswer>()
    let n = 0
    // The first post is held so that the form can be submitted in time; the second fails as soon
    // as it is sent.
    storageAnswer = () => (++n === 1 ? held.promise : { statusCode: 500, data: '' })
    const m = await open()
    const field = m.top()!.querySelector<HTMLTextAreaElement>('[data-testid="feedback-description"] textarea')!
    field.value = '闪退'
    field.dispatchEvent(new Event('input'))
    pick('a.png', 'b.png')
    await tap(addTile(m))
    await submit(m)
    held.open({ statusCode: 204, data: '' })
    await flushPromises()
    // Sending here would drop b.png without the user knowing, so the waiting save is given up and
    // the button offers itself again.
    expect(bodiesTo('/v2/users/feedbacks/add')).toEqual([])
    expect(tiles(m)).toHaveLength(1)
    const failed = m.top()!.querySelector('[data-testid="picture-pending"]')!
    expect(failed.textContent).toContain('上传失败')
    expect(m.top()!.querySelector('[data-testid="feedback-submit"]')!.textContent).toContain('提交')
    await submit(m)
    // The user has now seen the failure, so this tap counts as consent to go without it: just
    // att-10 is sent.
    expect(bodiesTo('/v2/users/feedbacks/add')).toEqual([expect.objectContaining({ attachIDs: ['att-10'] })])
  })

  it('a form left while "提交" waits for its pictures files nothing', async () => {
    const held = gate<StorageAnswer>()
    storageAnswer = () => held.promise
    const m = await open({ item: JSON.stringify(saved) })
    pick('a.png')
    await tap(addTile(m))
    await submit(m)
    // Leaves before the upload is released, so the waiting save wakes up in a form that is no
    // longer on the stack.
    await navigateBack(1)
    held.open({ statusCode: 204, data: '' })
    await flushPromises()
    expect(bodiesTo('/v2/users/feedbacks/edit')).toEqual([])
    // No dialog either: a success message would otherwise appear over the page the user went back
    // to.
    expect(doubles.ui.modals()).toEqual([])
  })

  it('the failed tile goes with its red tag, and with the next pick', async () => {
    storageAnswer = () => ({ statusCode: 500, data: '' })
    const m = await open()
    const pending = () => m.top()!.querySelector('[data-testid="picture-pending"]')
    pick('a.png')
    await tap(addTile(m))
    await tap(pending()!.querySelector('[data-testid="picture-remove"]'))
    expect(pending()).toBeNull()
    // A failed picture was never registered, so there is nothing at the server to delete and no
    // question to ask.
    expect(doubles.ui.modals()).toEqual([])
    pick('b.png')
    await tap(addTile(m))
    storageAnswer = () => ({ statusCode: 204, data: '' })
    pick('c.png')
    await tap(addTile(m))
    // The failed tile of b.png is cleared by the pick of c.png, and just the uploaded picture is
    // left.
    expect(pending()).toBeNull()
    expect(tiles(m)).toHaveLength(1)
  })

  it('an empty description is refused with a toast; the description stops at 200 characters', async () => {
    const m = await open()
    await submit(m)
    expect(doubles.ui.toasts()).toEqual(['请输入问题描述'])
    expect(bodiesTo('/v2/users/feedbacks/add')).toEqual([])
    const field = m.top()!.querySelector<HTMLTextAreaElement>('[data-testid="feedback-description"] textarea')!
    expect(m.top()!.textContent).toContain('0/200')
    field.value = '长'.repeat(250)
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    // The text is cut in the field itself, so what the user sees is what will be sent: 250
    // characters become 200.
    expect(field.value).toHaveLength(200)
    expect(m.top()!.textContent).toContain('200/200')
  })

  it.each(descriptionCases)('%s, %i characters: the field, its counter and both bodies count characters', async (_kind, n, text) => {
    // Array.from splits by code point, so an emoji counts as one although its string length is 2;
    // a plain slice could cut such a pair in half.
    const kept = Array.from(text).slice(0, 200).join('')
    const m = await open({ item: JSON.stringify({ ...saved, description: text }) })
    expect(m.top()!.textContent).toContain(`${Math.min(n, 200)}/200`)
    // Submits without touching the field, so the cut must already have been made when the record
    // was loaded.
    await submit(m)
    expect(bodiesTo('/v2/users/feedbacks/edit')[0].description).toBe(kept)
    // Opens a new form without a record, to check typed text and the add call by the same rule.
    await navigateTo(`/${FORM}`)
    await flushPromises()
    const field = m.top()!.querySelector<HTMLTextAreaElement>('[data-testid="feedback-description"] textarea')!
    field.value = text
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(m.top()!.textContent).toContain(`${Math.min(n, 200)}/200`)
    await submit(m)
    expect(bodiesTo('/v2/users/feedbacks/add')[0].description).toBe(kept)
  })

  it('complaint mode: titled "投诉", no type choice, sent as "投诉举报" even for a record of another type', async () => {
    const m = await open({ complaint: 'true', item: JSON.stringify(saved) })
    // The title of the entry itself is read here; the route's own title stays the one in the
    // table.
    expect(currentEntry()?.title).toBe('投诉')
    expect(m.top()!.querySelector('[data-testid="feedback-type"]')).toBeNull()
    expect(m.top()!.textContent).toContain('投诉问题')
    await submit(m)
    // The record's own type is overridden at sending, since this mode offers no choice that could
    // correct it.
    expect(bodiesTo('/v2/users/feedbacks/edit')[0]).toMatchObject({ type: '投诉举报' })
  })
})

