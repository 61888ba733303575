// Publishing a push to a user: the test endpoint and the server's own events (a chat
// message, a business notice, a subscription match) call publishPush.
import type { Aedes } from 'aedes'

/** A PushMessage as the app reads it; further fields travel along. */
export interface PushMessage {
  type: '即时通讯' | '业务通知' | string
  instantPush?: Record<string, unknown>
  notificationPush?: Record<string, unknown>
}

let broker: Aedes | null = null

export function usePushBroker(next: Aedes | null): void {
  broker = next
}

/**
 * Publishes a PushMessage as JSON text on the user's channel. A text is sent as it
 * stands (tests use it for contents that are not PushMessages). Resolves false when
 * no broker runs; clients that are offline miss the push, as with any live channel.
 */
export function publishPush(userID: string, message: PushMessage | string): Promise<boolean> {
  const current = broker
  if (!current || !userID) return Promise.resolve(false)
  const payload = typeof message === 'string' ? message : JSON.stringify(message)
  return new Promise((resolve, reject) => {
    current.publish({ cmd: 'publish', topic: userID, payload, qos: 0, retain: false, dup: false }, (err) =>
      err ? reject(err) : resolve(true),
    )
  })
}
