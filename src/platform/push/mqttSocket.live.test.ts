// @vitest-environment node
// The app's MQTT client against the mock server's real broker (aedes), over the `ws`
// package's WebSocket since Node 20 has none of its own. The `mqtt` package plays a
// second client where the test needs one.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import mqtt from 'mqtt'
import { WebSocket } from 'ws'
import { attachPushBroker, type PushBroker } from '../../../mock-server/push/broker'
import { issueToken } from '../../../mock-server/sessions'
import { MqttSocketClient, type MqttError, type WebSocketLike } from './mqttSocket'

const APP_KEY = 'live-test-app-key'

let server: Server
let push: PushBroker
let url = ''
/**
 * Holds the clients open() makes until afterEach ends them; one left running would try to connect
 * again every 200 ms.
 */
const clients: MqttSocketClient[] = []

beforeAll(async () => {
  server = createServer()
  push = await attachPushBroker(server, APP_KEY)
  // Port 0 lets the system pick a free port, so the url can be built only after listen has called
  // back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/mqtt`
})
afterEach(() => {
  // splice(0) empties the list as it hands out its items, so no client is ended twice. With force,
  // end() sends no DISCONNECT, and it stops reconnecting either way.
  for (const client of clients.splice(0)) client.end(true)
})
afterAll(async () => {
  await push.close()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * Returns before the broker has answered; a test waits for client.connected or for an error
 * itself.
 */
function open(clientId: string, password: string, username = APP_KEY) {
  const client = new MqttSocketClient(url, {
    clientId,
    username,
    password,
    reconnectPeriod: 200,
    WebSocket: WebSocket as unknown as WebSocketLike,
  })
  clients.push(client)
  const events: string[] = []
  const errors: MqttError[] = []
  const received: string[] = []
  client.on('connect', () => events.push('connect'))
  client.on('close', () => events.push('close'))
  client.on('error', (err) => errors.push(err))
  client.on('message', (topic, payload) => received.push(`${topic}:${Buffer.from(payload).toString('utf8')}`))
  return { client, events, errors, received }
}

/**
 * Resolves with the granted codes, so a refused topic gives [128] and not a rejection. If the
 * connection drops before the SUBACK, the promise stays pending, because the client forgets the
 * callback.
 */
function subscribe(client: MqttSocketClient, topic: string, qos: 0 | 1 = 0): Promise<number[]> {
  return new Promise((resolve, reject) => client.subscribe(topic, { qos }, (err, granted) => (err ? reject(err) : resolve(granted))))
}

/**
 * Publishes from inside the broker, so no second client has to log in.
 */
function publish(topic: string, payload: string, qos: 0 | 1 = 0): Promise<void> {
  return new Promise((resolve, reject) =>
    push.broker.publish({ cmd: 'publish', topic, payload, qos, retain: false, dup: false }, (err) => (err ? reject(err) : resolve())),
  )
}

describe('the MQTT client with the real broker', () => {
  it('connects, subscribes and receives what is published on its channel', async () => {
    const { client, received } = open('live-1', issueToken('live-1').token)
    await vi.waitFor(() => expect(client.connected).toBe(true))
    expect(await subscribe(client, 'live-1')).toEqual([0])
    // The broker lets a client read its own channel only.
    expect(await subscribe(client, 'live-2')).toEqual([128])
    // Sent first so that, had it been delivered, it would stand in received ahead of the second
    // message and break the exact match.
    await publish('live-2', 'not mine')
    await publish('live-1', '{"type":"业务通知"}')
    await vi.waitFor(() => expect(received).toEqual(['live-1:{"type":"业务通知"}']))
  })

  it('acknowledges a publish at QoS 1', async () => {
    const { client, received } = open('live-3', issueToken('live-3').token)
    await vi.waitFor(() => expect(client.connected).toBe(true))
    expect(await subscribe(client, 'live-3', 1)).toEqual([1])
    // Listens before publishing: an ack that came sooner would be missed and the wait below would
    // not end.
    const acked = new Promise<void>((resolve) => push.broker.once('ack', () => resolve()))
    await publish('live-3', 'once', 1)
    await acked
    await vi.waitFor(() => expect(received).toEqual(['live-3:once']))
  })

  // The tokens come from functions, so they are issued when the test runs. Code 5 is "not
  // authorized", code 4 "bad user name or password".
  it.each([
    ['a token of another user', () => issueToken('someone-else').token, APP_KEY, 5],
    ['a wrong app key', () => issueToken('live-4').token, 'other-key', 4],
  ])('is refused with %s, for good', async (_what, token, username, code) => {
    const { client, events, errors } = open('live-4', token(), username)
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual([code]))
    // 500 ms covers two reconnect periods of 200 ms, so a retry would show up as a second close.
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect([client.connected, events]).toEqual([false, ['close']])
  })

  it('comes back after the broker drops it, and reads its channel again', async () => {
    const token = issueToken('live-5').token
    const { client, events, received } = open('live-5', token)
    await vi.waitFor(() => expect(client.connected).toBe(true))
    // Another connection with the same client id takes over: the broker drops this one.
    const other = await mqtt.connectAsync(url, { clientId: 'live-5', username: APP_KEY, password: token, reconnectPeriod: 0 })
    await vi.waitFor(() => expect(events).toContain('close'))
    // The other client has reconnectPeriod 0, so once gone it does not come back and take the id
    // again.
    await other.endAsync()
    await vi.waitFor(() => expect(events.filter((e) => e === 'connect')).toHaveLength(2))
    // The client keeps no list of granted topics, so after a reconnect the channel must be asked
    // for again.
    expect(await subscribe(client, 'live-5')).toEqual([0])
    await publish('live-5', 'back')
    await vi.waitFor(() => expect(received).toEqual(['live-5:back']))
  })
})
