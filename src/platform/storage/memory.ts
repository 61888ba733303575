import type { StorageBackend } from './index'

/** In-memory storage for tests; `data` is readable so a test can look at raw values. */
export function memoryStorage(): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (key) => (data.has(key) ? data.get(key)! : null),
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    clear: () => data.clear(),
  }
}
