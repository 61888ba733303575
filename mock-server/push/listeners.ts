// For Node tests: clients of the mock server's broker that listen on a user's channel
// and keep what arrives; each test's clients are ended after it.
import { afterEach } from 'vitest'
import mqtt, { type MqttClient } from 'mqtt'
import { deploymentSetting } from './settings'

/** Registers the clean-up; the returned function listens as a user with their token. */
export function usePushListeners(mockURL: () => string): (userID: string, token: string) => Promise<string[]> {
  const clients: MqttClient[] = []
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.endAsync(true)))
  })
  return async (userID, token) => {
    const client = mqtt.connect(`${mockURL().replace('http', 'ws')}/mqtt`, {
      clientId: userID, username: deploymentSetting('VITE_PUSH_APP_KEY'), password: token, reconnectPeriod: 0,
    })
    clients.push(client)
    await new Promise((resolve, reject) => client.once('connect', resolve).once('error', reject))
    await client.subscribeAsync(userID)
    const received: string[] = []
    client.on('message', (_topic, payload) => received.push(String(payload)))
    return received
  }
}
