import type { DownloadOptions, NetworkBackend, RequestOptions, RequestResult, UploadOptions, UploadResult } from './types'
import { NetworkError } from './types'

type Handler<O, R> = (options: O) => R | Promise<R>

/**
 * Network double for tests. Each call goes to the handler a test sets; with none set,
 * the call fails as if the network were down. Every call is recorded.
 */
export function memoryNetwork() {
  const requests: RequestOptions[] = []
  const uploads: UploadOptions[] = []
  const downloads: DownloadOptions[] = []
  const handlers: {
    request?: Handler<RequestOptions, RequestResult>
    upload?: Handler<UploadOptions, UploadResult>
    download?: Handler<DownloadOptions, { statusCode: number; tempFilePath: string }>
  } = {}
  const backend: NetworkBackend = {
    async request(options) {
      requests.push(options)
      if (!handlers.request) throw new NetworkError('request:fail no handler')
      return handlers.request(options)
    },
    async uploadFile(options) {
      uploads.push(options)
      if (!handlers.upload) throw new NetworkError('uploadFile:fail no handler')
      return handlers.upload(options)
    },
    async downloadFile(options) {
      downloads.push(options)
      if (!handlers.download) throw new NetworkError('downloadFile:fail no handler')
      return handlers.download(options)
    },
  }
  return { backend, requests, uploads, downloads, handlers }
}
export type MemoryNetwork = ReturnType<typeof memoryNetwork>
