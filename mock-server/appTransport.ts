// For Node tests of the app's calls against the mock server: a server of their own on a
// free port, put back to the fixture before each test, and the app's real transport
// pointed at it instead of the configured address.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { config } from '@/config'
import { installNetworkBackend } from '@/platform/network'
import { browserNetwork } from '@/platform/network/browser'
import { startMockServer, type MockServer } from './server'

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
