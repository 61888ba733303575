import { apiRequest } from '../request'
import type { ApiResponse } from '../types'

export interface CallOptions {
  withAppCode?: boolean
  hideLoading?: boolean
}

/**
 * The shape of every shared call: a fixed path, POST, the caller's body, and the
 * envelope handed back unchanged (the request function has shown any failure already).
 */
export function postCall<T>(url: string, body: object, options: CallOptions = {}): Promise<ApiResponse<T>> {
  return apiRequest<T>({ url, method: 'POST', data: body as Record<string, unknown>, ...options })
}
