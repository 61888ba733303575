// The one way a session ends on this phone: the My tab's logout, the organisation
// list's logout, an expired token (code 8) and a completed forced password change all
// come here. Whatever ended it, the next user of the phone finds nothing of this one:
// the session keys and every organisation and role key go, the push connection closes
// (no more pushes for the old user's channel) and the notice store is emptied (no dot
// of the old user's on the next user's screens); the chat files the user downloaded
// go from the phone with their records. "phone" and "current" stay: the login page
// starts from them.
import { getActivePinia } from 'pinia'
import { clearOrgAndRoleKeys } from '@/helper/sessionKeys'
import { forgetDownloadsOf } from '@/pagesPublic/templateComponent/wechat/downloads'
import { reLaunch } from '@/platform/router'
import { getStorage, removeStorage } from '@/platform/storage'
import { useCounterStore } from '@/store/counter'
import { closePushConnection } from '@/utils/closePushConnection'
import { logoutUser } from './account'
import { LOGIN_PAGE } from './sessionDialogs'

export const SESSION_KEYS = ['token', 'orgID', 'userID'] as const

/** Ends the session on the phone without asking the server or leaving the page. */
export async function endLocalSession(): Promise<void> {
  const userID = getStorage('userID')
  for (const key of SESSION_KEYS) removeStorage(key)
  clearOrgAndRoleKeys()
  // The store lives in the app's Pinia; before one exists there is nothing to empty.
  if (getActivePinia()) useCounterStore().$reset()
  await Promise.all([closePushConnection(), forgetDownloadsOf(typeof userID === 'string' ? userID : String(userID))])
}

export interface SignOutOptions {
  /** Tell the server first (a user's own logout); its answer does not stop the sign-out. */
  endServerSession?: boolean
}

/** Ends the session and relaunches the app at the login page. */
export async function signOut({ endServerSession = false }: SignOutOptions = {}): Promise<void> {
  if (endServerSession) {
    try {
      await logoutUser()
    } catch {
      // No answer: the request function has said so; the phone's session ends all the same.
    }
  }
  await endLocalSession()
  await reLaunch(LOGIN_PAGE).catch(() => undefined)
}
