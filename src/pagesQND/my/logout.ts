// Logout from the My tab. The server is told first; whatever it answers, and also when
// it cannot be reached, the session ends on the phone: the session keys go (with every
// organisation and role key, so nothing of this session's role is left for the next
// sign-in), the push connection closes and the app starts again at the login page.
import { LOGIN_PAGE } from '@/api/sessionDialogs'
import { clearOrgAndRoleKeys } from '@/helper/sessionKeys'
import { reLaunch } from '@/platform/router'
import { removeStorage } from '@/platform/storage'
import { closePushConnection } from '@/utils/pushConnection'
import { logoutUser } from './myCalls'

export const SESSION_KEYS = ['token', 'orgID', 'userID'] as const

export async function logOut(): Promise<void> {
  try {
    await logoutUser()
  } catch {
    // No answer: the request function has said so; the phone's session ends all the same.
  }
  for (const key of SESSION_KEYS) removeStorage(key)
  clearOrgAndRoleKeys()
  await closePushConnection()
  await reLaunch(LOGIN_PAGE).catch(() => undefined)
}
