// Tests only: the mock server's push broker alone on a free port, for the live tests of
// the push client. Node 20 has no WebSocket of its own, so they use the `ws` package's.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { attachPushBroker, type PushBroker } from '../../../mock-server/push/broker'

export const TEST_APP_KEY = 'live-test-app-key'

export interface TestBroker {
  /** The broker's WebSocket address. */
  url: string
  broker: PushBroker['broker']
  close(): Promise<void>
}

export async function startTestBroker(): Promise<TestBroker> {
  const server = createServer()
  const push = await attachPushBroker(server, TEST_APP_KEY)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/mqtt`,
    broker: push.broker,
    close: async () => {
      await push.close()
      await new Promise((resolve) => server.close(resolve))
    },
  }
}
