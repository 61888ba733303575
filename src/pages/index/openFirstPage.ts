import { reLaunch } from '@/platform/router'
import { ENTRY_PAGE } from '@/routes'
import { storedLauncherTarget } from './launcherTarget'

/**
 * The app's first page: where the launcher would send the user, opened straight away
 * (one page drawn instead of the launcher and then its target). Should that page fail
 * to open, the launcher opens as on any start, and tries once more.
 */
export async function openFirstPage(): Promise<void> {
  const target = storedLauncherTarget()
  if (target) {
    try {
      return await reLaunch(target)
    } catch {
      // The router has said why; the launcher takes over.
    }
  }
  await reLaunch(`/${ENTRY_PAGE}`)
}
