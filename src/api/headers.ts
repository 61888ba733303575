import { config } from '@/config'
import { getStorage } from '@/platform/storage'
import { buildAppCode } from './appCode'

/** Whole Unix seconds now: one reading serves the timestamp header and the app code. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function storedText(key: string): string {
  const value = getStorage(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The full header set every API call sends (the bill download builds the same by hand). */
export function buildHeaders(seconds: number, withAppCode: boolean): Record<string, string> {
  const orgID = storedText('orgID')
  return {
    'content-type': 'application/json',
    Authorization: storedText('token'),
    'Corvant-Org-ID': orgID !== '' ? orgID : config.orgID,
    'Corvant-Client-Type': config.clientType,
    'X-Ca-Timestamp': String(seconds),
    'Corvant-App-Code': withAppCode ? buildAppCode(seconds) : '',
  }
}

/** The header set of a file download: always signed, and the organisation only as stored (no configured fallback). */
export function buildDownloadHeaders(seconds: number): Record<string, string> {
  return { ...buildHeaders(seconds, true), 'Corvant-Org-ID': storedText('orgID') }
}
