// Registered attachments: a stored object with the name users see. Other areas' records
// (projects, messages, feedback) refer to them by id and show them through `attachmentView`.
import { randomRecordID } from '../recordID'
import { defineSlice } from '../state'
import { storageByID, postURLOf, signObjectRead } from './storages'

export interface AttachmentRecord {
  id: string
  storageID: string
  pathName: string
  name: string
  size?: number
  ownerUserID: string
  /** The organisation it was registered in; only its members get its address. */
  orgID: string
  /** Registered by a fixture, not by a call. */
  seeded?: boolean
}

export const attachmentState = defineSlice(() => ({ byID: new Map<string, AttachmentRecord>() }))

export function addAttachmentRecord(record: Omit<AttachmentRecord, 'id'>): AttachmentRecord {
  const saved = { ...record, id: randomRecordID('att') }
  attachmentState.byID.set(saved.id, saved)
  return saved
}

/** How long a handed-out address can be read, as object storages sign them. */
export const ADDRESS_SECONDS = 15 * 60

/**
 * Where a registered file can be fetched (the built-in storage's address is internal):
 * a signed address that expires. Only hand it to a caller who may see the file.
 */
export function attachmentAddress(record: AttachmentRecord, publicOrigin: string, expires = Math.floor(Date.now() / 1000) + ADDRESS_SECONDS): string {
  const storage = storageByID(record.storageID)
  if (!storage) return ''
  const path = record.pathName.split('/').map(encodeURIComponent).join('/')
  return `${postURLOf(storage, publicOrigin)}/${path}?${signObjectRead(storage.id, record.pathName, expires)}`
}

/** The Attachment record {id, name, authURL} that records carry, for a caller who may see the file. */
export function attachmentView(id: string, publicOrigin: string): { id: string; name: string; authURL: string } | null {
  const record = attachmentState.byID.get(id)
  return record ? { id: record.id, name: record.name, authURL: attachmentAddress(record, publicOrigin) } : null
}
