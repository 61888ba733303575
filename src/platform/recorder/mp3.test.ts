/*
 * Tests the sample conversion on its own, then the whole encoding with the real lame encoder.
 */
import * as lame from '@breezystack/lamejs'
import { describe, expect, it } from 'vitest'
import { encodeMp3, toInt16 } from './mp3'

describe('mp3 encoding of a recording', () => {
  it('clips samples into 16-bit range', () => {
    // 2 and -2 are clamped to 1 and -1 first; 0.5 * 32767 is 16383.5, which the Int16Array cuts to
    // 16383.
    expect([...toInt16(new Float32Array([0, 1, -1, 2, -2, 0.5]))]).toEqual([0, 32767, -32768, 32767, -32768, 16383])
  })

  it('turns a second of 16 kHz mono into mp3 frames', async () => {
    const samples = new Float32Array(16000).map((_, i) => Math.sin((2 * Math.PI * 440 * i) / 16000) * 0.5)
    const mp3 = encodeMp3(lame, samples, 16000, 96000)
    expect(mp3.type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await mp3.arrayBuffer())
    // Every mp3 frame starts with eleven set sync bits.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xe0).toBe(0xe0)
    // About 96 kbit for one second.
    expect(bytes.length).toBeGreaterThan(8000)
    // 96000 / 8 is 12000 bytes, midway between the two bounds.
    expect(bytes.length).toBeLessThan(16000)
  })
})
