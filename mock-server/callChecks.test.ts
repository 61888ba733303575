// @vitest-environment node
import { createCipheriv, pbkdf2Sync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { CallContext } from './routes'
import { APP_CODE_REFUSED, HEADER_REFUSED, checkAppCode, checkHeaderSet, decryptAppCode } from './callChecks'
import { settings } from './settings'
import { buildAppCode } from '@/api/appCode'
import { buildHeaders } from '@/api/headers'

/**
 * A fixed moment, handed to `checkAppCode` as the server's time, keeps the results independent of
 * the real clock.
 */
const NOW = 1767225600
// The server side encrypts with node:crypto, independently of the app's library.
function nodeAppCode(text: string, password = settings.apiKey): string {
  const key = pbkdf2Sync(password, settings.salt, 4096, 32, 'sha256')
  // ECB takes no initialisation vector, hence the null. The same text and key therefore give the
  // same hex, which lets a test compare two codes directly.
  const cipher = createCipheriv('aes-256-ecb', key, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

/**
 * Names are lowercased as Node's HTTP server does it. An undefined value drops the header, so a
 * row can tell a missing header from an empty one.
 */
const ctxWith = (headers: Record<string, string | undefined>): CallContext => {
  const lower: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) lower[k.toLowerCase()] = v
  return { body: {}, headers: lower, query: new URLSearchParams() }
}
const appHeaders = (seconds: number, withAppCode: boolean) => buildHeaders(seconds, withAppCode)
/**
 * Built once at load, because the table of refused codes below is evaluated before any test runs.
 */
const CODE_NOW = await buildAppCode(NOW)

describe('header set check', () => {
  it('accepts what the app sends before and after sign-in', async () => {
    expect(checkHeaderSet(ctxWith(await appHeaders(NOW, false)))).toBeUndefined()
    expect(checkHeaderSet(ctxWith({ ...(await appHeaders(NOW, false)), Authorization: 'T', 'Corvant-Org-ID': 'o' }))).toBeUndefined()
  })

  it.each([
    ['content-type', { 'content-type': undefined }],
    ['a JSON content type', { 'content-type': 'text/plain' }],
    ['Authorization', { Authorization: undefined }],
    ['Corvant-Org-ID', { 'Corvant-Org-ID': undefined }],
    ['Corvant-App-Code', { 'Corvant-App-Code': undefined }],
    ['the client type', { 'Corvant-Client-Type': 'Other' }],
    ['a numeric timestamp', { 'X-Ca-Timestamp': '17x' }],
  ])('refuses a call without %s', async (_n, change) => {
    // The changes are spread last so that they win over the app's headers. An accepted call would
    // give `undefined` here and fail.
    expect(checkHeaderSet(ctxWith({ ...(await appHeaders(NOW, false)), ...change }))?.code).toBe(HEADER_REFUSED)
  })
})

describe('app code check', () => {
  it("decrypts the app's app code and node:crypto's alike", () => {
    // The client type contains an underscore itself, so the check splits at the last one:
    // "App_Halvex" and "1767225600".
    expect(decryptAppCode(CODE_NOW)).toBe(`App_Halvex_${NOW}`)
    expect(CODE_NOW).toBe(nodeAppCode(`App_Halvex_${NOW}`))
  })

  // Header and code carry the same time in each row, so the skew alone decides: 300 seconds pass,
  // 301 are refused in either direction.
  it.each([
    ['the time of the call', NOW, NOW, undefined],
    ['five minutes of skew', NOW - 300, NOW, undefined],
    ['more than five minutes behind', NOW - 301, NOW, APP_CODE_REFUSED],
    ['ahead of the server', NOW + 301, NOW, APP_CODE_REFUSED],
  ])('with %s', async (_n, seconds, serverNow, code) => {
    expect(checkAppCode(ctxWith(await appHeaders(seconds, true)), serverNow)?.code).toBe(code)
  })

  // The changed timestamp is one second off, well within the skew, so it fails for not matching
  // the encrypted one. The truncated code keeps 16 of 32 encrypted bytes, which is valid hex but
  // ends without padding, so decryption gives null.
  it.each([
    ['no app code', { 'Corvant-App-Code': '' }],
    ['text that is no hex', { 'Corvant-App-Code': 'zz' }],
    ['another timestamp than the one encrypted', { 'X-Ca-Timestamp': String(NOW + 1) }],
    ['another client type inside', { 'Corvant-App-Code': nodeAppCode(`App_Other_${NOW}`) }],
    ['a code under another key', { 'Corvant-App-Code': nodeAppCode(`App_Halvex_${NOW}`, 'zzzz') }],
    ['a truncated code', { 'Corvant-App-Code': CODE_NOW.slice(0, 32) }],
  ])('refuses %s', async (_n, change) => {
    expect(checkAppCode(ctxWith({ ...(await appHeaders(NOW, true)), ...change }), NOW)?.code).toBe(APP_CODE_REFUSED)
  })
})
