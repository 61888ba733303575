// What the storages hold, and what tests have set for the next upload configurations.
import { defineSlice } from '../state'

export interface StoredObject {
  storageID: string
  key: string
  fileName: string
  contentType: string
  size: number
  bytes: Buffer
  /** The form fields that came with the file, in the order they came. */
  fields: [string, string][]
  /** The user whose signed policy stored it; no one else may overwrite or register it. */
  owner: string
}

export const storageState = defineSlice(() => ({
  /** Storage type the next configurations are issued for. */
  issueType: '内置存储',
  /** The storages' own size limit in bytes (a policy never allows more). */
  limit: 524288000,
  objects: new Map<string, StoredObject>(),
}))

export const objectID = (storageID: string, key: string) => `${storageID}:${key}`

export function storedObject(storageID: string, key: string): StoredObject | undefined {
  return storageState.objects.get(objectID(storageID, key))
}
