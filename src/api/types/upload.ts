// The records of an upload: the configuration the API server issues for one form post
// to object storage, and the registration that turns a stored file into an attachment.

/** "阿里云" (public object storage), "内置存储" (built-in storage) or another service's name. */
export type StorageType = '阿里云' | '内置存储' | (string & {})

export interface UploadConfigQuery {
  /** Empty when only the storage type and credentials are wanted; the file's key otherwise. */
  objectKey: string
  /** Always 524288000 (500 MiB). */
  maxFileSize: number
  orgID: string
}

export interface UploadConfig {
  /** Id of the storage; sent back as `storageID` when the file is registered. */
  id: string
  type: StorageType
  /** Where the form is posted; also the root of the stored file's address. */
  postURL: string
  policy: string
  accessKeyID: string
  signature: string
}

export interface AttachmentRegistration {
  storageID: string
  /** The object key. */
  pathName: string
  /** The name users see: the chosen file's name. */
  attachName: string
  /** Bytes as the storage answered; absent when the storage did not say. */
  size?: number
}

/** A registered file as projects, notices and feedback records carry it. */
export interface Attachment {
  id: string
  name: string
  /** An address from which the file can be shown or fetched. */
  authURL: string
}

export interface AttachmentQuery {
  /** Attachment id. */
  id: string
}
