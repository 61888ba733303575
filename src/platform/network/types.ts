export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** Sent as the JSON body (GET sends no body). */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the platform default is 60000. */
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body read as JSON when it is JSON, else as text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Form field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  /** The name to keep the file under (cleaned to a base name); else the server's or the address's. */
  fileName?: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { progress: number }) => void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

/** The one way a network call fails: no answer (refused, aborted, timed out). */
export class NetworkError extends Error {
  constructor(
    public readonly errMsg: string,
    public readonly timedOut = false,
  ) {
    super(errMsg)
    this.name = 'NetworkError'
  }
}

export interface NetworkBackend {
  request(options: RequestOptions): Promise<RequestResult>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

export const DEFAULT_TIMEOUT = 60000
