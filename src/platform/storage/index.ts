// Synchronous key-value storage for the session keys and drafts. Values keep their
// type across a reload: each is stored as JSON, so a stored false reads back false
// and a number stays a number.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: StorageBackend | null = null

function current(): StorageBackend {
  return backend ?? globalThis.localStorage
}

export function installStorageBackend(next: StorageBackend | null): void {
  backend = next
}

/** The stored value, or '' when the key is missing (the app tests missing and empty alike). */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = current().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this module: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  current().setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorage(key: string): void {
  current().removeItem(key)
}

export function clearStorage(): void {
  current().clear()
}
