import type { AttachmentQuery, AttachmentRegistration, UploadConfig, UploadConfigQuery } from '../types/upload'
import { postCall, type CallOptions } from './post'

/** The storage address and credentials for one form upload. */
export const getUploadConfig = (body: UploadConfigQuery) => postCall<UploadConfig>('/v2/attachments/uploadcfgs', body)

/** Registers a stored file; `data` is the new attachment id. */
export const addAttachment = (body: AttachmentRegistration) => postCall<string>('/v2/attachments/add', body)

/** `data` is the file's download address, the empty text when there is none. */
export const getAttachmentDownloadUrl = (body: AttachmentQuery, options?: CallOptions) =>
  postCall<string>('/v2/attachments/download', body, options)
