// The MQTT 3.1.1 packets the push client sends and reads, as bytes. The client only
// connects, subscribes at QoS 0, pings and disconnects, and reads the broker's answers
// and publishes; nothing else is encoded, and any other packet from the broker is a
// protocol error. A packet is a fixed header (type and flags in one byte, then the
// "remaining length" in one to four bytes of seven bits each) and the rest.

const CONNECT = 1
const CONNACK = 2
const PUBLISH = 3
const PUBACK = 4
const SUBSCRIBE = 8
const SUBACK = 9
const UNSUBACK = 11
const PINGREQ = 12
const PINGRESP = 13
const DISCONNECT = 14

/** The largest remaining length four length bytes can say. */
export const MAX_REMAINING_LENGTH = 268_435_455
const MAX_STRING_BYTES = 0xffff

export type IncomingPacket =
  | { type: 'connack'; sessionPresent: boolean; returnCode: number }
  | { type: 'suback'; packetId: number; granted: number[] }
  | { type: 'unsuback'; packetId: number }
  | { type: 'publish'; topic: string; qos: 0 | 1; packetId: number; retain: boolean; dup: boolean; payload: Uint8Array }
  | { type: 'pingresp' }

export interface ConnectFields {
  clientId: string
  username: string
  password: string
  /** Seconds; 0 turns the broker's keep-alive check off. */
  keepalive: number
}

/** Input the broker sent that is not MQTT 3.1.1 as a client may receive it. */
export class MqttProtocolError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MqttProtocolError'
  }
}

const utf8 = new TextEncoder()
const strictText = new TextDecoder('utf-8', { fatal: true })

export function encodeRemainingLength(length: number): number[] {
  if (!Number.isInteger(length) || length < 0 || length > MAX_REMAINING_LENGTH) {
    throw new RangeError(`remaining length out of range: ${length}`)
  }
  const bytes: number[] = []
  do {
    let byte = length % 128
    length = Math.floor(length / 128)
    if (length > 0) byte |= 0x80
    bytes.push(byte)
  } while (length > 0)
  return bytes
}

/** Bytes with a two-byte big-endian length in front (strings and the password). */
function withLength(bytes: Uint8Array, what: string): number[] {
  if (bytes.length > MAX_STRING_BYTES) throw new RangeError(`${what} is longer than ${MAX_STRING_BYTES} bytes`)
  return [bytes.length >> 8, bytes.length & 0xff, ...bytes]
}

const text = (value: string, what: string): number[] => withLength(utf8.encode(value), what)

function packet(firstByte: number, rest: number[]): Uint8Array {
  return Uint8Array.from([firstByte, ...encodeRemainingLength(rest.length), ...rest])
}

function checkPacketId(packetId: number): void {
  if (!Number.isInteger(packetId) || packetId < 1 || packetId > 0xffff) throw new RangeError(`bad packet id: ${packetId}`)
}

/** CONNECT with a clean session, user name and password, and no will. */
export function encodeConnect({ clientId, username, password, keepalive }: ConnectFields): Uint8Array {
  if (!Number.isInteger(keepalive) || keepalive < 0 || keepalive > 0xffff) throw new RangeError(`bad keep-alive: ${keepalive}`)
  const USERNAME = 0x80
  const PASSWORD = 0x40
  const CLEAN_SESSION = 0x02
  return packet(CONNECT << 4, [
    ...text('MQTT', 'protocol name'),
    4, // protocol level of 3.1.1
    USERNAME | PASSWORD | CLEAN_SESSION,
    keepalive >> 8,
    keepalive & 0xff,
    ...text(clientId, 'client id'),
    ...text(username, 'user name'),
    ...text(password, 'password'),
  ])
}

/** SUBSCRIBE for one topic filter; its flags are fixed at 0b0010. */
export function encodeSubscribe(packetId: number, topic: string, qos: 0 | 1): Uint8Array {
  checkPacketId(packetId)
  return packet((SUBSCRIBE << 4) | 0x02, [packetId >> 8, packetId & 0xff, ...text(topic, 'topic'), qos])
}

export function encodePuback(packetId: number): Uint8Array {
  checkPacketId(packetId)
  return packet(PUBACK << 4, [packetId >> 8, packetId & 0xff])
}

export const encodePingreq = (): Uint8Array => packet(PINGREQ << 4, [])
export const encodeDisconnect = (): Uint8Array => packet(DISCONNECT << 4, [])

/** Reads one UTF-8 string with its length at `at`; the text must be valid UTF-8. */
function readString(body: Uint8Array, at: number, what: string): { value: string; next: number } {
  if (at + 2 > body.length) throw new MqttProtocolError(`${what} is cut short`)
  const end = at + 2 + ((body[at] << 8) | body[at + 1])
  if (end > body.length) throw new MqttProtocolError(`${what} is cut short`)
  try {
    return { value: strictText.decode(body.subarray(at + 2, end)), next: end }
  } catch {
    throw new MqttProtocolError(`${what} is not UTF-8`)
  }
}

const readId = (body: Uint8Array, at: number): number => (body[at] << 8) | body[at + 1]

