// Who is looking at the project list: read from the session keys when the tab is created.
import { isCustomerUser, isManager } from '@/helper/roles'
import { getStorage } from '@/platform/storage'

export interface ListViewer {
  isManager: boolean
  /** A customer user ("authProperty" "客户"). */
  isCustomer: boolean
  userID: string
  /** For a customer user: the customer it signs in for. */
  authID: string
  orgID: string
}

const text = (key: string) => String(getStorage(key) ?? '')

export function readViewer(): ListViewer {
  return {
    isManager: isManager(),
    isCustomer: isCustomerUser(getStorage('authProperty')),
    userID: text('userID'),
    authID: text('authID'),
    orgID: text('orgID'),
  }
}
