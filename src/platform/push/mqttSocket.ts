// A small MQTT 3.1.1 client over the browser's WebSocket, with just what the push client
// needs: connect with a clean session, subscribe, read publishes, keep the connection
// alive with pings, re-make it after it drops, and end it. Only the socket it opened
// last is listened to; anything malformed from the broker closes that socket, and the
// client connects again as after any drop. A refused connect is final.
import {
  MqttStreamDecoder,
  encodeConnect,
  encodeDisconnect,
  encodePingreq,
  encodePuback,
  encodeSubscribe,
  type IncomingPacket,
} from './mqttPackets'

export interface MqttSocketOptions {
  clientId: string
  username: string
  password: string
  /** Seconds between pings once connected; 0 sends none. */
  keepalive?: number
  /** Milliseconds from a close to the next attempt. */
  reconnectPeriod?: number
  /** Milliseconds an attempt may take from opening the socket to the broker's answer. */
  connectTimeout?: number
  /** The WebSocket to use; the global one by default (tests pass their own). */
  WebSocket?: WebSocketLike
}

/** What the client needs of a WebSocket constructor. */
export type WebSocketLike = new (url: string, protocols: string[]) => WebSocket

/** A failure the client reports; a number `code` is the broker's refusal of the connect. */
export class MqttError extends Error {
  constructor(
    public readonly code: number | string,
    message: string,
  ) {
    super(message)
    this.name = 'MqttError'
  }
}

const REFUSALS: Record<number, string> = {
  1: 'unacceptable protocol version',
  2: 'identifier rejected',
  3: 'server unavailable',
  4: 'bad user name or password',
  5: 'not authorized',
}

export type SubscribeCallback = (err: MqttError | null, granted: number[]) => void

interface Events {
  connect: () => void
  close: () => void
  error: (err: MqttError) => void
  message: (topic: string, payload: Uint8Array) => void
}

const OPEN = 1
const END_WAIT_MS = 1000

export class MqttSocketClient {
  private socket: WebSocket | null = null
  private decoder = new MqttStreamDecoder()
  private isConnected = false
  private ended = false
  private nextPacketId = 1
  private pingOutstanding = false
  private connectTimer: ReturnType<typeof setTimeout> | null = null
  private pingTimer: ReturnType<typeof setInterval> | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  /** Callers waiting for the SUBACK of the current socket, by packet id. */
  private subscribing = new Map<number, SubscribeCallback>()
  private listeners: { [K in keyof Events]: Events[K][] } = { connect: [], close: [], error: [], message: [] }
  private password: string
  private readonly keepalive: number
  private readonly reconnectPeriod: number
  private readonly connectTimeout: number

  constructor(
    private readonly url: string,
    private readonly options: MqttSocketOptions,
  ) {
    this.password = options.password
    this.keepalive = options.keepalive ?? 60
    this.reconnectPeriod = options.reconnectPeriod ?? 3000
    this.connectTimeout = options.connectTimeout ?? 10_000
    this.open()
  }

  /** Whether the broker has accepted the current socket's connect. */
  get connected(): boolean {
    return this.isConnected
  }

  on<K extends keyof Events>(event: K, listener: Events[K]): this {
    this.listeners[event].push(listener)
    return this
  }

  /** The password the next (re)connect presents. */
  setPassword(password: string): void {
    this.password = password
  }

  /**
   * Asks for one topic; the callback gets the broker's granted codes (128 = refused).
   * A socket that closes before the answer takes the request with it, unanswered: the
   * caller subscribes again on the next connect.
   */
  subscribe(topic: string, { qos }: { qos: 0 | 1 }, callback: SubscribeCallback): void {
    if (!this.isConnected || !this.socket) {
      queueMicrotask(() => callback(new MqttError('not-connected', 'not connected'), []))
      return
    }
    const packetId = this.takePacketId()
    let bytes: Uint8Array
    try {
      bytes = encodeSubscribe(packetId, topic, qos)
    } catch (err) {
      // A topic longer than MQTT can carry: the broker could never accept it.
      queueMicrotask(() => callback(new MqttError('encode', String((err as Error).message)), []))
      return
    }
    this.subscribing.set(packetId, callback)
    this.send(bytes)
  }

  /** Ends for good: with `force` the socket just closes, otherwise DISCONNECT goes first. */
  end(force = false, callback?: () => void): void {
    this.ended = true
    this.clearTimers()
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
    const socket = this.socket
    if (!socket || socket.readyState > OPEN) {
      this.socket = null
      if (callback) queueMicrotask(callback)
      return
    }
    if (!force && this.isConnected) this.send(encodeDisconnect())
    if (callback) {
      // The socket's close event ends the wait; a broker that never answers the close
      // must not hold up a logout.
      let waiting = true
      const done = () => {
        if (!waiting) return
        waiting = false
        clearTimeout(cap)
        callback()
      }
      const cap = setTimeout(done, END_WAIT_MS)
      socket.addEventListener('close', done, { once: true })
    }
    this.dropSocket()
  }

