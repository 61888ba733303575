// @vitest-environment node
// The push connection against the mock server's real broker, with the app's own MQTT
// client over the `ws` package's WebSocket (Node 20 has no WebSocket of its own).
import { WebSocket } from 'ws'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { startMockServer, type MockServer } from '../../mock-server/server'
import { publishPush } from '../../mock-server/push'
import { endSession, issueToken } from '../../mock-server/sessions'
import { doubles } from '@/platform/testing'
import { createPushClient, installPushBackend, mqttPush } from '@/platform/push'
import { config } from '@/config'
import { useCounterStore } from '@/store/counter'
import { closePushConnection, openPushConnection } from './pushConnection'

let mock: MockServer

// Port 0 takes any free port, so the tests get the address from `mock.url`.
beforeAll(async () => {
  mock = await startMockServer(0, { testControls: true })
})
// Reads `mock` when it runs, so it closes the replacement server if the reconnect test has made
// one.
afterAll(() => mock.close())

/**
 * The default organisation equals the "orgID" stored in `beforeEach`; with any other,
 * `routePushMessage` would drop the message and no test would see it.
 */
const chatPush = (sessionID: string, bzOrgID = 'org-1') => ({ type: '即时通讯', instantPush: { sessionID, bzOrgID } })
/**
 * An absence cannot be polled for: this leaves 300 ms for an unwanted or second delivery to arrive
 * before the store is checked.
 */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 300))

let userID = ''

