/*
 * Exercises the MQTT packet encoders and decoder against byte sequences written out by hand.
 * Expected bytes and broker input are spelled in hex, so a wrong shift, flag or length shows up as
 * a byte difference. Decoding cases run through a new stream decoder, which returns finished
 * packets together with an error instead of throwing. The last group keeps one decoder across
 * several pushes, because leftover bytes, a stored failure and a half-skipped packet are state
 * that lives between messages.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_REMAINING_LENGTH,
  MqttStreamDecoder,
  decodePacket,
  encodeConnect,
  encodeDisconnect,
  encodePingreq,
  encodePuback,
  encodeRemainingLength,
  encodeSubscribe,
} from './mqttPackets'

/**
 * Splits on runs of whitespace, so the double spaces in the samples only group fields for the
 * reader and add no bytes.
 */
const hex = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean).map((b) => parseInt(b, 16)))
const ascii = (text: string) => [...new TextEncoder().encode(text)]

/** One packet's bytes run through a fresh decoder. */
function decodeAll(bytes: Uint8Array) {
  // A new decoder for each call, since a failed one would answer every later push with its old
  // error.
  return new MqttStreamDecoder().push(bytes)
}

describe('encoding what the client sends', () => {
  it('encodes CONNECT with a clean session, user name, password and keep-alive', () => {
    expect(encodeConnect({ clientId: 'u1', username: 'k', password: 't', keepalive: 60 })).toEqual(
      // 0x14 = 10 bytes of variable header + 10 of payload; flags 0xC2 = user name, password, clean session.
      hex('10 14  00 04 4D 51 54 54  04  C2  00 3C  00 02 75 31  00 01 6B  00 01 74'),
    )
  })

  // The remaining length of 19 is 10 bytes of variable header, 2 + 3 for the client id, and 2 each
  // for the empty user name and password. Counting characters would give 17 and leave the packet's
  // length wrong.
  it('counts the UTF-8 bytes of a string, not its characters', () => {
    const bytes = encodeConnect({ clientId: '标', username: '', password: '', keepalive: 0 })
    // "标" is three bytes in UTF-8; the empty user name and password are two length bytes each.
    expect([...bytes]).toEqual([0x10, 19, 0, 4, ...ascii('MQTT'), 4, 0xc2, 0, 0, 0, 3, 0xe6, 0xa0, 0x87, 0, 0, 0, 0])
  })

  // In the first case 07 counts two bytes of packet id, two of topic length, two of topic and one
  // of QoS. Ids such as 0x1234 have two different bytes, so a swapped byte order would be caught.
  it.each([
    ['SUBSCRIBE at QoS 0', () => encodeSubscribe(1, 'u1', 0), '82 07 00 01 00 02 75 31 00'],
    ['SUBSCRIBE with a two-byte packet id', () => encodeSubscribe(0x1234, 'a', 1), '82 06 12 34 00 01 61 01'],
    ['PUBACK', () => encodePuback(0xbeef), '40 02 BE EF'],
    ['PINGREQ', encodePingreq, 'C0 00'],
    ['DISCONNECT', encodeDisconnect, 'E0 00'],
  ])('encodes %s', (_what, encode, bytes) => {
    expect(encode()).toEqual(hex(bytes))
  })

  // The values sit on both sides of each point where another length byte is needed. For 128, the
  // low seven bits are 0 with the continuation bit set (80), then 1 follows; 16,383 is 127 + 127 ×
  // 128 and still fits in two.
  it.each([
    [0, '00'],
    [127, '7F'],
    [128, '80 01'],
    [16_383, 'FF 7F'],
    [16_384, '80 80 01'],
    [2_097_151, 'FF FF 7F'],
    [2_097_152, '80 80 80 01'],
    [MAX_REMAINING_LENGTH, 'FF FF FF 7F'],
  ])('encodes a remaining length of %i', (length, bytes) => {
    expect(Uint8Array.from(encodeRemainingLength(length))).toEqual(hex(bytes))
  })

  it.each([
    ['a packet id of 0', () => encodeSubscribe(0, 'u1', 0)],
    ['a packet id above 65535', () => encodePuback(0x10000)],
    ['a client id over 65535 bytes', () => encodeConnect({ clientId: 'x'.repeat(0x10000), username: '', password: '', keepalive: 0 })],
    ['a remaining length beyond four bytes', () => encodeRemainingLength(MAX_REMAINING_LENGTH + 1)],
  ])('refuses to encode %s', (_what, encode) => {
    // The function is passed uncalled so that the matcher can catch what it throws. Bad values
    // from the caller give a RangeError, while bad bytes from the broker give an
    // MqttProtocolError.
    expect(encode).toThrow(RangeError)
  })
})

