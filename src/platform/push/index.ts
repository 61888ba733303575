// The push service facility: one client, created at start-up, that connects with a
// client id, subscribes to channels, and reaches the app icon's badge and taps on
// system notifications. In the browser it speaks MQTT over WebSocket to our broker.
import { browserExtras } from './browserExtras'
import { setPushClient } from './current'
import { createMqttPushClient } from './mqttClient'
import type { PushBackend, PushClient, PushClientOptions } from './types'

export * from './types'
export { getPushClient } from './current'

export const mqttPush: PushBackend = {
  create: (options) => createMqttPushClient(options, browserExtras),
}

let impl: PushBackend = mqttPush

/** Swaps the service (tests install the double); the old client is forgotten. */
export function installPushBackend(next: PushBackend | null): void {
  impl = next ?? mqttPush
  setPushClient(null)
}

/** Creates the app's push client; it replaces any earlier one. */
export function createPushClient(options: PushClientOptions): PushClient {
  const client = impl.create(options)
  setPushClient(client)
  return client
}
