import { config } from '@/config'
import { getStorage } from '@/platform/storage'

/** Whole Unix seconds now: one reading serves the timestamp header and the app code. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function storedText(key: string): string {
  const value = getStorage(key)
  return value === null || value === undefined ? '' : String(value)
}

type AppCodeModule = typeof import('./appCode')
let appCodeModule: Promise<AppCodeModule> | null = null

/**
 * Fetches the app code's cipher code (once); the calls that carry an app code wait for
 * it, the others never load it. A page whose first call carries one fetches it early.
 */
export function loadAppCode(): Promise<AppCodeModule> {
  appCodeModule ??= import('./appCode').catch((err) => {
    appCodeModule = null // a failed chunk load may succeed next time
    throw err
  })
  return appCodeModule
}

async function appCodeFor(seconds: number): Promise<string> {
  return (await loadAppCode()).buildAppCode(seconds)
}

/** The full header set every API call sends (the bill download builds the same by hand). */
export async function buildHeaders(seconds: number, withAppCode: boolean): Promise<Record<string, string>> {
  return headersWith(seconds, withAppCode ? await appCodeFor(seconds) : '')
}

/** The header set of a call that carries no app code, built at once. */
export function buildPlainHeaders(seconds: number): Record<string, string> {
  return headersWith(seconds, '')
}

function headersWith(seconds: number, appCode: string): Record<string, string> {
  const orgID = storedText('orgID')
  return {
    'content-type': 'application/json',
    Authorization: storedText('token'),
    'Corvant-Org-ID': orgID !== '' ? orgID : config.orgID,
    'Corvant-Client-Type': config.clientType,
    'X-Ca-Timestamp': String(seconds),
    'Corvant-App-Code': appCode,
  }
}

/** The header set of a file download: always signed, and the organisation only as stored (no configured fallback). */
export async function buildDownloadHeaders(seconds: number): Promise<Record<string, string>> {
  return { ...(await buildHeaders(seconds, true)), 'Corvant-Org-ID': storedText('orgID') }
}
