/** What an upload routine gives for a stored file. */
export interface UploadResult {
  /** The object key. */
  name: string
  /** `id` of the configuration used. */
  id: string
  /** `postURL` of that configuration, "/", the object key. */
  fileUrl: string
  /** Bytes as the storage answered (only when it said so). */
  size?: number
}

/** Built-in storage refused the file; 40 is the app's own code, not the server's. */
export interface UploadRefusal {
  code: 40
  msg: string
}

export interface UploadProgress {
  /** Percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export type ProgressCallback = (report: UploadProgress) => void

export function isRefusal(value: UploadResult | UploadRefusal): value is UploadRefusal {
  return (value as UploadRefusal).code === 40
}

/**
 * An upload that ended without a stored file and whose reason the user has been shown
 * already: a refused configuration (the request function's dialog), a refusal or an
 * unexpected status of the storage (a toast).
 */
export class UploadError extends Error {
  constructor(
    message: string,
    public readonly reason: 'config' | 'refused' | 'status',
    public readonly status?: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}
