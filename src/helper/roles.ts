import { getStorage } from '@/platform/storage'

/** Read at every call, so a change of organisation takes effect at once. */
export function isManager(): boolean {
  return Boolean(getStorage('isManager'))
}
