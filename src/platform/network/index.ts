// HTTP for the app: JSON requests with a time-out, form uploads with progress, and
// downloads into temp files. A call that gets any answer resolves with its status;
// only a call that gets no answer rejects, with a NetworkError.
import { browserNetwork } from './browser'
import type { DownloadOptions, DownloadResult, NetworkBackend, RequestOptions, RequestResult, UploadOptions, UploadResult } from './types'

export * from './types'

let impl: NetworkBackend = browserNetwork

export function installNetworkBackend(next: NetworkBackend | null): void {
  impl = next ?? browserNetwork
}

export const request = (options: RequestOptions): Promise<RequestResult> => impl.request(options)
export const uploadFile = (options: UploadOptions): Promise<UploadResult> => impl.uploadFile(options)
export const downloadFile = (options: DownloadOptions): Promise<DownloadResult> => impl.downloadFile(options)
