// The recorder in the browser: the microphone through getUserMedia, captured by
// MediaRecorder in whatever the browser records, then decoded, mixed down and resampled
// to the asked rate and encoded as mp3, the one format every client of ours can play.
// The encoder is loaded when a recording starts, not with the app.
import { registerTempFile } from '../files/tempFiles'
import { encodeMp3 } from './mp3'
import { RecorderError, type RecordOptions, type RecorderBackend, type Recording } from './types'

type Encoder = typeof import('@breezystack/lamejs')

interface Session {
  stream: MediaStream
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
  /** When the recorder stopped by itself at its limit. */
  endedAt: number | null
  stopped: Promise<void>
  limit: ReturnType<typeof setTimeout>
  options: RecordOptions
  encoder: Promise<Encoder>
}

let session: Session | null = null

function hasRecorder(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined'
}

function readError(err: unknown): RecorderError {
  const name = (err as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RecorderError('未获得麦克风权限，请在浏览器设置中允许使用麦克风', 'denied')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new RecorderError('未找到可用的麦克风', 'unsupported')
  return new RecorderError('无法打开麦克风', 'failed')
}

async function openMicrophone(): Promise<MediaStream> {
  if (!hasRecorder()) throw new RecorderError('当前浏览器不支持录音', 'unsupported')
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch (err) {
    throw readError(err)
  }
}

function release(s: Session): void {
  clearTimeout(s.limit)
  for (const track of s.stream.getTracks()) track.stop()
}

async function decode(blob: Blob, sampleRate: number): Promise<Float32Array> {
  // An offline context decodes straight to its own rate, which resamples for us.
  const context = new OfflineAudioContext(1, 1, sampleRate)
  const buffer = await context.decodeAudioData(await blob.arrayBuffer())
  const mono = new Float32Array(buffer.length)
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c)
    for (let i = 0; i < data.length; i++) mono[i] += data[i] / buffer.numberOfChannels
  }
  return mono
}

export const browserRecorder: RecorderBackend = {
  async authorize() {
    const stream = await openMicrophone()
    for (const track of stream.getTracks()) track.stop()
  },

  async start(options) {
    if (session) browserRecorder.cancel()
    const encoder = import('@breezystack/lamejs')
    // A failed load shows when the recording is stopped, not as an unhandled rejection now.
    encoder.catch(() => undefined)
    const stream = await openMicrophone()
    const recorder = new MediaRecorder(stream)
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }))
    const s: Session = {
      stream,
      recorder,
      chunks,
      startedAt: Date.now(),
      endedAt: null,
      stopped,
      options,
      encoder,
      limit: setTimeout(() => {
        s.endedAt = Date.now()
        if (recorder.state !== 'inactive') recorder.stop()
      }, options.duration),
    }
    session = s
    recorder.start(250)
  },

  async stop(): Promise<Recording | null> {
    const s = session
    if (!s) return null
    session = null
    const endedAt = s.endedAt ?? Date.now()
    if (s.recorder.state !== 'inactive') s.recorder.stop()
    await s.stopped
    release(s)
    const duration = Math.min(endedAt - s.startedAt, s.options.duration)
    let mp3: Blob
    try {
      const samples = await decode(new Blob(s.chunks, { type: s.recorder.mimeType }), s.options.sampleRate)
      mp3 = encodeMp3(await s.encoder, samples, s.options.sampleRate, s.options.encodeBitRate)
    } catch {
      throw new RecorderError('录音失败，请重试', 'failed')
    }
    const tempFile = registerTempFile(mp3, `voice_${s.startedAt}.mp3`)
    return { tempFilePath: tempFile.path, tempFile, duration, fileSize: tempFile.size }
  },

  cancel() {
    const s = session
    if (!s) return
    session = null
    if (s.recorder.state !== 'inactive') s.recorder.stop()
    release(s)
  },
}
