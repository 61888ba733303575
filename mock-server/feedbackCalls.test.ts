// @vitest-environment node
// The feedback pages' calls against the mock server: each user sees and changes only
// their own records and attachments; edit takes only the form's fields.
import { describe, expect, it } from 'vitest'
import { useMockServerForApp } from './appTransport'
import { issueToken } from './sessions'
import { addAttachmentRecord } from './storage/attachments'
import { EMPLOYEE, ORG, USER } from './fixtures/accounts'
import { addFeedback, deleteAttachment, deleteFeedback, editFeedback, listFeedbacks } from '@/pagesPublic/templateComponent/complaint/feedbackCalls'
import { setStorage } from '@/platform/storage'
import { descriptionCases } from '@/pagesPublic/templateComponent/complaint/testFeedback'

// Tests below add feedbacks and leave them in place, yet the first and last ones count exactly
// three, so each test has to start from the seeded records again.
useMockServerForApp()

/**
 * Object.assign writes the identity onto the very session object that issueToken returned. The
 * stored token makes later calls run as this user, and signing in again switches the caller. Both
 * users get the same employee and organisation here, so what separates them in these tests is the
 * user ID.
 */
function signIn(userID: string) {
  const session = Object.assign(issueToken(userID), { authID: EMPLOYEE.staffQinghe, authProperty: '企业员工', orgID: ORG.qinghe, authPropertyID: 'ap-1' })
  setStorage('token', session.token)
  setStorage('orgID', ORG.qinghe)
}
/**
 * An empty type or state means no filter; fields given by a test override the defaults.
 */
const query = (fields: Record<string, unknown> = {}) => ({ type: '', state: '', pageIdx: 0, pageSize: 20, ...fields })
/**
 * Files the attachment record directly, without an upload, so a test can choose its owner.
 */
const picture = (owner: string) =>
  addAttachmentRecord({ storageID: 'stg-builtin', pathName: `${ORG.qinghe}/feedback/x.png`, name: 'http://files/x.png', size: 3, ownerUserID: owner, orgID: ORG.qinghe }).id

describe('feedback calls', () => {
  it('lists the caller\'s own records, newest first, filtered by type and state', async () => {
    signIn(USER.staff)
    const all = await listFeedbacks(query())
    expect(all).toMatchObject({ code: 0, total: 3 })
    expect(all.data.map((f) => f.state)).toEqual(['待受理', '处理中', '已完成'])
    expect(all.data[2]).toMatchObject({ result: '已更换验证码样式，请更新后再试。', submitter: { authName: '陈立', userID: USER.staff }, attachs: [] })
    expect((await listFeedbacks(query({ type: '功能建议' }))).data).toHaveLength(1)
    // The filters combine: one record has this type, but it is not in this state, so nothing is
    // left.
    expect((await listFeedbacks(query({ state: '已完成', type: '功能建议' }))).data).toEqual([])
    signIn(USER.manager)
    expect((await listFeedbacks(query())).data).toEqual([])
  })

  it('files a feedback with own pictures only; the submitter comes from the token', async () => {
    signIn(USER.staff)
    const mine = picture(USER.staff)
    const theirs = picture(USER.manager)
    const base = { type: '投诉举报', description: '群里有人发广告', contact: '13800000002' }
    // Another user's picture is answered as not found, not as forbidden.
    expect((await addFeedback({ ...base, attachIDs: [theirs] })).code).toBe(404)
    expect((await addFeedback({ ...base, type: '其他' })).code).toBe(400)
    expect((await addFeedback({ ...base, description: '  ' })).code).toBe(400)
    expect((await addFeedback({ ...base, description: '字'.repeat(201) })).code).toBe(400)
    // None of these five ids exists, yet the answer is 400 and not the 404 above: the number of
    // pictures is checked before the ids are looked up.
    expect((await addFeedback({ ...base, attachIDs: ['a', 'b', 'c', 'd', 'e'] })).code).toBe(400)
    // The cast lets the body name the manager as submitter; the row read back must still show the
    // staff user.
    const added = await addFeedback({ ...base, attachIDs: [mine], submitter: { userID: USER.manager } as never })
    expect(added.code).toBe(0)
    const [row] = (await listFeedbacks(query({ type: '投诉举报' }))).data
    expect(row).toMatchObject({ id: added.data, state: '待受理', description: '群里有人发广告', submitter: { userID: USER.staff } })
    expect(row.attachs).toEqual([{ id: mine, name: 'http://files/x.png', authURL: expect.stringContaining('/feedback/x.png') }])
  })

  it.each(descriptionCases)('a description, %s, of %i characters is kept whole up to 200 characters, refused beyond', async (_kind, n, text) => {
    signIn(USER.staff)
    const added = await addFeedback({ type: '软件问题', description: text, contact: '' })
    if (n > 200) {
      expect(added).toMatchObject({ code: 400, message: '问题描述不能超过200字' })
      return
    }
    expect(added.code).toBe(0)
    // Looked up by id, because the seeded records are in the same list.
    const row = (await listFeedbacks(query())).data.find((f) => f.id === added.data)!
    expect(row.description).toBe(text)
    // Sending the stored text back through edit shows that a description accepted by add, even one
    // of exactly 200 characters, is accepted there too.
    expect((await editFeedback({ ...row, attachIDs: [] })).code).toBe(0)
  })

  it.each([
    ['50 emoji', '😀'.repeat(50), 0],
    ['51 characters', '1'.repeat(51), 400],
  ])('a contact of %s is counted in characters, as the field counts it', async (_kind, contact, code) => {
    signIn(USER.staff)
    expect((await addFeedback({ type: '软件问题', description: '验证码看不清', contact })).code).toBe(code)
  })

  it('edit takes only type, description, contact and the pictures, of an own record', async () => {
    signIn(USER.staff)
    const [first] = (await listFeedbacks(query())).data
    // The whole row goes back with a forged state and result; both must keep their old values.
    const edited = await editFeedback({ ...first, description: '改过了', state: '已完成', result: '自己写的结果', attachIDs: [] })
    expect(edited.code).toBe(0)
    const [row] = (await listFeedbacks(query())).data
    expect(row).toMatchObject({ id: first.id, description: '改过了', state: '待受理', result: '' })
    signIn(USER.manager)
    expect((await editFeedback({ ...first, description: '别人的' })).code).toBe(404)
    expect((await deleteFeedback({ id: first.id! })).code).toBe(404)
  })

  it('deletes own records and own attachments only; a deleted picture leaves the record', async () => {
    signIn(USER.staff)
    const mine = picture(USER.staff)
    const added = await addFeedback({ type: '软件问题', description: '闪退', contact: '', attachIDs: [mine] })
    signIn(USER.manager)
    expect((await deleteAttachment({ id: mine })).code).toBe(404)
    signIn(USER.staff)
    expect((await deleteAttachment({ id: mine })).code).toBe(0)
    const row = (await listFeedbacks(query({ type: '软件问题' }))).data.find((f) => f.id === added.data)
    // If the record had vanished with its picture, row would be undefined and this would fail too.
    expect(row?.attachs).toEqual([])
    expect((await deleteFeedback({ id: added.data })).code).toBe(0)
    expect((await listFeedbacks(query())).total).toBe(3)
  })
})
