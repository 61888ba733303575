import { config } from '@/config'
import { getStorage } from '@/platform/storage'

/**
 * Where the launcher sends the user: the showcase, the sign-in, the organisation
 * list or the main tab screen of this app, or the second product's placeholder; null
 * stays on the launcher. A token without an organisation is a sign-in that did not
 * finish (closed or reloaded on the organisation list, a password change still
 * pending): it goes back to the organisation list, never to a main screen without one.
 */
export function launcherTarget(tabType: string, token: unknown, orgID: unknown = ''): string | null {
  switch (tabType) {
    case 'public':
      return '/pagesPublic/index/index'
    case 'quendra':
      if (!token) return '/pagesPublic/templateComponent/login1'
      return orgID ? '/pagesQND/index/index' : '/pagesPublic/templateComponent/orgList?isTiaozhuan=true'
    case 'velmora':
      return '/pagesVLMR/index/index'
    default:
      return null
  }
}

/** Where the launcher sends the user now, from the build's mode and the stored session. */
export const storedLauncherTarget = (): string | null => launcherTarget(config.tabType, getStorage('token'), getStorage('orgID'))
