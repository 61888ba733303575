// Where a push goes in the notice store. Chat messages and business notices of another
// organisation than the stored one are dropped; bid-information matches are taken
// whatever their organisation.
import type { CounterStore } from '@/store/counter'
import { BID_INFORMATION, BUSINESS_NOTICE, INSTANT_MESSAGE, type PushMessage } from './pushMessage'

/** "kept" when the message counts for this user (the phone then alerts), else "dropped". */
export type PushOutcome = 'kept' | 'dropped'

// Compared as texts: the stored orgID and the pushed one may differ in type.
const sameOrg = (pushed: unknown, stored: unknown) => String(pushed ?? '') === String(stored ?? '')

export function routePushMessage(message: PushMessage, orgID: unknown, store: CounterStore): PushOutcome {
  if (message.type === INSTANT_MESSAGE && message.instantPush) {
    const push = message.instantPush
    if (!sameOrg(push.bzOrgID, orgID)) return 'dropped'
    store.setChatList([...store.chatList, push])
    store.setTabbarTip(true)
    return 'kept'
  }
  if (message.type === BUSINESS_NOTICE && message.notificationPush) {
    const push = message.notificationPush
    if (push.bzType === BID_INFORMATION) {
      store.setSubscribeNotice(true)
      store.setSubscribeIdList([...store.subscribeIdList, push.bzTargetID])
      return 'kept'
    }
    if (!sameOrg(push.bzOrgID, orgID)) return 'dropped'
    store.setNoticeList([...store.noticeList, push])
    store.setTipNoticeShow(true)
    return 'kept'
  }
  // Another type changes nothing here, yet still counts as a push for the alert.
  return 'kept'
}
