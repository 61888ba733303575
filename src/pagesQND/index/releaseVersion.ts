// Release versions are compared segment by segment as numbers, so 1.0.0.10 is newer
// than 1.0.0.9 (compared as plain text it would look older). A missing segment counts
// as 0; a segment that is no number makes the release not newer, so a malformed
// answer never prompts an update.

function segments(version: string): number[] | null {
  const parts = String(version ?? '').trim().split('.')
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null
  return parts.map(Number)
}

export function isNewerRelease(latest: string, installed: string): boolean {
  const a = segments(latest)
  const b = segments(installed)
  if (!a) return false
  if (!b) return true
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
