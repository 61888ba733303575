// How a message of the server becomes a message the chat shows: whose it is, the parsed
// bid information of a "项目资讯" message, a display size beside the bytes, the download
// already made on this phone, and the picture address of a release build.
import type { ChatMessage, ChatMessageBody } from '@/api/types/chat'
import { chu } from '@/helper/decimal'
import { releaseFileUrl } from '@/helper/upload/releaseUrl'
import type { DownloadedFile } from './downloads'
import { isPicture } from './fileKinds'

export const BID_INFO = '项目资讯'
export const ORDINARY = '普通消息'
export const BUSINESS = '业务消息'

/** The bid information a "项目资讯" message carries. */
export interface BidInfoContent {
  type: string
  data: Record<string, unknown>
}

export interface ShownBody extends ChatMessageBody {
  /** The parsed content of a "项目资讯" message; null when its content is not such JSON. */
  content1?: BidInfoContent | null
  /** The size for display ("1024.0"), with its unit in `sizeType`; `size` keeps the bytes. */
  sizeText?: string
  sizeType?: 'KB' | 'MB'
}

export interface ShownMessage extends ChatMessage {
  isMe: boolean
  body: ShownBody
  /** Set once the attachment was downloaded on this phone. */
  downloadFile?: string
  relativePath?: string
}

const MB = 1048576

/** "1024.0" KB up to 1 MiB, else "1.0" MB; null for no size. */
export function displaySize(bytes: unknown): { sizeText: string; sizeType: 'KB' | 'MB' } | null {
  if (typeof bytes !== 'number' || !(bytes > 0)) return null
  const big = bytes > MB
  const value = big ? chu(chu(bytes, 1024), 1024) : chu(bytes, 1024)
  return { sizeText: (Math.round(value * 10) / 10).toFixed(1), sizeType: big ? 'MB' : 'KB' }
}

/** The size as the item shows it: "1.5MB", or "0KB" without a size. */
export const sizeLabel = (body: ShownBody): string => (body.sizeText ? `${body.sizeText}${body.sizeType}` : '0KB')

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The bid information of a message's content; null JSON gives an empty record, anything unreadable null. */
export function parseBidInfo(content: unknown): BidInfoContent | null {
  if (typeof content !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(content)
  } catch {
    return null
  }
  if (value === null) return { type: '', data: {} }
  if (!isRecord(value)) return null
  return { type: typeof value.type === 'string' ? value.type : '', data: isRecord(value.data) ? value.data : {} }
}

/** The message's own id, or the first of the fields some records carry instead. */
export function messageKey(message: Pick<ChatMessage, 'id' | '_id' | 'messageID' | 'messageId'>): string | null {
  for (const value of [message.id, message._id, message.messageID, message.messageId]) {
    if (value !== undefined && value !== null && String(value) !== '') return String(value)
  }
  return null
}

/** "msg-" and the id with anything but letters, digits, "_" and "-" made "_"; null without an id. */
export function getMessageAnchorId(message: Parameters<typeof messageKey>[0]): string | null {
  const key = messageKey(message)
  return key === null ? null : `msg-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`
}

/** The element id of a message in the list. */
export const getMessageDomId = (message: Parameters<typeof messageKey>[0], index: number): string =>
  getMessageAnchorId(message) ?? `msg-temp-${index}`

export interface PrepareContext {
  authID: string
  downloads: DownloadedFile[]
}

export function prepareMessage(raw: ChatMessage, context: PrepareContext): ShownMessage {
  const body: ShownBody = { ...(isRecord(raw.body) ? raw.body : { content: '' }) }
  if (typeof body.content !== 'string') body.content = body.content === undefined || body.content === null ? '' : String(body.content)
  if (body.bzType === BID_INFO) body.content1 = parseBidInfo(body.content)
  if (!body.content) Object.assign(body, displaySize(body.size) ?? {})
  if (isPicture(body.fileType) && body.attachURL) body.attachURL = releaseFileUrl(body.attachURL)
  const sender = isRecord(raw.sender) ? raw.sender : { authID: '', authName: '' }
  const message: ShownMessage = { ...raw, sender, body, isMe: Boolean(context.authID) && sender.authID === context.authID }
  const key = messageKey(raw)
  const download = key === null ? undefined : context.downloads.find((d) => d.id === key)
  if (download) Object.assign(message, { downloadFile: download.downloadFile, relativePath: download.relativePath })
  return message
}