describe('decoding what the broker sends', () => {
  // A refusal is still a well-formed packet: return code 5 or a granted value of 128 comes out as
  // data with a null error, and acting on it is left to the caller.
  it.each([
    ['CONNACK accepted', '20 02 00 00', { type: 'connack', sessionPresent: false, returnCode: 0 }],
    ['CONNACK refused, not authorised', '20 02 00 05', { type: 'connack', sessionPresent: false, returnCode: 5 }],
    ['CONNACK with a session present', '20 02 01 00', { type: 'connack', sessionPresent: true, returnCode: 0 }],
    ['SUBACK granted QoS 0', '90 03 00 01 00', { type: 'suback', packetId: 1, granted: [0] }],
    ['SUBACK refused', '90 03 12 34 80', { type: 'suback', packetId: 0x1234, granted: [128] }],
    ['UNSUBACK', 'B0 02 00 09', { type: 'unsuback', packetId: 9 }],
    ['PINGRESP', 'D0 00', { type: 'pingresp' }],
  ])('decodes %s', (_what, bytes, packet) => {
    expect(decodeAll(hex(bytes))).toEqual({ packets: [packet], error: null })
  })

  // In 3B the low four bits are 1011: duplicate, QoS 1, retain. Its id bytes 01 00 read as 256. At
  // QoS 0 no id is on the wire, and the decoder reports 0.
  it.each([
    ['QoS 0', '30 06 00 02 75 31 68 69', { qos: 0, packetId: 0, retain: false, dup: false }],
    ['QoS 1 with its packet id', '32 08 00 02 75 31 00 07 68 69', { qos: 1, packetId: 7, retain: false, dup: false }],
    ['QoS 1, retained and a duplicate', '3B 08 00 02 75 31 01 00 68 69', { qos: 1, packetId: 256, retain: true, dup: true }],
  ])('decodes a PUBLISH at %s', (_what, bytes, fields) => {
    const { packets, error } = decodeAll(hex(bytes))
    expect(error).toBeNull()
    expect(packets).toEqual([{ type: 'publish', topic: 'u1', payload: Uint8Array.from(ascii('hi')), ...fields }])
  })

  it('decodes a PUBLISH with an empty payload', () => {
    expect(decodeAll(hex('30 04 00 02 75 31')).packets[0]).toMatchObject({ topic: 'u1', payload: new Uint8Array(0) })
  })

  // These lengths lie where the length field grows from one byte to two and from two to three, so
  // a body start that is off by one would damage the topic or payload.
  it.each([127, 128, 16_383, 16_384])('reads a PUBLISH whose remaining length is %i', (remaining) => {
    // Topic "u1" takes four bytes of the remaining length; the payload the rest.
    const payload = new Uint8Array(remaining - 4).fill(0x61)
    const bytes = Uint8Array.from([0x30, ...encodeRemainingLength(remaining), 0, 2, 0x75, 0x31, ...payload])
    // Checks the test's own input: for 16,384 that is one type byte, three length bytes and the
    // rest, 16,388 in total.
    expect(bytes.length).toBe(1 + (remaining < 128 ? 1 : remaining < 16_384 ? 2 : 3) + remaining)
    const { packets, error } = decodeAll(bytes)
    expect(error).toBeNull()
    expect(packets).toHaveLength(1)
    expect(packets[0]).toMatchObject({ type: 'publish', topic: 'u1', payload })
  })

  // Each sample breaks one rule. The topic length 00 05 promises five bytes where one is left, C3
  // 28 starts a two-byte character without its second byte, and 23 is "#". The CONNECT sample
  // reaches the check on types, while 82 already fails on its flag bits.
  it.each([
    ['a CONNACK that is too long', '20 03 00 00 00'],
    ['a CONNACK with fixed-header flags', '21 02 00 00'],
    ['a CONNACK with reserved acknowledge flags', '20 02 02 00'],
    ['a SUBACK with an unknown return code', '90 03 00 01 03'],
    ['a SUBACK without return codes', '90 02 00 01'],
    ['a PINGRESP with a body', 'D0 01 00'],
    ['a PUBLISH at QoS 2', '34 08 00 02 75 31 00 07 68 69'],
    ['a PUBLISH at QoS 3', '36 08 00 02 75 31 00 07 68 69'],
    ['a PUBLISH whose topic runs past the packet', '30 03 00 05 75'],
    ['a PUBLISH whose topic is not UTF-8', '30 04 00 02 C3 28'],
    ['a PUBLISH to a wildcard topic', '30 03 00 01 23'],
    ['a PUBLISH with an empty topic', '30 02 00 00'],
    ['a QoS 1 PUBLISH with packet id 0', '32 06 00 02 75 31 00 00'],
    ['a QoS 1 PUBLISH without a packet id', '32 04 00 02 75 31'],
    ['a CONNECT, which only a client sends', '10 00'],
    ['a SUBSCRIBE, which only a client sends', '82 00'],
    ['the reserved type 0', '00 00'],
    ['the reserved type 15', 'F0 00'],
    ['a remaining length of five bytes', '30 FF FF FF FF 01'],
  ])('refuses %s without throwing', (_what, bytes) => {
    const result = decodeAll(hex(bytes))
    expect(result.packets).toEqual([])
    expect(result.error?.name).toBe('MqttProtocolError')
  })

  // Called without the stream decoder, a malformed body throws; it is push that turns the throw
  // into a returned error.
  it('decodes a packet directly from its first byte and body', () => {
    expect(decodePacket(0x20, hex('00 00'))).toEqual({ type: 'connack', sessionPresent: false, returnCode: 0 })
    expect(() => decodePacket(0x20, hex('00'))).toThrow('malformed CONNACK')
  })
})

