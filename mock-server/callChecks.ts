// Checks a careful API server makes on a call before it looks at the body: the full
// header set, and on the calls made before a session exists the app code. Endpoints of
// any area use them through `checked(handler, { appCode })`.
import { createDecipheriv, pbkdf2Sync } from 'node:crypto'
import { fail, type Envelope } from './envelope'
import type { CallContext, Handler } from './routes'
import { settings } from './settings'

export const HEADER_REFUSED = 400
export const APP_CODE_REFUSED = 401

const header = (ctx: CallContext, name: string): string | undefined => {
  const value = ctx.headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** Every call carries all six headers; some may be empty, none may be missing. */
export function checkHeaderSet(ctx: CallContext): Envelope | undefined {
  if (!String(header(ctx, 'content-type') ?? '').startsWith('application/json')) {
    return fail(HEADER_REFUSED, '请求头缺少 content-type')
  }
  for (const name of ['authorization', 'corvant-org-id', 'corvant-app-code']) {
    if (header(ctx, name) === undefined) return fail(HEADER_REFUSED, `请求头缺少 ${name}`)
  }
  if (header(ctx, 'corvant-client-type') !== settings.clientType) return fail(HEADER_REFUSED, '未知的客户端类型')
  if (!/^\d{1,12}$/.test(header(ctx, 'x-ca-timestamp') ?? '')) return fail(HEADER_REFUSED, '请求时间戳无效')
  return undefined
}

let cachedKey: Buffer | null = null
function appCodeKey(): Buffer {
  // The server may keep the key; the app derives it anew for every call.
  cachedKey ??= pbkdf2Sync(settings.apiKey, settings.salt, 4096, 32, 'sha256')
  return cachedKey
}

/** The plain text of an app code, or null when it does not decrypt. */
export function decryptAppCode(code: string): string | null {
  if (!/^(?:[0-9a-f]{32})+$/.test(code)) return null
  try {
    const decipher = createDecipheriv('aes-256-ecb', appCodeKey(), null)
    return Buffer.concat([decipher.update(Buffer.from(code, 'hex')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

/** The app code must decrypt to "<client type>_<the timestamp header>", within the allowed skew. */
export function checkAppCode(ctx: CallContext, nowSeconds = Math.floor(Date.now() / 1000)): Envelope | undefined {
  const plain = decryptAppCode(header(ctx, 'corvant-app-code') ?? '')
  const stamp = header(ctx, 'x-ca-timestamp') ?? ''
  const refused = fail(APP_CODE_REFUSED, '应用校验失败')
  if (plain === null) return refused
  const at = plain.lastIndexOf('_')
  if (at < 0 || plain.slice(0, at) !== settings.clientType || plain.slice(at + 1) !== stamp) return refused
  if (Math.abs(nowSeconds - Number(stamp)) > settings.appCodeSkewSeconds) return fail(APP_CODE_REFUSED, '请求已过期，请校准手机时间')
  return undefined
}

/** Wraps a handler with the header check, and the app-code check where the call carries one. */
export function checked(handler: Handler, options: { appCode?: boolean } = {}): Handler {
  return (ctx) => checkHeaderSet(ctx) ?? (options.appCode ? checkAppCode(ctx) : undefined) ?? handler(ctx)
}
