// Files kept on the phone across runs, as a phone's download folder keeps them: the
// bytes lie in the browser's persistent storage (IndexedDB), named by a saved path of
// ours. A saved file is opened by its saved path like any temp file once it has been
// loaded into this run. Where the browser refuses to keep it (quota, private mode),
// saving says so (false) and nothing claims the file is there.
import { getTempFile, registerTempFileAt, tempFileExists } from './tempFiles'

export interface SavedFile {
  blob: Blob
  name: string
}

export interface SavedFilesBackend {
  /** Rejects when the browser does not keep it. */
  put(path: string, file: SavedFile): Promise<void>
  get(path: string): Promise<SavedFile | null>
  /** Removes every file whose path starts with `prefix`. */
  removeUnder(prefix: string): Promise<void>
}

const DB_NAME = 'quendra-files'
const STORE = 'files'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('indexedDB failed'))
  })
}

let opening: Promise<IDBDatabase> | null = null
function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('no indexedDB'))
      const request = indexedDB.open(DB_NAME, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('indexedDB refused'))
      request.onblocked = () => reject(new Error('indexedDB blocked'))
    })
    // A refusal is not remembered: the next call asks again.
    opening.catch(() => (opening = null))
  }
  return opening
}

async function inStore<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database()
  const tx = db.transaction(STORE, mode)
  // A write counts once it has been committed (a full disk fails the transaction, not the request).
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction failed'))
  })
  committed.catch(() => undefined)
  const result = await done(run(tx.objectStore(STORE)))
  await committed
  return result
}

export const browserSavedFiles: SavedFilesBackend = {
  async put(path, file) {
    await inStore('readwrite', (store) => store.put({ blob: file.blob, name: file.name }, path))
  },
  async get(path) {
    const value = (await inStore('readonly', (store) => store.get(path))) as Partial<SavedFile> | undefined
    return value?.blob instanceof Blob && typeof value.name === 'string' ? { blob: value.blob, name: value.name } : null
  },
  async removeUnder(prefix) {
    // Every key from the prefix up to the prefix followed by the highest character.
    await inStore('readwrite', (store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)))
  },
}

let impl: SavedFilesBackend = browserSavedFiles

export function installSavedFilesBackend(next: SavedFilesBackend | null): void {
  impl = next ?? browserSavedFiles
}

/** Keeps the bytes of a temp file under a saved path, which then opens in this run too; false when the browser refused. */
export async function saveFile(tempPath: string, savedPath: string): Promise<boolean> {
  const temp = getTempFile(tempPath)
  if (!temp) return false
  try {
    await impl.put(savedPath, { blob: temp.blob, name: temp.name })
  } catch {
    return false
  }
  registerTempFileAt(savedPath, temp.blob, temp.name)
  return true
}

/** Makes a saved file openable in this run; false when its bytes are not on the phone. */
export async function loadSavedFile(savedPath: string): Promise<boolean> {
  if (tempFileExists(savedPath)) return true
  const saved = await impl.get(savedPath).catch(() => null)
  if (!saved) return false
  registerTempFileAt(savedPath, saved.blob, saved.name)
  return true
}

/** Removes the saved files under a folder (a signed-out user's); never fails. */
export async function removeSavedFiles(folder: string): Promise<void> {
  await impl.removeUnder(folder).catch(() => undefined)
}

/** Double: keeps the files in a map; `state.refuse` makes saving fail as a full disk would. */
export function memorySavedFiles() {
  const files = new Map<string, SavedFile>()
  const state = { refuse: false }
  const backend: SavedFilesBackend = {
    async put(path, file) {
      if (state.refuse) throw new Error('QuotaExceededError')
      files.set(path, file)
    },
    async get(path) {
      return files.get(path) ?? null
    },
    async removeUnder(prefix) {
      for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path)
    },
  }
  return { backend, files, state }
}
export type MemorySavedFiles = ReturnType<typeof memorySavedFiles>
