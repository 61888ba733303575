/*
 * Drives the MQTT client from the broker's side: a fake socket records what the client sends as
 * hex and lets a test open, answer or close the connection by hand. `start` builds a client on
 * that fake and logs its events, errors and messages; `connected` goes on to open the socket and
 * accept the connect. Constructed sockets collect in one static list, emptied before each test, so
 * its length counts connection attempts and its last entry is the current one. Time is faked, so
 * keep-alive, time-out and reconnect delays are stepped to the millisecond, while callbacks the
 * client queues as microtasks need an awaited promise before they show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeConnect, encodeRemainingLength } from './mqttPackets'
import { MqttSocketClient, type MqttError, type WebSocketLike } from './mqttSocket'

/**
 * Splits on any run of whitespace, so a double space in a byte string can set two packets of one
 * frame apart.
 */
const hex = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean).map((b) => parseInt(b, 16)))
const toHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ')

/**
 * CONNACK: type byte 20, remaining length 2, flags 00, return code 00 for accepted.
 */
const CONNACK_OK = '20 02 00 00'

/** A WebSocket the test plays the broker's side of. */
class FakeSocket {
  static all: FakeSocket[] = []
  /**
   * Starts as connecting. The client writes only while this is 1, so bytes it tries to send
   * earlier never reach `sent`.
   */
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  private handlers = new Map<string, ((event: unknown) => void)[]>()

  constructor(
    public url: string,
    public protocols: string[],
  ) {
    FakeSocket.all.push(this)
  }

  addEventListener(type: string, handler: (event: unknown) => void, options?: { once?: boolean }) {
    const wrapped = options?.once
      ? (event: unknown) => {
          // Filtering builds a new array, so a handler that removes itself during `fire` does not
          // disturb the loop over the old one.
          this.handlers.set(type, (this.handlers.get(type) ?? []).filter((h) => h !== wrapped))
          handler(event)
        }
      : handler
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), wrapped])
  }

  send(bytes: Uint8Array) {
    this.sent.push(toHex(bytes))
  }

  close() {
    if (this.readyState >= 2) return
    // The closing state shows at once but the close event comes a microtask later. A synchronous
    // test therefore sees 2 after the client drops a socket, and `end` has time to be waiting for
    // the event.
    this.readyState = 2
    queueMicrotask(() => this.brokerCloses())
  }

  private fire(type: string, event: unknown = {}) {
    for (const handler of this.handlers.get(type) ?? []) handler(event)
  }

  // The broker's side.
  opens() {
    this.readyState = 1
    this.fire('open')
  }
  says(bytes: string | Uint8Array) {
    const data = typeof bytes === 'string' ? hex(bytes) : bytes
    // The copy's buffer holds exactly these bytes, even if the input were a view on a larger one;
    // the client takes an `ArrayBuffer` as binary and anything else as a protocol error.
    this.fire('message', { data: data.slice().buffer })
  }
  saysText(text: string) {
    this.fire('message', { data: text })
  }
  brokerCloses() {
    this.readyState = 3
    this.fire('close')
  }
}

const latest = () => FakeSocket.all[FakeSocket.all.length - 1]

const OPTIONS = { clientId: 'u1', username: 'k', password: 't', keepalive: 60 }

function start(options: Partial<typeof OPTIONS> = {}) {
  // The constructor opens the socket synchronously, so `latest()` is already this client's socket
  // when `start` returns.
  const client = new MqttSocketClient('ws://broker/mqtt', {
    ...OPTIONS,
    ...options,
    WebSocket: FakeSocket as unknown as WebSocketLike,
  })
  const events: string[] = []
  const errors: MqttError[] = []
  const messages: [string, string][] = []
  client.on('connect', () => events.push('connect'))
  client.on('close', () => events.push('close'))
  client.on('error', (err) => (events.push(`error ${err.code}`), errors.push(err)))
  client.on('message', (topic, payload) => messages.push([topic, new TextDecoder().decode(payload)]))
  return { client, events, errors, messages }
}

/** A client the broker has accepted. */
function connected(options: Partial<typeof OPTIONS> = {}) {
  const started = start(options)
  latest().opens()
  latest().says(CONNACK_OK)
  return started
}

