/*
 * Mounts the change records page against a scripted server and compares what it renders and which
 * bodies it posts. A test scripts the answers, mounts with `open`, acts through clicks and input
 * events, and flushes promises before it looks. The scripted review changes the record behind the
 * list, so a new state reaches the page through a second list request. Rows and tags are looked up
 * in the mounted page, the review dialog in the whole document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import type { RequirementRecord } from './requirementsRecords/recordTypes'

const LIST = '/v3/bidprojects/requirements/records'
const REVIEW = '/v3/bidprojects/requirements/records/review'
const READ = '/v2/users/notifications/read'

/**
 * A quotation change from 5 to 6 copies; `fields` is spread last and wins. The price is divided by
 * 100 for display, so 20000 reads as 200.
 */
const record = (id: string, reviewState: string, fields: Partial<RequirementRecord> = {}): RequirementRecord => ({
  id, createdTime: 1767225600, reviewState, submitter: { realname: '陈立' }, reviewComment: '', reviewTime: 0,
  changes: [{ bzScopeName: '投标报价', origBjReq: { nodes: [{ name: '', amount: 5, price: 20000, plannedEnd: 0 }] }, newBjReq: { nodes: [{ name: '', amount: 6, price: 20000, plannedEnd: 0 }] } }],
  ...fields,
})

function serve(records: RequirementRecord[], review: Answer = { code: 0 }) {
  serveApi({
    // Cloned for each request, so the later change to `records[0]` can't leak into an object the
    // page already holds and hide a missing reload.
    [LIST]: () => ({ code: 0, data: structuredClone(records) }),
    [REVIEW]: (body) => {
      // A refused review leaves the record as it was. An accepted one is written to the first
      // record whatever id was sent, so the reviewed record has to come first.
      if (review.code === 0) Object.assign(records[0], { reviewState: body.state ? '审核通过' : '审核不通过', reviewComment: body.comment, reviewTime: 1767229200 })
      return review
    },
    [READ]: { code: 0 },
  })
}

async function open(manager: boolean, query: Record<string, string>): Promise<MountedPage> {
  // Stored before mounting, so the page finds the flag from its first render.
  setStorage('isManager', manager)
  const m = await mountPage(routes, '/pagesQND/project/requirementsRecords', query)
  await flushPromises()
  return m
}
const all = (m: MountedPage, id: string) => Array.from(m.top()!.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
/**
 * Compares the whole trimmed text, because a search for "通过" within the text would also match
 * "不通过".
 */
const button = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="review-dialog"] button')).find((b) => b.textContent?.trim() === text)!

describe('change records page', () => {
  it('opened from the menu asks for the listed sub-projects, page 0 of 100', async () => {
    serve([record('r1', '待审核')])
    const m = await open(true, { id: 'p-1', title: '城东 & 学校 100%', subProjectIDs: JSON.stringify(['s-1', 's-2']) })
    expect(bodiesTo(LIST)).toEqual([{ subProjectIDs: ['s-1', 's-2'], projectID: 'p-1', pageIdx: 0, pageSize: 100 }])
    expect(all(m, 'records-title')[0].textContent).toBe('城东 & 学校 100%')
    // 20000 / 100 gives 200; the blank before the unit belongs to the row after the change, not to
    // the one before it.
    expect(all(m, 'after-row')[0].textContent).toContain('200 元/份')
  })

  it('shows someone who is not a manager no prices and no review button', async () => {
    serve([record('r1', '待审核')])
    const m = await open(false, { id: 'p-1', title: 't' })
    expect(all(m, 'review')).toHaveLength(0)
    expect(m.top()!.textContent).not.toContain('元/份')
  })

  it('asks for a comment before a rejection; a pass goes without one, reloads and marks the notice read', async () => {
    serve([record('r1', '待审核')])
    const m = await open(true, { id: 'p-1', title: '需求变更待审核', noticeID: 'n-9' })
    all(m, 'review')[0].click()
    await flushPromises()
    button('不通过').click()
    await flushPromises()
    expect(doubles.ui.calls.filter((c) => c.kind === 'toast')).toEqual([{ kind: 'toast', title: '请输入审核说明', icon: 'error', duration: 2000 }])
    expect(bodiesTo(REVIEW)).toEqual([])
    button('通过').click()
    await flushPromises()
    expect(bodiesTo(REVIEW)).toEqual([{ id: 'r1', state: true, comment: '' }])
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(bodiesTo(READ)).toEqual([{ id: 'n-9', read: true }])
    expect(all(m, 'review-state')[0].textContent).toBe('审核通过')
    // The accepted review set a time but left the comment empty, so the time appears and no
    // comment element does.
    expect(all(m, 'review-time')).toHaveLength(1)
    expect(all(m, 'review-comment')).toHaveLength(0)
  })

  it('keeps the dialog and its comment when the review is refused', async () => {
    serve([record('r1', '待审核')], { code: 5, message: '该变更已审核' })
    const m = await open(true, { id: 'p-1', title: 't', noticeID: 'n-9' })
    all(m, 'review')[0].click()
    await flushPromises()
    const box = document.querySelector<HTMLTextAreaElement>('[data-testid="review-dialog"] textarea')!
    box.value = '价格偏高'
    // Setting `value` from script fires no event, so one is sent by hand to carry the text into
    // the page's state.
    box.dispatchEvent(new Event('input'))
    button('不通过').click()
    await flushPromises()
    expect(bodiesTo(REVIEW)).toEqual([{ id: 'r1', state: false, comment: '价格偏高' }])
    expect(bodiesTo(READ)).toEqual([])
    expect(box.value).toBe('价格偏高')
    expect((document.querySelector('[data-testid="review-dialog"]') as HTMLElement).style.display).not.toBe('none')
  })

  it('sends one review however often "通过" or "不通过" is tapped while it is out', async () => {
    const held = gate<Answer>()
    serveApi({ [LIST]: { code: 0, data: [record('r1', '待审核')] }, [REVIEW]: () => held.promise, [READ]: { code: 0 } })
    const m = await open(true, { id: 'p-1', title: 't' })
    all(m, 'review')[0].click()
    await flushPromises()
    // Filled in so that the tap on "不通过" below can't be stopped by the missing-comment check: what
    // holds it back must be the review still out.
    const box = document.querySelector<HTMLTextAreaElement>('[data-testid="review-dialog"] textarea')!
    box.value = '价格偏高'
    box.dispatchEvent(new Event('input'))
    button('通过').click()
    await flushPromises()
    button('通过').click()
    button('不通过').click()
    await flushPromises()
    expect(bodiesTo(REVIEW)).toEqual([{ id: 'r1', state: true, comment: '价格偏高' }])
    held.open({ code: 0 })
    await flushPromises()
  })

  it('shows "暂无数据" without records', async () => {
    serve([])
    const m = await open(true, { id: 'p-1', title: 't' })
    expect(m.top()!.textContent).toContain('暂无数据')
  })
})
