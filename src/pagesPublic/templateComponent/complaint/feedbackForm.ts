// The feedback form's record: what it starts from (a new feedback, a record handed over
// by the list, or a complaint from a group's information page) and the body it sends.
import { charCount, FEEDBACK_DESCRIPTION_MAX, overBound, tooLongMessage } from '@/api/inputBounds'
import type { Attachment } from '@/api/types/upload'
import { releaseFileUrl } from '@/helper/upload/releaseUrl'
import { readJsonQuery, type Query } from '@/platform/router'
import { COMPLAINT_TYPE, type Feedback } from './feedbackTypes'
import type { Picture } from './feedbackPictures'

/** The first `max` characters (code points) of a text: an emoji is never split nor counted twice. */
const firstChars = (text: string, max: number): string => (charCount(text) > max ? Array.from(text).slice(0, max).join('') : text)

/**
 * The query the form reads: `item`, a Feedback as JSON text, to edit that record; and
 * `complaint`, any non-empty value (the group information page passes "true"), for a
 * complaint: type "投诉举报", no type choice, titled "投诉".
 */
export interface FormQuery {
  item?: string
  complaint?: string
}

export interface FormStart {
  personData: Feedback
  imgList: Picture[]
  isComplaint: boolean
}

const isRecord = (value: unknown): value is Feedback =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as Feedback).id === 'string' && (value as Feedback).id !== ''

export function formStart(query: Query, phone: string): FormStart {
  const isComplaint = Boolean(query.complaint)
  const item = readJsonQuery<unknown>(query, 'item')
  if (!isRecord(item)) {
    return { personData: { type: COMPLAINT_TYPE, description: '', contact: phone, attachIDs: [] }, imgList: [], isComplaint }
  }
  const personData: Feedback = {
    ...item,
    description: firstChars(String(item.description ?? ''), FEEDBACK_DESCRIPTION_MAX),
    contact: String(item.contact ?? ''),
  }
  return { personData, imgList: savedPictures(item.attachs), isComplaint }
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The record's pictures as tiles. An entry that is absent, or lacks its id or the address
 * the tile shows, is skipped: the rest of the record still opens for editing.
 */
function savedPictures(attachs: unknown): Picture[] {
  if (!Array.isArray(attachs)) return []
  return attachs
    .filter((a): a is Attachment => a !== null && typeof a === 'object' && filled(a.id) && filled(a.authURL))
    .map((a) => ({ id: a.id, url: String(a.name ?? ''), fileUrl: releaseFileUrl(a.authURL) }))
}

/** What add or edit sends: the record with the pictures' ids in their order; a complaint's type. */
export function submitBody(personData: Feedback, imgList: Picture[], isComplaint: boolean): Feedback {
  return {
    ...personData,
    ...(isComplaint ? { type: COMPLAINT_TYPE } : {}),
    attachIDs: imgList.map((p) => p.id),
  }
}

/** Empty when the description may be sent, else the reason. */
export function descriptionProblem(description: string): string {
  if (!description.trim()) return '请输入问题描述'
  return overBound(description, FEEDBACK_DESCRIPTION_MAX) ? tooLongMessage('问题描述', FEEDBACK_DESCRIPTION_MAX) : ''
}
