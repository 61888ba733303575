import { getStorage } from '@/platform/storage'

/** Read at every call, so a change of organisation takes effect at once. */
export function isManager(): boolean {
  return Boolean(getStorage('isManager'))
}

/** A customer user: the identity "客户"; every other identity is staff. */
export const isCustomerUser = (authProperty: unknown): boolean => authProperty === '客户'
