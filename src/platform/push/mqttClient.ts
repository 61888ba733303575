// The push client over MQTT over WebSocket. A channel is the MQTT topic of that name;
// the client id is the MQTT client id; the broker checks the app key (user name) and
// the session token (password) and lets a client read its own channel only. The MQTT
// client is loaded when the first connection is made, once the first screen is shown.
import type { MqttSocketClient, MqttSocketOptions } from './mqttSocket'
import { afterFirstContent } from '../router/firstContent'
import { ChannelHandlers, checkChannel } from './channels'
import {
  PUSH_NOT_CONNECTED,
  PushError,
  type PushClient,
  type PushClientOptions,
  type PushConnectOptions,
  type PushHandler,
  type PushStatus,
} from './types'

const RECONNECT_MS = 3000
const CONNECT_TIMEOUT_MS = 10000

type Connect = (url: string, options: MqttSocketOptions) => MqttSocketClient
let loading: Promise<Connect> | null = null

// Nothing the first screen shows needs it: it is fetched once that screen has its content.
function loadMqtt(): Promise<Connect> {
  loading ??= afterFirstContent().then(() => import('./mqttSocket')).then(
    (mod) => (url, opts) => new mod.MqttSocketClient(url, opts),
    (err) => {
      loading = null // a failed chunk load may succeed next time
      throw err
    },
  )
  return loading
}

/** Promises waiting for one outcome, settled all at once. */
class Waiters {
  private list: { resolve: () => void; reject: (err: PushError) => void }[] = []
  add(): Promise<void> {
    return new Promise((resolve, reject) => this.list.push({ resolve, reject }))
  }
  settle(err?: PushError): void {
    const list = this.list
    this.list = []
    for (const w of list) (err ? w.reject(err) : w.resolve())
  }
}

interface Connection {
  id: string
  token: string
  mqtt: MqttSocketClient | null
  ended: boolean
  /** Callers of connect waiting for the next attempt's outcome. */
  connecting: Waiters
  /** Callers of subscribe waiting for the broker's answer, by channel. */
  subscribing: Map<string, Waiters>
  /** Channels the broker has accepted on the current network connection. */
  accepted: Set<string>
}

const utf8 = new TextDecoder()

/** A push payload as text; bytes that are not UTF-8 become replacement characters. */
const textOf = (payload: Uint8Array): string => utf8.decode(payload)

function toPushError(err: unknown): PushError {
  if (err instanceof PushError) return err
  const e = err as { code?: unknown; message?: unknown } | null
  const code = typeof e?.code === 'number' || typeof e?.code === 'string' ? e.code : 'error'
  return new PushError(code, String(e?.message ?? err))
}

export function createMqttPushClient(
  options: PushClientOptions,
  extras: Pick<PushClient, 'setBadge' | 'onNotificationTap'>,
): PushClient {
  const handlers = new ChannelHandlers()
  /** The id whose channels `handlers` holds. */
  let handlersOf = ''
  let conn: Connection | null = null

  function waitersOf(c: Connection, channel: string): Waiters {
    let w = c.subscribing.get(channel)
    if (!w) c.subscribing.set(channel, (w = new Waiters()))
    return w
  }

  function sendSubscribe(c: Connection, channel: string): void {
    c.mqtt?.subscribe(channel, { qos: 0 }, (err, granted) => {
      if (c.ended) return
      const refusal = err ?? (granted.some((code) => code === 128) ? new PushError(128, `subscription refused: ${channel}`) : null)
      if (refusal) {
        // The broker would refuse it again after every reconnect: forget the channel.
        handlers.delete(channel)
        waitersOf(c, channel).settle(toPushError(refusal))
        return
      }
      c.accepted.add(channel)
      waitersOf(c, channel).settle()
    })
  }

  function end(c: Connection, why: string): Promise<void> {
    if (c.ended) return Promise.resolve()
    c.ended = true
    if (conn === c) conn = null
    const failure = new PushError(PUSH_NOT_CONNECTED, why)
    c.connecting.settle(failure)
    for (const w of c.subscribing.values()) w.settle(failure)
    const client = c.mqtt
    if (!client) return Promise.resolve()
    return new Promise((resolve) => client.end(!client.connected, () => resolve()))
  }

  function attach(c: Connection, connect: Connect): void {
    const client = connect(options.host, {
      clientId: c.id,
      username: options.appKey,
      password: c.token,
      // The session is always clean: the channels still wanted are subscribed on every connect.
      reconnectPeriod: RECONNECT_MS,
      connectTimeout: CONNECT_TIMEOUT_MS,
    })
    c.mqtt = client
    client.on('connect', () => {
      c.accepted.clear()
      for (const channel of handlers.channels()) sendSubscribe(c, channel)
      c.connecting.settle()
    })
    client.on('close', () => {
      c.accepted.clear()
      c.connecting.settle(new PushError('closed', 'the connection closed before the service accepted it'))
    })
    client.on('error', (err) => {
      const failure = toPushError(err)
      c.connecting.settle(failure)
      // A refusal in the broker's answer to the connect (a number code) is final: the
      // client does not retry it, and the next connect starts afresh.
      if (typeof failure.code === 'number') void end(c, failure.content)
    })
    client.on('message', (topic, payload) => {
      if (!c.ended) handlers.dispatch({ channel: topic, content: textOf(payload) })
    })
  }

  function open(id: string, token: string): Connection {
    const c: Connection = {
      id,
      token,
      mqtt: null,
      ended: false,
      connecting: new Waiters(),
      subscribing: new Map(),
      accepted: new Set(),
    }
    loadMqtt().then(
      (connect) => {
        if (!c.ended) attach(c, connect)
      },
      (err) => {
        c.connecting.settle(new PushError('load', String((err as Error)?.message ?? err)))
        void end(c, 'the push client did not load')
      },
    )
    return c
  }

  return {
    get status(): PushStatus {
      if (!conn) return 'disconnected'
      return conn.mqtt?.connected ? 'connected' : 'connecting'
    },
    get clientId() {
      return conn?.id ?? ''
    },

    connect({ id, token }: PushConnectOptions): Promise<void> {
      if (!id) return Promise.reject(new PushError(PUSH_NOT_CONNECTED, 'no client id'))
      if (conn && conn.id === id) {
        if (conn.token !== token) {
          // A new sign-in of the same user: later reconnects present the new token.
          conn.token = token
          conn.mqtt?.setPassword(token)
        }
        if (conn.mqtt?.connected) return Promise.resolve()
        return conn.connecting.add()
      }
      if (conn) void end(conn, 'replaced by a connection with another id')
      // Another user's channels must not reach this one.
      if (handlersOf !== id) handlers.clear()
      handlersOf = id
      conn = open(id, token)
      return conn.connecting.add()
    },

    subscribe(channel: string, onMessage: PushHandler): Promise<void> {
      try {
        checkChannel(channel)
      } catch (err) {
        return Promise.reject(err)
      }
      const c = conn
      if (!c) return Promise.reject(new PushError(PUSH_NOT_CONNECTED, 'connect before subscribing'))
      const isNew = handlers.set(channel, onMessage)
      if (c.accepted.has(channel)) return Promise.resolve()
      const done = waitersOf(c, channel).add()
      // While not connected, the connect handler subscribes every wanted channel.
      if (isNew && c.mqtt?.connected) sendSubscribe(c, channel)
      return done
    },

    disconnect(): Promise<void> {
      handlers.clear()
      return conn ? end(conn, 'disconnected') : Promise.resolve()
    },

    setBadge: extras.setBadge,
    onNotificationTap: extras.onNotificationTap,
  }
}
