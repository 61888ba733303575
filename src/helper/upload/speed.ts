// The speed text shown under an upload's progress ring ("1.5 MB/s", "512.0 KB/s").

/**
 * A meter started now: given the bytes sent so far it gives the speed text; within the
 * first second it keeps the text it had (at first "0 KB/s").
 */
export function createSpeedMeter(startedAt = Date.now(), initial = '0 KB/s') {
  let text = initial
  return (bytesSent: number, now = Date.now()): string => {
    const seconds = (now - startedAt) / 1000
    if (seconds > 1) {
      const mb = bytesSent / 1048576 / seconds
      text = mb > 1 ? `${mb.toFixed(1)} MB/s` : `${(mb * 1024).toFixed(1)} KB/s`
    }
    return text
  }
}
