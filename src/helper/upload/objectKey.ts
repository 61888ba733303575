// Object keys of uploaded files: "<orgID>/<folder>/<random id><extension>"; project and
// chat files go to "tovra.xproject". Never the bare file name: two users' "IMG_0001.jpg"
// must not overwrite each other.
import { getID } from '../ids'

// Only a dot followed by letters and digits counts as an extension, and only the last
// path segment of a name is looked at: no part of a name but its extension enters a key.
const EXTENSION = /^\.[\p{L}\p{N}]+$/u

/** The extension with its dot; "" for a name without one. */
export function keySuffix(name: string): string {
  const base = String(name ?? '').split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  const suffix = dot < 0 ? '' : base.slice(dot)
  return EXTENSION.test(suffix) ? suffix : ''
}

export function objectKeyFor(name: string, orgID: string, folder = 'tovra.xproject'): string {
  return `${orgID}/${folder}/${getID(10)}${keySuffix(name)}`
}

/** The stored file's address: the storage root and the key, each key segment encoded. */
export function storedAddress(postURL: string, objectKey: string): string {
  return `${postURL}/${objectKey.split('/').map(encodeURIComponent).join('/')}`
}
