// The feed's one-tap subscriptions: the user's rules (all of them), subscribing to an
// item's project name, and unsubscribing after the dialog. A tap while a subscribe or
// unsubscribe call is on its way is ignored, so one tap never files two rules.
import { ref } from 'vue'
import { addSubscriptionRule, deleteSubscriptionRule, editSubscriptionRule, type SubscriptionRule } from '@/api'
import { showToast } from '@/platform/ui'
import { loadAllRules } from './allRules'
import { unsubscribePlan, type MarkedItem } from './subscribeState'

export function useFeedSubscriptions(owner: { authID: string; authPropertyID: string }) {
  const rules = ref<SubscriptionRule[]>([])
  /** The item the dialog asks about; the dialog shows while it is set. */
  const dialogItem = ref<MarkedItem | null>(null)
  let pending = false

  async function getRules(): Promise<void> {
    rules.value = (await loadAllRules(owner)) ?? []
  }

  /** Runs one call at a time; true when it answered code 0. */
  async function once(call: () => Promise<{ code: number }>): Promise<boolean | null> {
    if (pending) return null
    pending = true
    try {
      return (await call()).code === 0
    } catch {
      return false
    } finally {
      pending = false
    }
  }

  async function subscribeBtn(item: MarkedItem): Promise<void> {
    if (pending) return
    if (item.subscribe) {
      dialogItem.value = item
      return
    }
    const done = await once(() => addSubscriptionRule({ name: item.projName, ...owner, projNames: [item.projName] }))
    if (done) await getRules()
  }

  /** "确定" of the dialog; true when the dialog may close. */
  async function confirmUnsubscribe(): Promise<boolean> {
    const item = dialogItem.value
    if (!item) return true
    const rule = rules.value.find((r) => r.id === item.subscribeId)
    const plan = rule ? unsubscribePlan(rule, item.projName) : { kind: 'delete' as const, id: item.subscribeId }
    const done = await once(() =>
      plan.kind === 'delete' ? deleteSubscriptionRule({ id: plan.id, ...owner }) : editSubscriptionRule(plan.rule),
    )
    if (!done) return false
    showToast({ title: '取消成功', icon: 'none', duration: 2000 })
    dialogItem.value = null
    await getRules()
    return true
  }

  const cancelUnsubscribe = () => (dialogItem.value = null)

  return { rules, dialogItem, getRules, subscribeBtn, confirmUnsubscribe, cancelUnsubscribe }
}
