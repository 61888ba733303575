/*
 * Carries out the app's HTTP calls with the browser's own means: fetch for JSON requests,
 * XMLHttpRequest for uploads and downloads, which report progress. Uploads read their file from
 * the temp file registry and downloads put theirs into it, so callers handle only temp paths. An
 * HTTP error status still resolves, which leaves checking statusCode to the caller.
 */
import { getTempFile, registerTempFile } from '../files/tempFiles'
import { DEFAULT_TIMEOUT, NetworkError, type NetworkBackend } from './types'

/**
 * Text that does not parse is returned unchanged: "OK" stays a string, while "12" becomes the
 * number 12.
 */
function readBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The header's name wins over the address. Without one, the last path segment is decoded and the
 * query is ignored: "/files/a%20b.pdf?v=1" gives "a b.pdf", and a path ending in "/" gives
 * "download".
 */
function fileNameFrom(url: string, disposition: string | null): string {
  const fromHeader = disposition && /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition)
  if (fromHeader) return decodeURIComponent(fromHeader[1])
  const last = new URL(url, location.href).pathname.split('/').pop()
  return last ? decodeURIComponent(last) : 'download'
}

export const browserNetwork: NetworkBackend = {
  async request({ url, method = 'GET', data, header = {}, timeout = DEFAULT_TIMEOUT }) {
    const controller = new AbortController()
    // An abort and a network failure both land in the catch block; this flag tells them apart.
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const response = await fetch(url, {
        method,
        headers: header,
        body: method === 'GET' || data === undefined ? undefined : JSON.stringify(data),
        signal: controller.signal,
      })
      // The timer is still running here, so the time limit covers reading the body as well as
      // waiting for the headers.
      const text = await response.text()
      const headers: Record<string, string> = {}
      response.headers.forEach((value, key) => (headers[key] = value))
      return { statusCode: response.status, data: readBody(text), header: headers }
    } catch (err) {
      throw new NetworkError(timedOut ? 'request:fail timeout' : `request:fail ${(err as Error).message}`, timedOut)
    } finally {
      clearTimeout(timer)
    }
  },

  uploadFile({ url, filePath, name, formData = {}, header = {}, timeout = DEFAULT_TIMEOUT, onProgress }) {
    return new Promise((resolve, reject) => {
      // Looked up first, so an unknown or released path rejects before anything is sent.
      const file = getTempFile(filePath)
      if (!file) {
        reject(new NetworkError('uploadFile:fail file not found'))
        return
      }
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, value)
      form.append(name, file.blob, file.name)
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      // Headers can be set only after open(); before it, setRequestHeader throws.
      for (const [key, value] of Object.entries(header)) xhr.setRequestHeader(key, value)
      xhr.upload.onprogress = (e) => {
        if (!onProgress || !e.lengthComputable) return
        // The byte counts cover the whole form body, not just the file; 512 of 2048 bytes reports
        // 25.
        onProgress({
          progress: Math.round((e.loaded / e.total) * 100),
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new NetworkError('uploadFile:fail'))
      xhr.onabort = () => reject(new NetworkError('uploadFile:fail abort'))
      xhr.ontimeout = () => reject(new NetworkError('uploadFile:fail timeout', true))
      xhr.send(form)
    })
  },

  downloadFile({ url, fileName, header = {}, timeout = DEFAULT_TIMEOUT, onProgress }) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', url)
      xhr.responseType = 'blob'
      xhr.timeout = timeout
      for (const [key, value] of Object.entries(header)) xhr.setRequestHeader(key, value)
      xhr.onprogress = (e) => {
        if (onProgress && e.lengthComputable) onProgress({ progress: Math.round((e.loaded / e.total) * 100) })
      }
      xhr.onload = () => {
        // An empty fileName also falls through to the server's or the address's name.
        const name = fileName || fileNameFrom(url, xhr.getResponseHeader('content-disposition'))
        // Registered whatever the status, so the body of a 404 answer gets a temp path too.
        const file = registerTempFile(xhr.response as Blob, name)
        resolve({ statusCode: xhr.status, tempFilePath: file.path })
      }
      xhr.onerror = () => reject(new NetworkError('downloadFile:fail'))
      xhr.ontimeout = () => reject(new NetworkError('downloadFile:fail timeout', true))
      xhr.send()
    })
  },
}

