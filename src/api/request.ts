// The one way the app calls the API server. Every answer resolves the call with its
// envelope, whatever its code or HTTP status, after the codes this function handles
// for the whole app have shown their dialogs; only a call that gets no answer rejects.
import { config } from '@/config'
import { request } from '@/platform/network'
import { buildQuery } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { buildHeaders, buildPlainHeaders, nowSeconds } from './headers'
import { readResultCode } from './resultCode'
import { onPasswordChangeRequired, onTokenExpired, showServerMessage, showTransportFailure } from './sessionDialogs'
import type { ApiResponse, RequestOptions } from './types'

export const API_TIMEOUT = 30000
/** What the caller gets when the server's body is not an envelope at all. */
export const UNREADABLE_ANSWER = '服务器返回的数据无法识别'

function asEnvelope(body: unknown): ApiResponse {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as ApiResponse
  return { code: -1, message: UNREADABLE_ANSWER, data: null }
}

export async function apiRequest<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  const seconds = nowSeconds()
  const isGet = (options.method ?? 'post').toLowerCase() === 'get'
  let url = config.baseURL + options.url
  if (isGet && options.data) {
    const query = buildQuery(options.data as Record<string, string>)
    if (query) url += (url.includes('?') ? '&' : '?') + query
  }
  // A call without an app code goes out in its caller's own turn: a page's first call,
  // made as the page mounts, leaves before the rest of the page's first render.
  const header = options.withAppCode === true ? await buildHeaders(seconds, true) : buildPlainHeaders(seconds)
  const answered = request({
    url,
    method: isGet ? 'GET' : 'POST',
    data: isGet ? undefined : (options.data ?? {}),
    header,
    timeout: API_TIMEOUT,
  })
  // The call is on its way first: the indicator's first showing builds it, which would
  // otherwise hold the call back. It still shows before any answer is handled.
  if (!options.hideLoading) showLoading({ title: '加载中...', mask: true })

  let answer
  try {
    answer = await answered
  } catch (err) {
    hideLoading()
    showTransportFailure()
    throw err
  }

  const envelope = asEnvelope(answer.data)
  // One indicator serves every call: the first answer hides it for all.
  hideLoading()
  const code = readResultCode(envelope.code)
  if (code === 0) {
    setStorage('tokenShow', '')
  } else if (code === 8) {
    setStorage('tokenShow', 'token过期')
    onTokenExpired(String(envelope.message ?? ''))
  } else if (code === 62) {
    onPasswordChangeRequired()
  } else {
    showServerMessage(String(envelope.message ?? ''))
  }
  // The caller sees the code as it was read here: a text "0" is a success for it too,
  // and an unreadable code stays what it was, which no caller takes for 0.
  return (Number.isNaN(code) ? envelope : { ...envelope, code }) as ApiResponse<T>
}
