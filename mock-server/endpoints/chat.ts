// The project group chats: the caller's sessions, a session's detail, its messages
// (pages of the newest first), sending (which pushes the message to every other member
// through the broker) and renaming. Only members of a chat may do any of it.
import { checked } from '../callChecks'
import { chatsOf, NOT_A_MEMBER, requireChatMember, userOfMember } from '../chatAccess'
import { fail, ok, type Envelope } from '../envelope'
import { messagesOf } from '../chatStore'
import type { MockChatMessage } from '../fixtures/chatMessages'
import { pageOf } from '../paging'
import { publishPush } from '../push/publish'
import { requireMember } from '../identity'
import { handle, type CallContext } from '../routes'
import { isEnvelope, type Session } from '../sessions'
import { ownAttachment } from '../attachmentAccess'
import { attachmentAddress, attachmentState } from '../storage/attachments'
import { publicOrigin } from './attachments'
import { CHAT_TEXT_MAX, GROUP_NAME_MAX, overBound, tooLongMessage } from '../../src/api/inputBounds'
import { randomRecordID } from '../recordID'

const PICTURES = ['.jpg', '.png']

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Identity fields a body carries must be the token's own; absent ones are fine. */
function identityMismatch(ctx: CallContext, session: Session): Envelope | undefined {
  for (const field of ['authID', 'authProperty', 'authPropertyID'] as const) {
    const sent = ctx.body[field]
    if (sent !== undefined && sent !== null && sent !== '' && String(sent) !== String(session[field] ?? '')) {
      return fail(403, '身份信息不匹配')
    }
  }
  return undefined
}

function access(ctx: CallContext, sessionID: unknown) {
  const found = requireChatMember(ctx, sessionID)
  if (isEnvelope(found)) return found
  return identityMismatch(ctx, found.caller.session) ?? found
}

/** A message as the app receives it: a picture carries the storage's current address. */
function view(message: MockChatMessage, ctx: CallContext): MockChatMessage {
  const record = message.body.id ? attachmentState.byID.get(message.body.id) : undefined
  if (!record || !PICTURES.includes(message.body.fileType ?? '')) return message
  return { ...message, body: { ...message.body, attachURL: attachmentAddress(record, publicOrigin(ctx)) } }
}

// The caller's chats; with an id, that chat alone (refused when the caller is not in it).
handle(
  '/v2/users/instantmsgs/sessions',
  checked((ctx) => {
    const caller = requireMember(ctx)
    if (isEnvelope(caller)) return caller
    const mismatch = identityMismatch(ctx, caller.session)
    if (mismatch) return mismatch
    if (!ctx.body.id) return pageOf(chatsOf(caller), ctx.body, 100)
    const found = requireChatMember(ctx, ctx.body.id)
    return isEnvelope(found) ? found : pageOf([found.chat], ctx.body, 100)
  }),
)

handle(
  '/v2/instantmsgs/sessions/detail',
  checked((ctx) => {
    // A session's members and name are for its members only; to anyone else it does not exist.
    const found = access(ctx, ctx.body.id)
    if (isEnvelope(found)) return found.code === NOT_A_MEMBER ? fail(404, '会话不存在') : found
    return ok(found.chat)
  }),
)

handle(
  '/v2/users/instantmsgs/sessions/messages',
  checked((ctx) => {
    const found = access(ctx, ctx.body.sessionID)
    if (isEnvelope(found)) return found
    const newestFirst = [...messagesOf(found.chat.id)].reverse().map((m) => view(m, ctx))
    return pageOf(newestFirst, ctx.body, 10)
  }),
)

handle(
  '/v2/users/instantmsgs/sessions/messages/send',
  checked(async (ctx) => {
    const found = access(ctx, ctx.body.sessionID)
    if (isEnvelope(found)) return found
    const { caller, chat, project } = found
    if (ctx.body.type !== '普通消息') return fail(400, '消息类型无效')
    const bzOrgID = (ctx.body.bzInfo as { bzOrgID?: unknown } | undefined)?.bzOrgID
    if (bzOrgID !== undefined && String(bzOrgID) !== caller.orgID) return fail(403, '组织信息不匹配')
    const content = text(ctx.body.content)
    const attachID = text(ctx.body.attachID)
    if (Boolean(content.trim()) === Boolean(attachID)) return fail(400, '请发送文字或一个附件')
    if (overBound(content, CHAT_TEXT_MAX)) return fail(400, tooLongMessage('消息', CHAT_TEXT_MAX))
    const me = chat.members.find((m) => m.authID === caller.session.authID)!
    const message: MockChatMessage = {
      id: randomRecordID('msg'),
      type: '普通消息',
      sender: { authID: me.authID, authName: me.authName },
      sendTime: Math.floor(Date.now() / 1000),
      body: { content },
    }
    if (attachID) {
      // Only a file the sender uploaded in this chat's organisation can be sent.
      const record = ownAttachment(caller, attachID)
      if (!record) return fail(404, '附件不存在')
      const dot = record.name.lastIndexOf('.')
      message.body = { content: '', id: record.id, name: record.name, size: record.size ?? 0, fileType: dot >= 0 ? record.name.slice(dot).toLowerCase() : '' }
    }
    messagesOf(chat.id).push(message)
    const push = { type: '即时通讯', instantPush: { sessionID: chat.id, bzOrgID: project.orgID, messageID: message.id } }
    const others = chat.members.filter((m) => m.authID !== me.authID).map((m) => userOfMember(project.orgID, m.authID))
    await Promise.all([...new Set(others)].map((userID) => (userID ? publishPush(userID, push).catch(() => false) : false)))
    return ok(message.id)
  }),
)

handle(
  '/v2/users/instantmsgs/sessions/edit',
  checked((ctx) => {
    const found = access(ctx, ctx.body.sessionID)
    if (isEnvelope(found)) return found
    const name = text(ctx.body.sessionName).trim()
    if (!name) return fail(400, '请输入群名称')
    if (overBound(name, GROUP_NAME_MAX)) return fail(400, tooLongMessage('群名称', GROUP_NAME_MAX))
    for (const sub of found.project.subProjects) for (const group of sub.groups) if (group.id === found.chat.id) group.name = name
    for (const group of found.project.groups) if (group.id === found.chat.id) group.name = name
    return ok(null)
  }),
)

