// The notice store "counter": what pushes brought that no screen has shown yet. It
// lives in memory for the run of the app. Every field has one setter that replaces its
// value; code that adds an entry passes a new list, so deep watchers see the change.
import { defineStore } from 'pinia'
import type { InstantPush, NotificationPush } from '@/utils/pushMessage'

export interface CounterState {
  /** Instant messages not yet seen. */
  chatList: InstantPush[]
  /** A business notice arrived. */
  tipNoticeShow: boolean
  /** Business notices not yet seen. */
  noticeList: NotificationPush[]
  /** Badge on the "项目" tab. */
  tabbarTip: boolean
  /** Badge on the "项目资讯" tab and on the feed's subscription icon. */
  subscribeNotice: boolean
  /** Subscription rules with new matches, one entry per push (an id may repeat). */
  subscribeIdList: string[]
}

export const useCounterStore = defineStore('counter', {
  state: (): CounterState => ({
    chatList: [],
    tipNoticeShow: false,
    noticeList: [],
    tabbarTip: false,
    subscribeNotice: false,
    subscribeIdList: [],
  }),
  actions: {
    setChatList(value: InstantPush[]) {
      this.chatList = value
    },
    setTipNoticeShow(value: boolean) {
      this.tipNoticeShow = value
    },
    setNoticeList(value: NotificationPush[]) {
      this.noticeList = value
    },
    setTabbarTip(value: boolean) {
      this.tabbarTip = value
    },
    setSubscribeNotice(value: boolean) {
      this.subscribeNotice = value
    },
    setSubscribeIdList(value: string[]) {
      this.subscribeIdList = value
    },
  },
})

export type CounterStore = ReturnType<typeof useCounterStore>