/** Decodes one whole packet from its first byte and the bytes after its length. */
export function decodePacket(first: number, body: Uint8Array): IncomingPacket {
  const type = first >> 4
  const flags = first & 0x0f
  if (type !== PUBLISH && flags !== 0) throw new MqttProtocolError(`packet type ${type} with flags ${flags}`)
  switch (type) {
    case CONNACK: {
      if (body.length !== 2 || (body[0] & 0xfe) !== 0) throw new MqttProtocolError('malformed CONNACK')
      return { type: 'connack', sessionPresent: body[0] === 1, returnCode: body[1] }
    }
    case SUBACK: {
      if (body.length < 3) throw new MqttProtocolError('malformed SUBACK')
      const granted = [...body.subarray(2)]
      if (granted.some((code) => code > 2 && code !== 0x80)) throw new MqttProtocolError('SUBACK with an unknown return code')
      return { type: 'suback', packetId: readId(body, 0), granted }
    }
    case UNSUBACK: {
      if (body.length !== 2) throw new MqttProtocolError('malformed UNSUBACK')
      return { type: 'unsuback', packetId: readId(body, 0) }
    }
    case PINGRESP: {
      if (body.length !== 0) throw new MqttProtocolError('malformed PINGRESP')
      return { type: 'pingresp' }
    }
    case PUBLISH: {
      const qos = (flags >> 1) & 0x03
      // This client subscribes at QoS 0 and 1 only; a broker never sends above that.
      if (qos > 1) throw new MqttProtocolError(`PUBLISH with QoS ${qos}`)
      const { value: topic, next } = readString(body, 0, 'topic')
      if (!topic || /[+#]/.test(topic)) throw new MqttProtocolError('PUBLISH to a topic filter')
      let at = next
      let packetId = 0
      if (qos > 0) {
        if (at + 2 > body.length) throw new MqttProtocolError('PUBLISH without a packet id')
        packetId = readId(body, at)
        if (packetId === 0) throw new MqttProtocolError('PUBLISH with packet id 0')
        at += 2
      }
      return {
        type: 'publish',
        topic,
        qos: qos as 0 | 1,
        packetId,
        retain: (flags & 0x01) !== 0,
        dup: (flags & 0x08) !== 0,
        payload: body.slice(at),
      }
    }
    default:
      throw new MqttProtocolError(`packet type ${type} is not for a client`)
  }
}

/** The decoder's default bound on one packet: far above any push, far below harm. */
export const MAX_PACKET_BYTES = 1024 * 1024

/**
 * Cuts the bytes of one connection into packets: a WebSocket message may hold several
 * packets, or part of one. A packet that says it is larger than `maxPacketBytes` is
 * skipped: its bytes are dropped as they arrive, so what is kept waiting never exceeds
 * the bound, and the packets after it are read as usual (the connection, and the pushes
 * that follow, are not lost to one oversized push). A stream that cannot be followed any
 * more (a malformed packet or length) fails the decoder for good: the connection must
 * be closed.
 */
export class MqttStreamDecoder {
  private pending: Uint8Array = new Uint8Array(0)
  private failed: MqttProtocolError | null = null
  /** Bytes of an oversized packet still to come and to be dropped. */
  private toSkip = 0
  private skippedPackets = 0

  constructor(private readonly maxPacketBytes = MAX_PACKET_BYTES) {}

  /** Bytes kept for a packet not yet complete. */
  get buffered(): number {
    return this.pending.length
  }

  /** How many packets over the bound were skipped. */
  get skipped(): number {
    return this.skippedPackets
  }

  /** The packets the bytes complete, in order, and the error that stopped reading, if any. */
  push(chunk: Uint8Array): { packets: IncomingPacket[]; error: MqttProtocolError | null } {
    const packets: IncomingPacket[] = []
    if (this.failed) return { packets, error: this.failed }
    if (this.toSkip > 0) {
      const dropped = Math.min(this.toSkip, chunk.length)
      this.toSkip -= dropped
      chunk = chunk.subarray(dropped)
    }
    let bytes = chunk
    if (this.pending.length) {
      bytes = new Uint8Array(this.pending.length + chunk.length)
      bytes.set(this.pending)
      bytes.set(chunk, this.pending.length)
    }
    let at = 0
    try {
      while (at < bytes.length) {
        const header = readFixedHeader(bytes, at)
        if (!header) break
        const end = header.bodyStart + header.remaining
        if (header.remaining > this.maxPacketBytes) {
          this.skippedPackets += 1
          this.toSkip = Math.max(0, end - bytes.length)
          at = Math.min(end, bytes.length)
          continue
        }
        if (end > bytes.length) break
        packets.push(decodePacket(bytes[at], bytes.subarray(header.bodyStart, end)))
        at = end
      }
    } catch (err) {
      this.failed = err instanceof MqttProtocolError ? err : new MqttProtocolError(String(err))
      this.pending = new Uint8Array(0)
      return { packets, error: this.failed }
    }
    // Copied, so a large message that held a small tail is not kept alive by it.
    this.pending = at < bytes.length ? bytes.slice(at) : new Uint8Array(0)
    return { packets, error: null }
  }
}

/** The remaining length at `at`, or null while its bytes have not all arrived. */
function readFixedHeader(bytes: Uint8Array, at: number): { remaining: number; bodyStart: number } | null {
  let remaining = 0
  let scale = 1
  for (let i = 1; i <= 4; i++) {
    if (at + i >= bytes.length) return null
    const byte = bytes[at + i]
    remaining += (byte & 0x7f) * scale
    if ((byte & 0x80) === 0) return { remaining, bodyStart: at + i + 1 }
    scale *= 128
  }
  throw new MqttProtocolError('remaining length longer than four bytes')
}
