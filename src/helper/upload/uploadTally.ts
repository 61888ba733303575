// What the progress ring shows while one or more uploads run side by side: the bytes
// sent over the bytes to send, summed over every upload since the ring opened, and one
// speed for all of them. The ring closes when the last running upload settles, however
// it ended, so a failed upload can never leave it open.
import { createSpeedMeter } from './speed'

export interface RingState {
  open: boolean
  /** Whole percent, 0 to 100. */
  percent: number
  speedText: string
}

export interface TrackedUpload {
  /** A progress report of this upload. */
  report(bytesSent: number, bytesTotal?: number): void
  /** The upload ended, stored or not; later calls do nothing. */
  settle(): void
}

interface Entry {
  sent: number
  total: number
  settled: boolean
}

export function createUploadTally(onChange: (state: RingState) => void) {
  let entries: Entry[] = []
  let speedText = '0 KB/s'
  let speedOf = createSpeedMeter(Date.now(), speedText)

  function percent(): number {
    const total = entries.reduce((sum, e) => sum + e.total, 0)
    const sent = entries.reduce((sum, e) => sum + Math.min(e.sent, e.total), 0)
    return total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0
  }

  function emit(): void {
    onChange({ open: entries.length > 0, percent: entries.length ? percent() : 0, speedText })
  }

  return {
    /** Starts counting one upload of about `size` bytes (its reports may correct the total). */
    track(size: number): TrackedUpload {
      if (!entries.length) speedOf = createSpeedMeter(Date.now(), speedText)
      const entry: Entry = { sent: 0, total: Math.max(size, 0), settled: false }
      entries.push(entry)
      emit()
      return {
        report(bytesSent, bytesTotal) {
          if (entry.settled) return
          entry.sent = Math.max(bytesSent, 0)
          if (bytesTotal !== undefined && bytesTotal > 0) entry.total = bytesTotal
          speedText = speedOf(entries.reduce((sum, e) => sum + e.sent, 0))
          emit()
        },
        settle() {
          if (entry.settled) return
          entry.settled = true
          entry.sent = entry.total
          if (entries.every((e) => e.settled)) entries = []
          emit()
        },
      }
    },
  }
}
export type UploadTally = ReturnType<typeof createUploadTally>
