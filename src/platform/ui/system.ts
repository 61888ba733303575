import { appIdentity } from '@/config'

export interface SystemInfo {
  /** "android", "ios", or "web" for any other browser. */
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenHeight: number
  /** The installed version name, which the release check compares. */
  appVersion: string
}

export function detectPlatform(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/**
 * The sizes are read when asked for: reading the window's size makes the browser lay out
 * the page at once, which a caller that only wants the platform or the version (on a
 * page still being built) should not pay for.
 */
export function getSystemInfo(): SystemInfo {
  return {
    platform: detectPlatform(navigator.userAgent),
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    get screenHeight() {
      return window.screen?.height ?? window.innerHeight
    },
    appVersion: appIdentity.versionName,
  }
}
