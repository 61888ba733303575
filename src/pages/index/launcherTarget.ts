import { config } from '@/config'
import { getStorage } from '@/platform/storage'

/**
 * Where the launcher sends the user: the showcase, the sign-in or the main tab
 * screen of this app, or the second product's placeholder; null stays on the launcher.
 * Only the token is tested: a user who closed the app on the organisation list
 * still reaches the main tab screen.
 */
export function launcherTarget(tabType: string, token: unknown): string | null {
  switch (tabType) {
    case 'public':
      return '/pagesPublic/index/index'
    case 'quendra':
      return token ? '/pagesQND/index/index' : '/pagesPublic/templateComponent/login1'
    case 'velmora':
      return '/pagesVLMR/index/index'
    default:
      return null
  }
}

/** Where the launcher sends the user now, from the build's mode and the stored session. */
export const storedLauncherTarget = (): string | null => launcherTarget(config.tabType, getStorage('token'))