beforeEach(() => {
  FakeSocket.all = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the MQTT client over WebSocket', () => {
  it('opens a binary "mqtt" socket and sends CONNECT once it is open', () => {
    const { client, events } = start()
    const socket = latest()
    expect([socket.url, socket.protocols, socket.binaryType]).toEqual(['ws://broker/mqtt', ['mqtt'], 'arraybuffer'])
    expect(socket.sent).toEqual([])
    socket.opens()
    expect(socket.sent).toEqual([toHex(encodeConnect(OPTIONS))])
    expect(client.connected).toBe(false)
    socket.says(CONNACK_OK)
    expect([client.connected, events]).toEqual([true, ['connect']])
  })

  it('subscribes with a new packet id each time and passes on the granted codes', async () => {
    const { client } = connected()
    const answers: unknown[] = []
    client.subscribe('u1', { qos: 0 }, (err, granted) => answers.push([err, granted]))
    client.subscribe('u2', { qos: 0 }, (err, granted) => answers.push([err, granted]))
    // `slice(1)` leaves out the CONNECT. Remaining length 7 is packet id 2, topic length 2, topic
    // 2 and QoS 1; the ids run 1, then 2.
    expect(latest().sent.slice(1)).toEqual(['82 07 00 01 00 02 75 31 00', '82 07 00 02 00 02 75 32 00'])
    // Both SUBACKs come in one frame and in reverse order, so the callbacks must be matched by
    // packet id. Granted code 80 hex is the 128 that means refused.
    latest().says('90 03 00 02 80  90 03 00 01 00')
    expect(answers).toEqual([
      [null, [128]],
      [null, [0]],
    ])
  })

  it('answers a subscribe while not connected with an error', async () => {
    const { client } = start()
    const callback = vi.fn()
    client.subscribe('u1', { qos: 0 }, callback)
    await Promise.resolve()
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'not-connected' }), [])
    expect(latest().sent).toEqual([])
  })

  it('answers a subscribe to a topic too long for MQTT with an error, and stays connected', async () => {
    const { client } = connected()
    const callback = vi.fn()
    // 0x10000 is 65,536 characters, one more than MQTT's two-byte string length can express.
    client.subscribe('x'.repeat(0x10000), { qos: 0 }, callback)
    await Promise.resolve()
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ code: 'encode' }), [])
    expect([latest().sent.length, client.connected]).toEqual([1, true])
  })

  it('hands on publishes as topic and bytes, and acknowledges one at QoS 1', () => {
    const { messages } = connected()
    // One frame with two publishes. The first has QoS 0 and no packet id: 2 + 2 + 2 = 6 bytes. The
    // second has QoS 1 and id 7: 2 + 2 + 2 + 4 = 10 bytes, its payload a three-byte UTF-8
    // character and "!".
    latest().says('30 06 00 02 75 31 68 69  32 0A 00 02 75 31 00 07 E6 A0 87 21')
    expect(messages).toEqual([
      ['u1', 'hi'],
      ['u1', '标!'],
    ])
    expect(latest().sent.slice(1)).toEqual(['40 02 00 07'])
  })

  it('pings every keep-alive period and drops a connection whose broker stops answering', () => {
    const { client, events } = connected({ keepalive: 30 })
    const socket = latest()
    vi.advanceTimersByTime(29_999)
    expect(socket.sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(socket.sent.slice(1)).toEqual(['C0 00'])
    // PINGRESP clears the outstanding ping; without it the next period would drop the connection
    // instead of pinging again.
    socket.says('D0 00')
    vi.advanceTimersByTime(30_000)
    expect(socket.sent.slice(1)).toEqual(['C0 00', 'C0 00'])
    expect(client.connected).toBe(true)
    // No PINGRESP this time: at the next period the connection counts as dead.
    vi.advanceTimersByTime(30_000)
    expect(events).toEqual(['connect', 'error keepalive', 'close'])
    expect([client.connected, socket.readyState]).toEqual([false, 2])
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('gives up an attempt the broker does not answer within the connect time-out, then tries again', () => {
    const { events } = start()
    latest().opens()
    // The default limit of 10,000 ms runs from the creation of the socket, so opening it does not
    // restart the clock.
    vi.advanceTimersByTime(9_999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error timeout', 'close'])
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(2)
    latest().opens()
    latest().says(CONNACK_OK)
    expect(events.at(-1)).toBe('connect')
  })

  it('reconnects 3 s after the broker drops it, with the password set since', () => {
    const { client, events } = connected()
    latest().brokerCloses()
    expect([client.connected, events]).toEqual([false, ['connect', 'close']])
    // Only stored here; the client reads it when the next socket opens and CONNECT is built.
    client.setPassword('new-token')
    vi.advanceTimersByTime(2999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    latest().opens()
    expect(latest().sent).toEqual([toHex(encodeConnect({ ...OPTIONS, password: 'new-token' }))])
    latest().says(CONNACK_OK)
    expect(events).toEqual(['connect', 'close', 'connect'])
  })

  it('keeps trying every 3 s while the broker cannot be reached', () => {
    const { events } = start()
    // Each round closes a socket that never opened and waits out the delay: the first socket plus
    // three retries makes four.
    for (let attempt = 1; attempt <= 3; attempt++) {
      latest().brokerCloses()
      vi.advanceTimersByTime(3000)
    }
    expect([FakeSocket.all.length, events]).toEqual([4, ['close', 'close', 'close']])
  })

  it('takes a refused connect as final', () => {
    const { client, events, errors } = start()
    latest().opens()
    latest().says('20 02 00 05')
    expect(events).toEqual(['error 5', 'close'])
    expect(errors[0].message).toBe('connection refused: not authorized')
    expect(client.connected).toBe(false)
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  // The broker's moves are functions because `latest()` has to be looked up after the test has
  // connected. In the last row every length byte up to the fourth has its continuation bit set,
  // and MQTT allows no fifth.
  it.each([
    ['a malformed packet', () => latest().says('20 02 00 00  F0 00')],
    ['a text frame', () => latest().saysText('hello')],
    ['a second CONNACK', () => latest().says(CONNACK_OK)],
    ['a remaining length of five bytes', () => latest().says('30 80 80 80 80 01')],
  ])('closes on %s from a connected broker and connects again', (_what, broker) => {
    const { client, events } = connected()
    const first = latest()
    broker()
    expect(events).toEqual(['connect', 'error protocol', 'close'])
    expect([client.connected, first.readyState]).toEqual([false, 2])
    vi.advanceTimersByTime(3000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('skips a packet over the one-MiB bound and keeps the connection: the next push arrives', () => {
    const { client, events, messages } = connected()
    const big = 2 * 1024 * 1024
    // Sends the header and the first 4 body bytes; the loop below supplies the rest in eight
    // chunks, the last one 4 bytes short of 256 KiB. The body must be counted off exactly, or the
    // small publish after it would be read from the wrong byte.
    latest().says(Uint8Array.from([0x30, ...encodeRemainingLength(big), 0, 2, 0x75, 0x31]))
    for (let sent = 4; sent < big; sent += 256 * 1024) latest().says(new Uint8Array(Math.min(256 * 1024, big - sent)))
    latest().says('30 06 00 02 75 31 68 69')
    expect([events, messages]).toEqual([['connect'], [['u1', 'hi']]])
    expect(client.connected).toBe(true)
    // Reaches the first ping at 60 s but not the second period, where a missing PINGRESP would
    // drop the connection.
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('takes nothing before the CONNACK', () => {
    const { events, messages } = start()
    latest().opens()
    latest().says('30 06 00 02 75 31 68 69')
    expect([events, messages]).toEqual([['error protocol', 'close'], []])
  })

  it('listens only to the socket it opened last', () => {
    const { events, messages } = connected()
    const old = latest()
    old.says('F0 00')
    // Lets the reconnect happen first, so the old socket speaks while a newer one is current.
    vi.advanceTimersByTime(3000)
    // The dropped socket still delivering (or closing) changes nothing.
    old.says('30 06 00 02 75 31 68 69')
    old.brokerCloses()
    expect([events, messages]).toEqual([['connect', 'error protocol', 'close'], []])
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('leaves a subscribe the connection lost unanswered, for the next connect to ask again', () => {
    const { client } = connected()
    const callback = vi.fn()
    // This request takes packet id 1. Closing clears the waiting callbacks, so the later SUBACK
    // for id 1 finds none.
    client.subscribe('u1', { qos: 0 }, callback)
    latest().brokerCloses()
    vi.advanceTimersByTime(3000)
    latest().opens()
    // A SUBACK with the old packet id on the new socket belongs to nothing.
    latest().says('20 02 00 00  90 03 00 01 00')
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['politely, with DISCONNECT', false, ['E0 00']],
    ['by force, without', true, []],
  ])('ends %s, and never reconnects', async (_what, force, last) => {
    const { client } = connected()
    const socket = latest()
    const done = vi.fn()
    client.end(force, done)
    expect(socket.sent.slice(1)).toEqual(last)
    expect(client.connected).toBe(false)
    // The fake's close event is queued as a microtask, and that event is what triggers `done`.
    await Promise.resolve()
    expect(done).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('calls back after a second when the socket does not close', () => {
    const { client } = connected()
    // With `close` doing nothing no close event fires, which leaves the client's one-second cap as
    // the only way to `done`.
    latest().close = () => undefined
    const done = vi.fn()
    client.end(false, done)
    vi.advanceTimersByTime(999)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledOnce()
  })

  it('ends while waiting to reconnect, and calls back at once', async () => {
    const { client } = connected()
    latest().brokerCloses()
    const done = vi.fn()
    // The client holds no socket at this point, so `end` cancels the pending reconnect and queues
    // the callback without waiting for a close event.
    client.end(false, done)
    await Promise.resolve()
    expect(done).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('reports that no socket can be made, and retries later', async () => {
    const Failing = class {
      constructor() {
        throw new SyntaxError('bad address')
      }
    }
    const client = new MqttSocketClient('nonsense', { ...OPTIONS, WebSocket: Failing as unknown as WebSocketLike })
    const errors: unknown[] = []
    client.on('error', (err) => errors.push(err.code))
    // The constructor's failure is reported in a microtask, which is why a listener added after it
    // still hears the error.
    await Promise.resolve()
    expect(errors).toEqual(['socket'])
    vi.advanceTimersByTime(3000)
    // The timer only runs the second attempt; its error again waits for a microtask.
    await Promise.resolve()
    expect(errors).toEqual(['socket', 'socket'])
    // Cancels the retry that the second failure has scheduled.
    client.end(true)
  })
})
