// The push connection: the app's one push client, connected with the signed-in user's
// id to the channel of that id, and the handler that files each push in the notice
// store. The main tab screen opens it on every load; only logout closes it. Every
// outcome is only logged: a push that does not come must not stop a screen.
import { config } from '@/config'
import { playNotificationSound } from '@/platform/audio'
import { vibrate } from '@/platform/device'
import { createPushClient, getPushClient, type PushClient, type PushDelivery } from '@/platform/push'
import { getStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/ui'
import { useCounterStore } from '@/store/counter'
import { logPushFailure } from './closePushConnection'
import { parsePushMessage } from './pushMessage'
import { routePushMessage } from './pushRouting'

export { closePushConnection } from './closePushConnection'

const VIBRATE_MS = 500

/** Creates the app's push client from the configuration (done once at start-up). */
export function createAppPushClient(): PushClient {
  return createPushClient({
    host: config.pushURL,
    appKey: config.pushAppKey,
    modules: ['pubsub'],
    allowNotification: true,
  })
}

/** The app's push client, created now if start-up has not created it yet. */
export const ensureAppPushClient = (): PushClient => getPushClient() ?? createAppPushClient()

function storedText(key: string): string {
  const value = getStorage(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

// Only an Android phone alerts (vibration and sound); every other platform stays silent.
function alertUser(): void {
  if (getSystemInfo().platform !== 'android') return
  vibrate(VIBRATE_MS)
  void playNotificationSound()
}

/**
 * Files one push content in the notice store, reading the stored "orgID" now so a
 * change of organisation applies at once. A content that is not a PushMessage is
 * ignored; nothing thrown here reaches the push client.
 */
export function handlePushContent(content: unknown): void {
  try {
    const message = parsePushMessage(content)
    if (!message) return
    if (routePushMessage(message, getStorage('orgID'), useCounterStore()) === 'kept') alertUser()
  } catch (err) {
    console.error('push: a message could not be filed', err)
  }
}

const onPushMessage = (message: PushDelivery): void => handlePushContent(message.content)

function onNotificationTap(content: string): void {
  try {
    console.log('push: notification tapped', JSON.parse(content))
  } catch {
    console.log('push: notification tapped', content)
  }
}

/**
 * What the main tab screen does on every load: connects with the stored user id and
 * subscribes to that user's channel (only while a token and a user id are stored),
 * registers the notification-tap handler and resets the app badge. Resolves true once
 * subscribed, false otherwise; it never rejects. Repeating it adds no second handler.
 */
export async function openPushConnection(): Promise<boolean> {
  const client = ensureAppPushClient()
  const userID = storedText('userID')
  const token = storedText('token')
  const subscribed = userID && token ? connectAndSubscribe(client, userID, token) : Promise.resolve(false)
  if (!client.onNotificationTap(onNotificationTap)) console.log('push: no system notifications here, so no taps')
  client.setBadge(0).then(
    () => console.log('push: badge reset'),
    (err) => logPushFailure('badge reset', err),
  )
  return subscribed
}

// The subscription is asked for together with the connection: the client sends it
// once connected, and again after every re-made connection, so a first attempt that
// fails (no network at start) still ends with the channel read once the client gets
// through by itself.
async function connectAndSubscribe(client: PushClient, userID: string, token: string): Promise<boolean> {
  console.log('push: connecting')
  const connected = client.connect({ id: userID, token }).then(
    () => (console.log('push: connected'), true),
    (err) => (logPushFailure('connect', err), false),
  )
  const subscribed = client.subscribe(userID, onPushMessage).then(
    () => (console.log('push: subscribed'), true),
    (err) => (logPushFailure('subscribe', err), false),
  )
  return (await connected) && (await subscribed)
}
