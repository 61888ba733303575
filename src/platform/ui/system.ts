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

export function getSystemInfo(): SystemInfo {
  return {
    platform: detectPlatform(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenHeight: window.screen?.height ?? window.innerHeight,
    appVersion: appIdentity.versionName,
  }
}
