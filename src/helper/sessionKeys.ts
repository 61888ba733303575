// The session keys that sign-in and the organisation choice write. Every key of an
// earlier organisation or role goes before new ones are written, so nothing of the
// previous user's role survives a new sign-in, an organisation switch or a logout.
// "phone" and "current" stay: the login page starts from them.
import { removeStorage, setStorage } from '@/platform/storage'

export const ORG_AND_ROLE_KEYS = [
  'orgID',
  'orgName',
  'isManager',
  'authID',
  'authPropertyID',
  'employeeID',
  'logo',
  'orgTags',
  'kelvoID',
  // The add-project wizard's draft and its same-name choice belong to one user in one
  // organisation.
  'addProject',
  'ignoreSameName',
  'addChildren',
  'addChildrenParentID',
] as const

export function clearOrgAndRoleKeys(): void {
  for (const key of ORG_AND_ROLE_KEYS) removeStorage(key)
}

/** Writes the pairs in their order, after the earlier organisation's keys are gone. */
export function storeSessionKeys(pairs: readonly (readonly [string, unknown])[]): void {
  clearOrgAndRoleKeys()
  for (const [key, value] of pairs) setStorage(key, value)
}
