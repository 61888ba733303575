// Registered attachments: a stored object with the name users see. Other areas' records
// (projects, messages, feedback) refer to them by id and show them through `attachmentView`.
import { defineSlice } from '../state'
import { storageByID, postURLOf } from './storages'

export interface AttachmentRecord {
  id: string
  storageID: string
  pathName: string
  name: string
  size?: number
  ownerUserID: string
  /** The organisation it was registered in; only its members get its address. */
  orgID: string
}

export const attachmentState = defineSlice(() => ({ byID: new Map<string, AttachmentRecord>(), next: 1 }))

export function addAttachmentRecord(record: Omit<AttachmentRecord, 'id'>): AttachmentRecord {
  const saved = { ...record, id: `att-${attachmentState.next++}` }
  attachmentState.byID.set(saved.id, saved)
  return saved
}

/** Where a registered file can be fetched (the built-in storage's address is internal). */
export function attachmentAddress(record: AttachmentRecord, publicOrigin: string): string {
  const storage = storageByID(record.storageID)
  if (!storage) return ''
  return `${postURLOf(storage, publicOrigin)}/${record.pathName.split('/').map(encodeURIComponent).join('/')}`
}

/** The Attachment record {id, name, authURL} that records carry. */
export function attachmentView(id: string, publicOrigin: string): { id: string; name: string; authURL: string } | null {
  const record = attachmentState.byID.get(id)
  return record ? { id: record.id, name: record.name, authURL: attachmentAddress(record, publicOrigin) } : null
}
