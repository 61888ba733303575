// Chosen and downloaded files live in memory for the run and are named by a temp path,
// so the rest of the app can pass "file paths" around as it would on a phone.

export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

const registry = new Map<string, TempFile>()
let counter = 0

/** A file name reduced to something safe as the last part of a path. */
export function cleanFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = base.replace(/[\u0000-\u001f<>:"|?*]/g, '_').replace(/^\.+/, '').trim()
  return cleaned || 'file'
}

export function registerTempFile(blob: Blob, name: string): TempFile {
  counter += 1
  const cleanName = cleanFileName(name)
  const path = `_temp/${Date.now().toString(36)}${counter}/${cleanName}`
  const file: TempFile = { path, name: cleanName, size: blob.size, type: blob.type, blob }
  registry.set(path, file)
  return file
}

/** Registers a file under a path of the caller's (a saved file loaded into this run). */
export function registerTempFileAt(path: string, blob: Blob, name: string): TempFile {
  const file: TempFile = { path, name: cleanFileName(name), size: blob.size, type: blob.type, blob }
  registry.set(path, file)
  return file
}

export function getTempFile(path: string): TempFile | undefined {
  return registry.get(path)
}

/** A temp path still names a file of this run (files do not outlive a reload). */
export const tempFileExists = (path: string): boolean => registry.has(path)

export function releaseTempFile(path: string): void {
  registry.delete(path)
}

/** An address the browser can show or open for a temp path (other addresses pass through). */
export function tempFileUrl(path: string): string {
  const file = registry.get(path)
  return file ? URL.createObjectURL(file.blob) : path
}
