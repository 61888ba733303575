import { getStorage } from '@/platform/storage'

/** Read at every call, so a change of organisation takes effect at once. */
export function isManager(): boolean {
  return Boolean(getStorage('isManager'))
}

/** A customer user signs in for a customer of the organisation ("authProperty" "客户"). */
export const isCustomerUser = (authProperty: unknown): boolean => authProperty === '客户'
