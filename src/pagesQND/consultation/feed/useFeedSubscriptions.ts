// The feed's one-tap subscriptions: the user's rules (all of them), subscribing to an
// item's project name, and unsubscribing after the dialog. A tap while a subscribe or
// unsubscribe call is on its way is ignored, so one tap never files two rules.
import { ref } from 'vue'
import { addSubscriptionRule, deleteSubscriptionRule, editSubscriptionRule, type SubscriptionRule } from '@/api'
import { answerOrder } from '@/helper/answerOrder'
import { showToast } from '@/platform/ui'
import { loadAllRules } from './allRules'
import { coveringRule, unsubscribePlan, type MarkedItem } from './subscribeState'

export function useFeedSubscriptions(owner: { authID: string; authPropertyID: string }) {
  const rules = ref<SubscriptionRule[]>([])
  /** The item the dialog asks about; the dialog shows while it is set. */
  const dialogItem = ref<MarkedItem | null>(null)
  let pending = false
  // The rules are read at start, after each change and whenever the feed is shown again:
  // only the latest read may set the marks.
  const reads = answerOrder()

  /** Reads the rules; they become the feed's when this is the latest read. Null when the read failed. */
  async function readRules(): Promise<SubscriptionRule[] | null> {
    const ticket = reads.next()
    const fresh = await loadAllRules(owner)
    if (reads.isLatest(ticket)) rules.value = fresh ?? []
    return fresh
  }
  const getRules = async (): Promise<void> => void (await readRules())

  /** Runs one call at a time; null when another was running, `failed` when it threw. */
  async function once<T>(call: () => Promise<T>, failed: T): Promise<T | null> {
    if (pending) return null
    pending = true
    try {
      return await call()
    } catch {
      return failed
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
    const done = await once(async () => (await addSubscriptionRule({ name: item.projName, ...owner, projNames: [item.projName] })).code === 0, false)
    if (done) await getRules()
  }

  /**
   * What "确定" does: the rule may have been edited or deleted on the rules page since the
   * marks were made, so the rules are read again and delete-or-edit is decided from the
   * rule as the server has it now. A project no rule covers any more is told so.
   */
  async function unsubscribe(projName: string): Promise<'done' | 'gone' | 'failed'> {
    const fresh = await readRules()
    if (!fresh) return 'failed'
    const rule = coveringRule(fresh, projName)
    if (!rule) return 'gone'
    const plan = unsubscribePlan(rule, projName)
    const res = plan.kind === 'delete' ? await deleteSubscriptionRule({ id: plan.id, ...owner }) : await editSubscriptionRule(plan.rule)
    return res.code === 0 ? 'done' : 'failed'
  }

  /** "确定" of the dialog; true when the dialog may close. */
  async function confirmUnsubscribe(): Promise<boolean> {
    const item = dialogItem.value
    if (!item) return true
    const outcome = await once(() => unsubscribe(item.projName), 'failed')
    if (outcome === null || outcome === 'failed') return false
    showToast({ title: outcome === 'done' ? '取消成功' : '该项目已不在订阅中', icon: 'none', duration: 2000 })
    dialogItem.value = null
    if (outcome === 'done') await getRules()
    return true
  }

  const cancelUnsubscribe = () => (dialogItem.value = null)

  return { rules, dialogItem, getRules, subscribeBtn, confirmUnsubscribe, cancelUnsubscribe }
}
