// The API server's answer: { code, message, data, total }; code 0 is success.
export interface Envelope {
  code: number
  message: string
  data: unknown
  total?: number
  extraData?: unknown
}

export function ok(data: unknown = null, total?: number): Envelope {
  return total === undefined ? { code: 0, message: 'success', data } : { code: 0, message: 'success', data, total }
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null }
}