  private emit<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): void {
    for (const listener of [...this.listeners[event]]) (listener as (...a: Parameters<Events[K]>) => void)(...args)
  }

  private takePacketId(): number {
    const id = this.nextPacketId
    this.nextPacketId = id >= 0xffff ? 1 : id + 1
    return id
  }

  private open(): void {
    this.reconnectTimer = null
    if (this.ended) return
    const Socket = this.options.WebSocket ?? (globalThis.WebSocket as WebSocketLike | undefined)
    let socket: WebSocket
    try {
      if (!Socket) throw new Error('no WebSocket here')
      socket = new Socket(this.url, ['mqtt'])
    } catch (err) {
      // A bad address or a missing WebSocket: report it and try again later. Reported a
      // moment later, so the first attempt's listeners, added after the constructor, hear it.
      const failure = new MqttError('socket', String((err as Error)?.message ?? err))
      queueMicrotask(() => {
        if (this.ended) return
        this.emit('error', failure)
        this.emit('close')
        this.scheduleReconnect()
      })
      return
    }
    socket.binaryType = 'arraybuffer'
    this.socket = socket
    this.decoder = new MqttStreamDecoder()
    this.pingOutstanding = false
    this.connectTimer = setTimeout(() => {
      this.emit('error', new MqttError('timeout', 'the broker did not answer the connect in time'))
      this.dropSocket()
    }, this.connectTimeout)
    socket.addEventListener('open', () => {
      if (this.socket !== socket) return
      const { clientId, username } = this.options
      try {
        this.send(encodeConnect({ clientId, username, password: this.password, keepalive: this.keepalive }))
      } catch (err) {
        // A field longer than MQTT can carry; said without the field's value.
        this.emit('error', new MqttError('encode', String((err as Error).message)))
        this.dropSocket()
      }
    })
    socket.addEventListener('message', (event: MessageEvent) => {
      if (this.socket === socket) this.receive(event.data)
    })
    socket.addEventListener('close', () => {
      if (this.socket === socket) this.closed()
    })
    // An error event is followed by close, which does the rest.
    socket.addEventListener('error', () => undefined)
  }

  private send(bytes: Uint8Array): void {
    if (this.socket?.readyState === OPEN) this.socket.send(bytes)
  }

  private receive(data: unknown): void {
    if (!(data instanceof ArrayBuffer)) return this.protocolError('a text frame where MQTT sends binary ones')
    const { packets, error } = this.decoder.push(new Uint8Array(data))
    for (const packet of packets) {
      if (!this.socket) return // a packet before this one ended or dropped the socket
      this.handle(packet)
    }
    if (error && this.socket) this.protocolError(error.message)
  }

  private handle(packet: IncomingPacket): void {
    if (!this.isConnected && packet.type !== 'connack') return this.protocolError(`${packet.type} before CONNACK`)
    switch (packet.type) {
      case 'connack':
        if (this.isConnected) return this.protocolError('a second CONNACK')
        return this.accepted(packet.returnCode)
      case 'suback': {
        const callback = this.subscribing.get(packet.packetId)
        this.subscribing.delete(packet.packetId)
        callback?.(null, packet.granted)
        return
      }
      case 'publish':
        if (packet.qos === 1) this.send(encodePuback(packet.packetId))
        this.emit('message', packet.topic, packet.payload)
        return
      case 'pingresp':
        this.pingOutstanding = false
        return
      case 'unsuback':
        return
    }
  }

  private accepted(returnCode: number): void {
    if (this.connectTimer) clearTimeout(this.connectTimer)
    this.connectTimer = null
    if (returnCode !== 0) {
      // The broker would refuse the same connect again: no retry.
      this.ended = true
      this.emit('error', new MqttError(returnCode, `connection refused: ${REFUSALS[returnCode] ?? `code ${returnCode}`}`))
      this.dropSocket()
      return
    }
    this.isConnected = true
    if (this.keepalive > 0) {
      this.pingTimer = setInterval(() => {
        if (this.pingOutstanding) {
          this.emit('error', new MqttError('keepalive', 'the broker did not answer a ping'))
          this.dropSocket()
          return
        }
        this.pingOutstanding = true
        this.send(encodePingreq())
      }, this.keepalive * 1000)
    }
    this.emit('connect')
  }

  private protocolError(why: string): void {
    this.emit('error', new MqttError('protocol', `the broker sent what MQTT does not allow: ${why}`))
    this.dropSocket()
  }

  /** Closes the current socket now and treats it as closed, whatever it does later. */
  private dropSocket(): void {
    const socket = this.socket
    if (!socket) return
    try {
      socket.close()
    } catch {
      // already closing
    }
    this.closed()
  }

  private closed(): void {
    this.socket = null
    this.isConnected = false
    this.subscribing.clear()
    this.clearTimers()
    this.emit('close')
    this.scheduleReconnect()
  }

  private scheduleReconnect(): void {
    if (this.ended || this.reconnectTimer) return
    this.reconnectTimer = setTimeout(() => this.open(), this.reconnectPeriod)
  }

  private clearTimers(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer)
    if (this.pingTimer) clearInterval(this.pingTimer)
    this.connectTimer = null
    this.pingTimer = null
  }
}
