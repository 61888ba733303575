// The mock server's push broker and the one way to publish to a user's channel.
import type { Server } from 'node:http'
import { attachPushBroker } from './broker'
import { usePushBroker } from './publish'
import { deploymentSetting } from './settings'
import './testEndpoint'

export { PUSH_PATH } from './broker'
export { publishPush, type PushMessage } from './publish'

/** Serves the broker on the server's port; the closer stops it and its connections. */
export async function startPushBroker(server: Server): Promise<() => Promise<void>> {
  const push = await attachPushBroker(server, deploymentSetting('VITE_PUSH_APP_KEY'))
  usePushBroker(push.broker)
  return async () => {
    usePushBroker(null)
    await push.close()
  }
}
