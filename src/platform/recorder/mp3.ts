// Mono samples (-1..1) to an mp3 file with the lame encoder.

interface Mp3Encoding {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => {
    encodeBuffer(left: Int16Array): Uint8Array
    flush(): Uint8Array
  }
}

/** Samples one encoder frame takes at a time. */
const FRAME = 1152

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]))
    // The 16-bit range is lopsided, hence two factors: 1 * 0x8000 would be 32768 and wrap round to
    // -32768.
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return out
}

export function encodeMp3(lame: Mp3Encoding, samples: Float32Array, sampleRate: number, bitRate: number): Blob {
  // The encoder takes kilobits, so 96000 becomes 96.
  const encoder = new lame.Mp3Encoder(1, sampleRate, Math.round(bitRate / 1000))
  const pcm = toInt16(samples)
  const parts: BlobPart[] = []
  for (let i = 0; i < pcm.length; i += FRAME) {
    const frame = encoder.encodeBuffer(pcm.subarray(i, i + FRAME))
    // The copy keeps each part independent of the encoder's own memory.
    if (frame.length) parts.push(frame.slice())
  }
  // The encoder holds samples back between calls; without the flush the end of the recording would
  // be missing.
  const tail = encoder.flush()
  if (tail.length) parts.push(tail.slice())
  return new Blob(parts, { type: 'audio/mpeg' })
}
