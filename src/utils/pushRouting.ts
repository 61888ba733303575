// Where a push goes in the notice store. Chat messages and business notices count only
// for the organisation the user works in: both the stored "orgID" and the message's
// organisation must be there and equal (two missing ones are no match: a user between
// sign-in and organisation choice sees no one's dots). Bid-information matches are
// taken whatever their organisation.
import type { CounterStore } from '@/store/counter'
import { BID_INFORMATION, BUSINESS_NOTICE, INSTANT_MESSAGE, type PushMessage } from './pushMessage'

/** "kept" when the message counts for this user (the phone then alerts), else "dropped". */
export type PushOutcome = 'kept' | 'dropped'

// Compared as texts: the stored orgID and the pushed one may differ in type.
const orgText = (value: unknown) => (value === null || value === undefined ? '' : String(value))
function sameOrg(pushed: unknown, stored: unknown): boolean {
  const org = orgText(stored)
  return org !== '' && orgText(pushed) === org
}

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
