// The hosts page's calls: its two API calls, and the outside public-address lookup,
// which gets none of the API server's signed headers and no loading indicator.
import { postCall } from '@/api/calls/post'
import { config } from '@/config'
import { request } from '@/platform/network'
import type { Host, HostQuery } from './hostTypes'

export const listComputers = (body: HostQuery) => postCall<Host[]>('/v2/iot/computers', body)

export const authorizeComputerNat = (body: { publicIP: unknown; id: string }) => postCall<null>('/v2/iot/computers/natauth', body)

// Long enough for a slow mobile network, short enough that a user who tapped "授权"
// hears soon that the lookup service cannot be reached.
export const LOOKUP_TIMEOUT = 15000

/** The phone's public address as the lookup service sees it: its answer's `data`, whatever that holds. Fails when there is no answer. */
export async function lookupPublicIP(): Promise<unknown> {
  const answer = await request({
    url: `${config.publicIPLookupURL}/open/ip`,
    method: 'GET',
    header: { 'Content-Type': 'application/json' },
    timeout: LOOKUP_TIMEOUT,
  })
  const body = answer.data
  return body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
}