beforeEach(() => {
  // The platform check reads the browser's user agent; Node has none of its own.
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile' })
  vi.stubGlobal('window', { innerWidth: 390, innerHeight: 844, screen: { height: 844 } })
  vi.stubGlobal('WebSocket', WebSocket)
  setActivePinia(createPinia())
  installPushBackend(mqttPush)
  createPushClient({
    host: `${mock.url.replace('http', 'ws')}/mqtt`,
    appKey: config.pushAppKey,
    modules: ['pubsub'],
    allowNotification: true,
  })
  // A fresh random id gives each test its own channel.
  const session = issueToken(`u-${Math.random().toString(36).slice(2, 8)}`)
  userID = session.userID
  // The storage double holds JSON text, so even a plain string goes in with its quotes.
  doubles.storage.setItem('userID', JSON.stringify(session.userID))
  doubles.storage.setItem('token', JSON.stringify(session.token))
  doubles.storage.setItem('orgID', JSON.stringify('org-1'))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Resolves even when nothing is connected or the disconnect fails, so the refused-token test
// passes through here too.
afterEach(() => closePushConnection())

describe('the push connection with the real broker', () => {
  it('delivers a PushMessage published to the user into the store, once however often it connects', async () => {
    expect(await openPushConnection()).toBe(true)
    expect(await openPushConnection()).toBe(true)
    const answer = await fetch(`${mock.url}/__test__/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userID, message: chatPush('s-1') }),
    }).then((r) => r.json())
    expect(answer.code).toBe(0)
    await vi.waitFor(() => expect(useCounterStore().chatList).toEqual([{ sessionID: 's-1', bzOrgID: 'org-1' }]))
    await quiet()
    expect(useCounterStore().chatList).toHaveLength(1)
    // One entry of 500 ms shows that `alertUser` ran once, although the connection was opened
    // twice.
    expect(doubles.device.vibrations).toEqual([500])
    expect(doubles.audio.plays).toBe(1)
  })

  it('keeps reading after contents that are not PushMessages', async () => {
    await openPushConnection()
    await publishPush(userID, 'not json')
    // Valid JSON of a known type but without its `instantPush` record, so it fails the shape
    // check, not the parser.
    await publishPush(userID, '{"type":"即时通讯"}')
    await publishPush(userID, chatPush('s-2'))
    await vi.waitFor(() => expect(useCounterStore().chatList.map((c) => c.sessionID)).toEqual(['s-2']))
  })

  it('ignores a push nested thousands deep, and the next ordinary push still lights its dot', async () => {
    await openPushConnection()
    const store = useCounterStore()
    // As the project list does: a deep watcher over the chat pushes.
    const seen: number[] = []
    watch(() => store.chatList, (list) => seen.push(list.length), { deep: true, flush: 'sync' })
    // 5000 levels take about 30,000 characters (five to open and one to close each), under the
    // 65,536 limit, so it is the depth limit of 16 that refuses this push.
    const depth = 5000
    await publishPush(userID, `{"type":"即时通讯","instantPush":{"sessionID":"deep","bzOrgID":"org-1","x":${'{"n":'.repeat(depth)}0${'}'.repeat(depth)}}}`)
    await publishPush(userID, chatPush('s-after'))
    await vi.waitFor(() => expect(store.chatList.map((c) => c.sessionID)).toEqual(['s-after']))
    // A single run with length 1 means the watcher never saw the deep record, not even briefly.
    expect([seen, store.tabbarTip]).toEqual([[1], true])
  })

  it('skips a push over the size bound, and an ordinary chat push 10 ms later lights its dot without a reconnect', async () => {
    let sockets = 0
    vi.stubGlobal(
      'WebSocket',
      class extends WebSocket {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args)
          sockets += 1
        }
      },
    )
    await openPushConnection()
    const store = useCounterStore()
    // About 2.1 million characters, 32 times `MAX_PUSH_CHARS`. It is not awaited yet, so the
    // ordinary push can follow while this one may still be under way.
    const huge = publishPush(userID, `{"type":"即时通讯","padding":"${'x'.repeat(2 * 1024 * 1024)}"}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
    await Promise.all([huge, publishPush(userID, chatPush('s-after-huge'))])
    await vi.waitFor(() => expect(store.chatList.map((c) => c.sessionID)).toEqual(['s-after-huge']))
    // One socket in total: the ordinary push came over the first connection, not a re-made one.
    expect([store.tabbarTip, sockets]).toEqual([true, 1])
  })

  it('reads only its own channel', async () => {
    await openPushConnection()
    // The organisation matches, so only the channel keeps this message out of the store.
    await publishPush('someone-else', chatPush('s-x'))
    await publishPush(userID, chatPush('s-3'))
    await vi.waitFor(() => expect(useCounterStore().chatList.map((c) => c.sessionID)).toEqual(['s-3']))
  })

  it('reads its channel again after the connection was lost, with the token of the latest sign-in', async () => {
    await openPushConnection()
    // Signed in again (say after an expired session): same user, new token, old one gone.
    const oldToken = JSON.parse(doubles.storage.getItem('token')!)
    doubles.storage.setItem('token', JSON.stringify(issueToken(userID).token))
    endSession(oldToken)
    await openPushConnection()
    // Read before closing, because the client keeps its host and can only find the new server on
    // the same port.
    const port = new URL(mock.url).port
    await mock.close()
    mock = await startMockServer(Number(port), { testControls: true })
    // Each attempt publishes again, since a push sent before the client has resubscribed may reach
    // no one. Several can therefore arrive, hence "greater than 0" and not an exact count.
    await vi.waitFor(
      async () => {
        await publishPush(userID, chatPush('s-back'))
        expect(useCounterStore().chatList.length).toBeGreaterThan(0)
      },
      { timeout: 10_000, interval: 250 },
    )
  }, 15_000)

  it('drops the channel of the user before when another user connects', async () => {
    // The stored id is about to change, and this channel must still be published to afterwards.
    const before = userID
    await openPushConnection()
    const next = issueToken('u-next')
    doubles.storage.setItem('userID', JSON.stringify(next.userID))
    doubles.storage.setItem('token', JSON.stringify(next.token))
    expect(await openPushConnection()).toBe(true)
    // "orgID" is still org-1, so this message would be filed if the old channel were still read.
    await publishPush(before, chatPush('for-before'))
    await publishPush(next.userID, chatPush('for-next'))
    await vi.waitFor(() => expect(useCounterStore().chatList.map((c) => c.sessionID)).toEqual(['for-next']))
    await quiet()
    expect(useCounterStore().chatList).toHaveLength(1)
  })

  it('stops delivery on disconnect', async () => {
    await openPushConnection()
    await closePushConnection()
    await publishPush(userID, chatPush('s-4'))
    await quiet()
    expect(useCounterStore().chatList).toEqual([])
  })

  it('is refused with a token of another user, and says so only in the log', async () => {
    // Only the token changes: the client still connects with `userID`, and the two no longer
    // belong together.
    doubles.storage.setItem('token', JSON.stringify(issueToken('another-user').token))
    expect(await openPushConnection()).toBe(false)
    // `console.log` is the spy set in `beforeEach`; `logPushFailure` passes the text looked for as
    // its first argument, ahead of the error's code and message.
    const lines = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls
    expect(lines.some(([line]) => line === 'push: connect failed')).toBe(true)
    await publishPush(userID, chatPush('s-5'))
    await quiet()
    expect(useCounterStore().chatList).toEqual([])
  })
})
