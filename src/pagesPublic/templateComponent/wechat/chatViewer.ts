// Who is chatting: the stored identity every chat call carries, read when the page opens.
import type { ChatIdentity } from '@/api/types/chat'
import { isCustomerUser, isManager } from '@/helper/roles'
import { getStorage } from '@/platform/storage'

export interface ChatViewer extends ChatIdentity {
  userID: string
  orgID: string
  isCustomer: boolean
  isManager: boolean
}

/**
 * A key that was never stored reads as '', and a stored number becomes text, so the string fields
 * hold strings.
 */
const text = (key: string) => String(getStorage(key) ?? '')

/**
 * A snapshot: changes to storage afterwards do not reach a viewer already read.
 */
export function readChatViewer(): ChatViewer {
  return {
    authID: text('authID'),
    authProperty: text('authProperty'),
    authPropertyID: text('authPropertyID'),
    userID: text('userID'),
    orgID: text('orgID'),
    isCustomer: isCustomerUser(getStorage('authProperty')),
    isManager: isManager(),
  }
}

/**
 * Picks the three fields by name, so that userID, orgID and the role flags stay out of a request
 * body this is spread into.
 */
export const identityOf = ({ authID, authProperty, authPropertyID }: ChatViewer): ChatIdentity => ({ authID, authProperty, authPropertyID })
