// Who is given a registered file: the one who uploaded it; once sent in a chat, that
// chat's members; once attached to a project, those who may see the project (its
// organisation's staff, and the customers of its own sub-projects). Feedback takes only
// its author's own uploads, so its pictures go to their author alone. Nobody else gets a
// file, whatever its id; to them it does not exist.
import { sentToCaller } from './chatStore'
import { fail, type Envelope } from './envelope'
import { projectStore } from './fixtures/projects'
import { requireMember, type Caller } from './identity'
import { customerView } from './projectQueries'
import type { CallContext } from './routes'
import { isEnvelope, type Session } from './sessions'
import { attachmentState, type AttachmentRecord } from './storage/attachments'

const NO_SUCH_FILE = () => fail(404, '附件不存在')

function seesProjectFile(caller: Caller, attachID: string): boolean {
  return projectStore.projects.some(
    (project) =>
      project.orgID === caller.orgID &&
      (project.attachs ?? []).some((a) => a.id === attachID) &&
      (!caller.isCustomer || customerView(project, caller.session.authID ?? '') !== null),
  )
}

/** The session's user uploaded the file, in the organisation the session works in. */
export const uploadedBy = (session: Session, record: AttachmentRecord): boolean =>
  Boolean(record.ownerUserID) && record.ownerUserID === session.userID && record.orgID === session.orgID

/** The caller may be given the file. */
export function mayReceive(caller: Caller, record: AttachmentRecord): boolean {
  if (record.orgID !== caller.orgID) return false
  return uploadedBy(caller.session, record) || sentToCaller(caller, record.id) || seesProjectFile(caller, record.id)
}

/** The file the signed-in caller may be given, or the refusal to answer with. */
export function receivableAttachment(ctx: CallContext, session: Session, id: unknown): AttachmentRecord | Envelope {
  const record = typeof id === 'string' ? attachmentState.byID.get(id) : undefined
  if (!record) return NO_SUCH_FILE()
  // The uploader needs no identity in the organisation beyond the one it uploaded with.
  if (uploadedBy(session, record)) return record
  const caller = requireMember(ctx)
  if (isEnvelope(caller)) return caller
  return mayReceive(caller, record) ? record : NO_SUCH_FILE()
}

/** A file the sender uploaded in the organisation it works in now: the only kind it may send or attach. */
export function ownAttachment(caller: Caller, id: unknown): AttachmentRecord | undefined {
  const record = typeof id === 'string' ? attachmentState.byID.get(id) : undefined
  return record && uploadedBy(caller.session, record) ? record : undefined
}