describe('the stream decoder', () => {
  // The four packets take 4, 5, 8 and 2 bytes, 19 in all, so the chunk sizes used below cut
  // through headers as well as bodies.
  const stream = hex('20 02 00 00  90 03 00 01 00  30 06 00 02 75 31 68 69  D0 00')
  const types = (packets: { type: string }[]) => packets.map((p) => p.type)

  it('reads several packets from one message', () => {
    const { packets, error } = new MqttStreamDecoder().push(stream)
    expect(error).toBeNull()
    expect(types(packets)).toEqual(['connack', 'suback', 'publish', 'pingresp'])
  })

  it.each([
    ['one byte a message', 1],
    ['two bytes a message', 2],
    ['three bytes a message', 3],
    ['seven bytes a message', 7],
  ])('puts packets split over messages back together, %s', (_what, size) => {
    const decoder = new MqttStreamDecoder()
    const seen: string[] = []
    for (let at = 0; at < stream.length; at += size) {
      const { packets, error } = decoder.push(stream.subarray(at, at + size))
      expect(error).toBeNull()
      seen.push(...types(packets))
    }
    expect(seen).toEqual(['connack', 'suback', 'publish', 'pingresp'])
    expect(decoder.buffered).toBe(0)
  })

  it('waits for the rest of a remaining length split between messages', () => {
    // The bytes 80 80 01 say 16,384: four for the topic with its length, and 16,380 of payload.
    const payload = new Uint8Array(16_380).fill(0x62)
    const bytes = Uint8Array.from([0x30, 0x80, 0x80, 0x01, 0, 2, 0x75, 0x31, ...payload])
    const decoder = new MqttStreamDecoder()
    expect(decoder.push(bytes.subarray(0, 2))).toEqual({ packets: [], error: null })
    expect(decoder.push(bytes.subarray(2, 3))).toEqual({ packets: [], error: null })
    // The length is now complete, but the body is not, so the decoder must keep waiting rather
    // than decode what it has.
    expect(decoder.push(bytes.subarray(3, 100))).toEqual({ packets: [], error: null })
    const { packets } = decoder.push(bytes.subarray(100))
    expect(packets).toHaveLength(1)
    expect(packets[0]).toMatchObject({ topic: 'u1', payload })
  })

  it('hands over the packets before a malformed one, then stays failed', () => {
    const decoder = new MqttStreamDecoder()
    // F0 is the reserved type 15. The D0 00 after it in the same message is never read, because
    // nothing behind a malformed packet can be relied on to start at a packet boundary.
    const first = decoder.push(hex('20 02 00 00  D0 00  F0 00  D0 00'))
    expect(types(first.packets)).toEqual(['connack', 'pingresp'])
    expect(first.error?.message).toMatch('type 15')
    const after = decoder.push(hex('D0 00'))
    expect(after.packets).toEqual([])
    // The very same error object comes back, which shows that the later bytes were not parsed at
    // all.
    expect(after.error).toBe(first.error)
    expect(decoder.buffered).toBe(0)
  })

  // The length bytes 81 08 say 1 + 8 × 128 = 1025, one over the bound of 1024. The pieces add up
  // to exactly that, for example 2 + 500 + 523 in the second case, so a skip count that is off by
  // one would misread the next packet.
  it.each([
    ['in the message of its header', [hex('30 81 08 00 02 75 31'), new Uint8Array(1021), hex('30 04 00 02 75 31')]],
    ['spread over messages, the next packet in the last one', [hex('30 81'), hex('08 00 02'), new Uint8Array(500), new Uint8Array(523), hex('30 04 00 02 75 31')]],
    ['in one message with the packets around it', [Uint8Array.from([0xd0, 0, 0x30, 0x81, 0x08, ...new Uint8Array(1025), 0x30, 4, 0, 2, 0x75, 0x31])]],
  ])('skips a packet over its bound as its bytes arrive, %s, keeping none of them, and reads on', (_n, messages) => {
    const decoder = new MqttStreamDecoder(1024)
    const seen: string[] = []
    for (const message of messages) {
      const { packets, error } = decoder.push(message)
      expect(error).toBeNull()
      // Only an unfinished header may wait here, such as the lone 30 81; body bytes of the skipped
      // packet must not be stored.
      expect(decoder.buffered).toBeLessThan(8)
      seen.push(...types(packets))
    }
    expect(seen.at(-1)).toBe('publish')
    expect(seen.filter((t) => t === 'publish')).toHaveLength(1)
    // The packet is counted when its header is read, so it counts once however many messages carry
    // its body.
    expect([decoder.skipped, decoder.buffered]).toEqual([1, 0])
  })

  it('still fails on a length it cannot read, and stays failed', () => {
    const decoder = new MqttStreamDecoder(1024)
    // Unlike an oversized packet, this one has no known end to skip to, so the stream cannot be
    // followed further.
    expect(decoder.push(hex('30 80 80 80 80 01')).error?.message).toMatch('four bytes')
    expect(decoder.push(hex('D0 00')).packets).toEqual([])
  })

  it('takes a packet of exactly its bound', () => {
    const decoder = new MqttStreamDecoder(1024)
    // The bound applies to the remaining length, here 4 + 1020 = 1024, and not to the three header
    // bytes in front of it.
    const bytes = Uint8Array.from([0x30, ...encodeRemainingLength(1024), 0, 2, 0x75, 0x31, ...new Uint8Array(1020)])
    expect(decoder.push(bytes.subarray(0, 500))).toEqual({ packets: [], error: null })
    expect(decoder.buffered).toBe(500)
    const { packets, error } = decoder.push(bytes.subarray(500))
    expect([types(packets), error]).toEqual([['publish'], null])
  })

  it('keeps by default at most one MiB for one packet', () => {
    const decoder = new MqttStreamDecoder()
    // Two body bytes are enough: the skip is decided from the header alone, before the rest of the
    // packet arrives.
    expect(decoder.push(Uint8Array.from([0x30, ...encodeRemainingLength(1024 * 1024 + 1), 0, 2])).error).toBeNull()
    expect([decoder.skipped, decoder.buffered]).toEqual([1, 0])
  })
})
