// Object keys of project and chat files: "<orgID>/tovra.xproject/<random id><extension>".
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

export function objectKeyFor(name: string, orgID: string): string {
  return `${orgID}/tovra.xproject/${getID(10)}${keySuffix(name)}`
}
