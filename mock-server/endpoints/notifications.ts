// Business notices of each identity: listing, marking read and counting unread per type.
import { checked } from '../callChecks'
import { fail, ok } from '../envelope'
import { projectStore } from '../fixtures/projects'
import { NOTICE_TEMPLATES } from '../fixtures/shared'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope, type Session } from '../sessions'
import { defineSlice } from '../state'
import { publicOrigin } from './attachments'

export interface NoticeRecord {
  id: string
  type: string
  title: string
  body: { text: string; attachs: { authURL: string }[] }
  bzTargetID: string
  bzURL: string
  read: boolean
  sender: { logoURL: string; authName: string }
  sendTime: number
}

/**
 * Notices are kept per owner key, while the counter is shared by all owners. Filed notices thus
 * get distinct ids, but seeded ones repeat "notice-1" and so on in each list, so an id must be
 * looked up within its owner's list.
 */
const notices = defineSlice(() => ({ byOwner: new Map<string, NoticeRecord[]>(), next: 1 }))

/** The notices of the session's identity, seeded from the templates on first use. */
export function noticesOf(session: Session): NoticeRecord[] {
  // A session without an identity gets a list of its own under the user's id; the prefix keeps
  // that key apart from identity ids.
  return noticesOfOwner(session.authID ?? `user:${session.userID}`)
}

/** Files a new unread notice for an identity (an employee id in its organisation); its id. */
export function fileNotice(owner: string, notice: Omit<NoticeRecord, 'id' | 'read' | 'sendTime'>): NoticeRecord {
  // The spread comes first so that the id, unread state and time set here win over anything the
  // caller passed.
  const record: NoticeRecord = { ...notice, id: `notice-new-${notices.next++}`, read: false, sendTime: Math.floor(Date.now() / 1000) }
  // Going through the seeding lookup matters: a list created directly for a new owner would stop
  // the templates from ever being added.
  noticesOfOwner(owner).push(record)
  return record
}

function noticesOfOwner(owner: string): NoticeRecord[] {
  let list = notices.byOwner.get(owner)
  if (!list) {
    // Each owner gets fresh objects, so marking a notice read for one identity leaves the others
    // unread. The project's name is written into the text now; a later rename does not change it.
    list = NOTICE_TEMPLATES.map((t, i) => ({
      id: `notice-${i + 1}`,
      type: t.type,
      title: t.title,
      body: {
        text: t.text(projectStore.projects.find((p) => p.id === t.bzTargetID)?.name ?? ''),
        // Pictures are kept as paths of this server; the list answers with full addresses.
        attachs: ('pictures' in t ? (t.pictures ?? []) : []).map((path) => ({ authURL: path })),
      },
      bzTargetID: t.bzTargetID,
      bzURL: t.bzURL,
      read: t.read,
      sender: { logoURL: '', authName: '系统' },
      sendTime: t.sendTime,
    }))
    notices.byOwner.set(owner, list)
  }
  return list
}

handle(
  '/v2/users/notifications/read',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    // Marking works one way: no value of this field turns a read notice back to unread.
    if (ctx.body.read !== true) return fail(400, '参数错误')
    const list = noticesOf(session)
    // An id takes precedence: when both id and type are sent, the type is ignored and one notice
    // is marked.
    if (typeof ctx.body.id === 'string' && ctx.body.id) {
      const notice = list.find((n) => n.id === ctx.body.id)
      if (!notice) return fail(404, '通知不存在')
      notice.read = true
    } else if (typeof ctx.body.type === 'string' && ctx.body.type) {
      const project = typeof ctx.body.bzTargetID === 'string' ? ctx.body.bzTargetID : ''
      for (const n of list) {
        // '全部' stands for every type, and a target project narrows either choice. Matching nothing
        // still succeeds, unlike an unknown id.
        if ((ctx.body.type === '全部' || n.type === ctx.body.type) && (!project || n.bzTargetID === project)) n.read = true
      }
    } else {
      return fail(400, '参数错误')
    }
    return ok(null)
  }),
)

handle(
  '/v2/users/notifications/unreadcount',
  checked((ctx) => {
    const session = requireSignedIn(ctx, ['authID'])
    if (isEnvelope(session)) return session
    const types = ctx.body.types
    if (!Array.isArray(types)) return fail(400, '参数错误')
    const target = typeof ctx.body.bzTargetID === 'string' ? ctx.body.bzTargetID : ''
    const unread = noticesOf(session).filter((n) => !n.read && (!target || n.bzTargetID === target))
    // Answers follow the order of the types asked for. With two unread notices of one type and one
    // of another, asking for '全部' and the first type gives 3 and 2; a type without unread notices
    // gives 0.
    return ok(
      types.map((type) => ({ type, unread: unread.filter((n) => type === '全部' || n.type === type).length })),
    )
  }),
)

/**
 * Undefined means no filter on the read state. As it is a legitimate value here, the handler tests
 * whether the key exists rather than what it maps to.
 */
const READ_STATES: Record<string, boolean | undefined> = { 未读: false, 已读: true, '': undefined }

/** Newest first; the search text matches the title, the message or the target project's name. */
handle(
  '/v2/users/notifications',
  checked((ctx) => {
    const session = requireSignedIn(ctx, ['authID'])
    if (isEnvelope(session)) return session
    const type = typeof ctx.body.type === 'string' ? ctx.body.type : ''
    const readState = typeof ctx.body.readState === 'string' ? ctx.body.readState : ''
    if (!(readState in READ_STATES)) return fail(400, '参数错误')
    const read = READ_STATES[readState]
    const target = typeof ctx.body.bzTargetID === 'string' ? ctx.body.bzTargetID : ''
    const title = typeof ctx.body.title === 'string' ? ctx.body.title.trim() : ''
    // Uses the project's present name, so after a rename the search finds a notice by the new name
    // as well as by the old one in its text.
    const projectName = (id: string) => projectStore.projects.find((p) => p.id === id)?.name ?? ''
    const rows = noticesOf(session)
      .filter((n) => (!type || n.type === type) && (read === undefined || n.read === read) && (!target || n.bzTargetID === target))
      .filter((n) => !title || n.title.includes(title) || n.body.text.includes(title) || projectName(n.bzTargetID).includes(title))
      .sort((a, b) => b.sendTime - a.sendTime)
    const origin = publicOrigin(ctx)
    const withAddresses = rows.map((n) => ({
      ...n,
      body: { ...n.body, attachs: n.body.attachs.map((a) => ({ authURL: a.authURL.startsWith('/') ? origin + a.authURL : a.authURL })) },
    }))
    return pageOf(withAddresses, ctx.body, 20)
  }),
)
