// @vitest-environment node
// The push client (channels, waiting callers, refusals) over the app's MQTT client,
// against the mock server's real broker; the `ws` package gives Node 20 a WebSocket.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { issueToken } from '../../../mock-server/sessions'
import { createMqttPushClient } from './mqttClient'
import { startTestBroker, TEST_APP_KEY as APP_KEY, type TestBroker } from './testBroker'
import type { PushClient, PushDelivery } from './types'

let push: TestBroker
let host = ''
let client: PushClient

beforeAll(async () => {
  push = await startTestBroker()
  host = push.url
})
beforeEach(() => {
  vi.stubGlobal('WebSocket', WebSocket)
})
afterEach(() => client?.disconnect())
afterAll(() => push.close())

function create(appKey = APP_KEY): PushClient {
  client = createMqttPushClient(
    { host, appKey, modules: ['pubsub'], allowNotification: false },
    { setBadge: () => Promise.resolve(), onNotificationTap: () => false },
  )
  return client
}

const publish = (topic: string, payload: string | Buffer) =>
  new Promise<void>((resolve, reject) =>
    push.broker.publish({ cmd: 'publish', topic, payload, qos: 0, retain: false, dup: false }, (err) => (err ? reject(err) : resolve())),
  )

describe('the push client with the real broker', () => {
  it('connects, and hands each channel its messages as text', async () => {
    const c = create()
    const { token } = issueToken('pc-1')
    const received: PushDelivery[] = []
    const connected = c.connect({ id: 'pc-1', token })
    expect(c.status).toBe('connecting')
    await connected
    expect([c.status, c.clientId]).toEqual(['connected', 'pc-1'])
    await c.subscribe('pc-1', (m) => received.push(m))
    // Bytes that are not UTF-8 arrive as replacement characters, never as a failure.
    await publish('pc-1', Buffer.from([0x68, 0xff, 0x69]))
    await publish('pc-1', '{"type":"业务通知"}')
    await vi.waitFor(() => expect(received.map((m) => m.content)).toEqual(['h\uFFFDi', '{"type":"业务通知"}']))
    expect(received[0].channel).toBe('pc-1')
  })

  it('rejects a channel the broker refuses with its code, and does not ask for it after a reconnect', async () => {
    const c = create()
    const asked: string[] = []
    const onSubscribe = (subs: { topic: string }[], who: { id: string } | null) => {
      if (who?.id === 'pc-2') asked.push(...subs.map((s) => s.topic))
    }
    push.broker.on('subscribe', onSubscribe)
    try {
      await c.connect({ id: 'pc-2', token: issueToken('pc-2').token })
      await expect(c.subscribe('pc-other', () => undefined)).rejects.toMatchObject({ code: 128 })
      await c.subscribe('pc-2', () => undefined)
      // The broker drops the connection; the client comes back 3 s later by itself.
      ;(push.broker as unknown as { clients: Record<string, { close(): void }> }).clients['pc-2'].close()
      // Asked once each before the drop (the broker reports the refused one too), then only its own.
      await vi.waitFor(() => expect(asked).toEqual(['pc-other', 'pc-2', 'pc-2']), { timeout: 6000, interval: 100 })
      expect(c.status).toBe('connected')
    } finally {
      push.broker.off('subscribe', onSubscribe)
    }
  }, 10_000)

  it.each([
    ['a wrong app key', 'other-key', 4],
    ['a token of another user', APP_KEY, 5],
  ])('rejects the connect with %s with the broker code, and leaves it there', async (_what, appKey, code) => {
    const c = create(appKey)
    await expect(c.connect({ id: 'pc-3', token: issueToken('pc-other').token })).rejects.toMatchObject({ code })
    expect(c.status).toBe('disconnected')
  })
})
