// Each user's own feedback: the list with its type and state filters, filing, editing and
// deleting. Every call works on the token's user only; another user's record or
// attachment is answered as not found.
import { FEEDBACK_CONTACT_MAX, FEEDBACK_DESCRIPTION_MAX, overBound, tooLongMessage } from '../../src/api/inputBounds'
import { requireAccount, userByID } from '../accounts'
import { checked } from '../callChecks'
import { fail, ok, type Envelope } from '../envelope'
import { feedbacksFixture, type FeedbackRow } from '../fixtures/feedbacks'
import { pageOf } from '../paging'
import { handle, type CallContext } from '../routes'
import { isEnvelope, type Session } from '../sessions'
import { defineSlice } from '../state'
import { attachmentState, attachmentView } from '../storage/attachments'
import { publicOrigin } from './attachments'
import { avatarOf } from './users'
import { randomRecordID } from '../recordID'

export const FEEDBACK_TYPES = ['软件问题', '功能建议', '投诉举报']
/**
 * Counted after repeated ids are dropped, so five ids with one repeated pass as four.
 */
const MAX_PICTURES = 4

/**
 * Handlers change this array in place: filing pushes, editing assigns onto the found row, deleting
 * splices. Code that holds a row therefore holds the stored record, not a copy.
 */
const feedbacks = defineSlice(() => ({ rows: feedbacksFixture() }))
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Name, phone and avatar are looked up from the owner on each read, while the identity fields are
 * the ones stored when the feedback was filed. A user who later works under another identity still
 * shows the old one on earlier records.
 */
function party(row: FeedbackRow, ctx: CallContext) {
  const user = userByID(row.ownerUserID)
  return {
    authID: row.submitterAuthID ?? '',
    authName: user?.realname ?? '',
    authProperty: row.submitterAuthProperty ?? '',
    authPropertyID: row.submitterAuthPropertyID ?? '',
    authType: '',
    logoID: '',
    logoURL: avatarOf(row.ownerUserID, ctx),
    phone: user?.phone ?? '',
    userID: row.ownerUserID,
  }
}

function view(row: FeedbackRow, ctx: CallContext) {
  // The owner id, the raw attachment ids and the submitter fields are taken out here; whatever
  // else a row holds goes to the client through the spread. A new internal field on the row must
  // be named here as well to stay out of the answer.
  const { ownerUserID: _owner, attachIDs, submitterAuthID: _a, submitterAuthProperty: _p, submitterAuthPropertyID: _i, ...fields } = row
  const origin = publicOrigin(ctx)
  return {
    ...fields,
    // A picture whose attachment was deleted is no longer part of the record.
    attachs: attachIDs.map((id) => attachmentView(id, origin)).filter((a) => a !== null),
    submitter: party(row, ctx),
    handler: null,
  }
}

/** The fields a user may set: type, description, contact and the attachment ids (own ones only). */
function editable(body: Record<string, unknown>, session: Session): Envelope | Pick<FeedbackRow, 'type' | 'description' | 'contact' | 'attachIDs'> {
  const type = text(body.type)
  if (!FEEDBACK_TYPES.includes(type)) return fail(400, '反馈类型无效')
  const description = text(body.description)
  // Blank text is refused, but the description is kept as sent, with its outer spaces; only the
  // contact is stored trimmed, and it may be empty.
  if (!description.trim()) return fail(400, '请输入问题描述')
  if (overBound(description, FEEDBACK_DESCRIPTION_MAX)) return fail(400, tooLongMessage('问题描述', FEEDBACK_DESCRIPTION_MAX))
  const contact = text(body.contact).trim()
  if (overBound(contact, FEEDBACK_CONTACT_MAX)) return fail(400, '联系方式过长')
  // A missing or null list counts as no pictures, so an edit that leaves the field out removes the
  // pictures the record had.
  const ids = body.attachIDs ?? []
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return fail(400, '图片无效')
  const attachIDs = [...new Set(ids as string[])]
  if (attachIDs.length > MAX_PICTURES) return fail(400, `最多上传${MAX_PICTURES}张图片`)
  // An id with no record yields undefined, which differs from the user's id, so deleted and
  // foreign attachments get the same answer. This also applies on edit: sending back the id of a
  // picture deleted since is refused.
  if (attachIDs.some((id) => attachmentState.byID.get(id)?.ownerUserID !== session.userID)) return fail(404, '图片不存在，请重新上传')
  // Only these four fields leave the function, so a body cannot set the id, owner, state or times
  // of a row through filing or editing.
  return { type, description, contact, attachIDs }
}

function ownRow(body: Record<string, unknown>, session: Session): FeedbackRow | Envelope {
  const row = feedbacks.rows.find((r) => r.id === text(body.id) && r.ownerUserID === session.userID)
  return row ?? fail(404, '反馈不存在')
}

handle(
  '/v2/users/feedbacks',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const [type, state] = [text(ctx.body.type), text(ctx.body.state)]
    // The filter builds a new array, so sorting leaves the stored order alone. Rows filed in the
    // same second compare equal and stay in filing order.
    const rows = feedbacks.rows
      .filter((r) => r.ownerUserID === account.session.userID && (!type || r.type === type) && (!state || r.state === state))
      .sort((a, b) => b.submitTime - a.submitTime)
    return pageOf(rows.map((r) => view(r, ctx)), ctx.body, 20)
  }),
)

handle(
  '/v2/users/feedbacks/add',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const { session } = account
    const fields = editable(ctx.body, session)
    if (isEnvelope(fields)) return fields
    const row: FeedbackRow = {
      id: randomRecordID('fb'),
      ownerUserID: session.userID,
      submitterAuthID: session.authID,
      submitterAuthProperty: session.authProperty,
      submitterAuthPropertyID: session.authPropertyID,
      state: '待受理',
      comment: '',
      result: '',
      submitTime: Math.floor(Date.now() / 1000),
      handleTimeStart: 0,
      handleTimeEnd: 0,
      ...fields,
    }
    feedbacks.rows.push(row)
    return ok(row.id)
  }),
)

handle(
  '/v2/users/feedbacks/edit',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const row = ownRow(ctx.body, account.session)
    if (isEnvelope(row)) return row
    // Ownership is settled before the fields are checked, so a foreign id gets the not-found
    // answer even when the fields are invalid too.
    const fields = editable(ctx.body, account.session)
    if (isEnvelope(fields)) return fields
    // All four editable fields are replaced together; state and submit time stay, so an edited
    // record keeps its place in the list.
    Object.assign(row, fields)
    return ok(null)
  }),
)

handle(
  '/v2/users/feedbacks/delete',
  checked((ctx) => {
    const account = requireAccount(ctx)
    if (isEnvelope(account)) return account
    const row = ownRow(ctx.body, account.session)
    if (isEnvelope(row)) return row
    // The row came from this same array with nothing awaited in between, so indexOf finds it. A
    // result of -1 would make splice remove the last row instead. The attachment records stay
    // registered.
    feedbacks.rows.splice(feedbacks.rows.indexOf(row), 1)
    return ok(null)
  }),
)
