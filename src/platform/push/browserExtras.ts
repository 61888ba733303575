// The parts of a push service that belong to the phone's system rather than to the
// connection: the app icon's badge and taps on system notifications. A browser page
// has neither in full, and says so instead of pretending.
import { PUSH_UNSUPPORTED, PushError, type PushClient } from './types'

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/**
 * Uses the browser's badging where it has one (an installed web app's icon; a page in
 * a tab may accept the call and show nothing). Elsewhere it rejects as unsupported.
 */
export async function setBrowserBadge(count: number): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator
  if (typeof nav.setAppBadge !== 'function') {
    throw new PushError(PUSH_UNSUPPORTED, 'this browser has no app icon badge')
  }
  try {
    if (count > 0) await nav.setAppBadge(count)
    else await (nav.clearAppBadge ? nav.clearAppBadge() : nav.setAppBadge(0))
  } catch (err) {
    throw new PushError(PUSH_UNSUPPORTED, `the browser refused the badge: ${(err as Error)?.message ?? err}`)
  }
}

/**
 * A page receives pushes only while it is open and shows no system notifications for
 * them, so no notification tap can come: the handler is not kept and the answer is false.
 */
export function onBrowserNotificationTap(_handler: (content: string) => void): boolean {
  return false
}

export const browserExtras: Pick<PushClient, 'setBadge' | 'onNotificationTap'> = {
  setBadge: setBrowserBadge,
  onNotificationTap: onBrowserNotificationTap,
}
