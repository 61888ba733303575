// For Node tests of the app's calls against the mock server: a server of their own on a
// free port, put back to the fixture before each test, and the app's real transport
// pointed at it instead of the configured address.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { config } from '@/config'
import { installNetworkBackend } from '@/platform/network'
import { browserNetwork } from '@/platform/network/browser'
import { buildHeaders, nowSeconds } from '@/api/headers'
import { startMockServer, type MockServer } from './server'
import { issueToken, type Session } from './sessions'

/** Registers the hooks; the returned function gives the running server's address. */
export function useMockServerForApp(): () => string {
  let mock: MockServer
  beforeAll(async () => {
    mock = await startMockServer(0, { testControls: true })
  })
  afterAll(() => mock.close())
  beforeEach(async () => {
    await fetch(`${mock.url}/__test__/reset`, { method: 'POST' })
    installNetworkBackend({
      ...browserNetwork,
      request: (o) => browserNetwork.request({ ...o, url: o.url.replace(config.baseURL, mock.url) }),
    })
  })
  return () => mock.url
}

/** The token of a session opened for these fields, as a sign-in and organisation choice would. */
export function sessionToken(fields: Omit<Session, 'token'>): string {
  return Object.assign(issueToken(fields.userID), fields).token
}

/** One call with the app's header set under `token`, posted to the server at `base`; the answer's JSON. */
export async function postAs(base: string, path: string, body: unknown, token: string) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { ...(await buildHeaders(nowSeconds(), false)), Authorization: token },
    body: JSON.stringify(body),
  })
  return res.json()
}
