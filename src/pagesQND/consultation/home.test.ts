/*
 * Drives the feed tab against a scripted network: tests hand over answers by path, mount the page,
 * tap or type, and read back names, marks, the dialog and the recorded calls. Answers often come
 * from a rules variable that the add, edit or delete handler changes, so a mark that flips shows
 * that the page read the rules again. flushPromises has to stand between an action and its check,
 * since calls and rendering settle asynchronously. A gate holds one answer back where calls must
 * overlap or arrive out of order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useCounterStore } from '@/store/counter'
import FeedFilters from './feed/FeedFilters.vue'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { BidInfoItem, SubscriptionRule } from '@/api'
import { navigateBack, navigateTo, type RouteDef } from '@/platform/router'
import { setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import Home from './home.vue'

type Body = Record<string, unknown>
type Answer = { code: number; data?: unknown; total?: number }
/**
 * Needs an absolute URL; new URL throws on a bare path.
 */
const path = (url: unknown) => new URL(String(url)).pathname

/** Serves the calls by path; a handler may hold its answer back until released. */
function serve(handlers: Record<string, (body: Body) => Answer | Promise<Answer>>) {
  // A call is recorded before its handler runs, so one that is still held back already counts.
  const calls: { path: string; body: Body }[] = []
  doubles.network.handlers.request = async (opts) => {
    const p = path(opts.url)
    calls.push({ path: p, body: opts.data as Body })
    // A path without a handler answers code 404, so an unexpected call looks like a refusal to the
    // page and still shows up in `calls`.
    const answer = await (handlers[p] ?? (() => ({ code: 404, data: null })))(opts.data as Body)
    // The HTTP status stays 200 even for failures; success or refusal is carried by `code` alone.
    return { statusCode: 200, data: { message: answer.code ? '出错了' : '', ...answer }, header: {} }
  }
  return calls
}
const LIST = '/v3/bidprojects/spider'
const RULES = '/v3/bidprojects/subscriptions/rules'
const ADD = '/v3/bidprojects/subscriptions/rules/add'
const EDIT = '/v3/bidprojects/subscriptions/rules/edit'
const DELETE = '/v3/bidprojects/subscriptions/rules/delete'

/**
 * The one entry sits under the field named by `type`, so an item meant for another information
 * type has to name that field, as the changeNotice one does.
 */
const item = (id: string, projName: string, type = 'tenderAnnouncement'): BidInfoItem => ({ id, projName, [type]: [{ guid: `g-${id}` }] })
const rule = (id: string, projNames: string[], more: Partial<SubscriptionRule> = {}): SubscriptionRule => ({
  id,
  name: id,
  projNames,
  authID: 'emp-1',
  authPropertyID: 'ap-1',
  ...more,
})
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="feed-card"] .feed-card__name').map((n) => n.text())
/**
 * These are attribute strings, "true" or "false", in card order, not booleans.
 */
const marks = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="subscribe-mark"]').map((m) => m.attributes('data-subscribed'))
/**
 * A closed dialog may be absent or still in the DOM with display: none, so both count as not
 * shown.
 */
const dialogShown = (w: ReturnType<typeof mount>) => {
  const dialog = w.find('.van-dialog')
  return dialog.exists() && !/display: none/.test(dialog.attributes('style') ?? '')
}
/** A tap on the card's subscribed mark, then "确定" in the dialog. */
async function unsubscribeOn(w: ReturnType<typeof mount>) {
  // The item must already be marked: on an unmarked one this tap would file a rule instead of
  // opening the dialog.
  await w.get('[data-testid="subscribe-mark"]').trigger('click')
  await flushPromises()
  await w.get('.van-dialog__confirm').trigger('click')
  await flushPromises()
}
const deferred = () => {
  // The Promise executor runs synchronously, so `release` is assigned before it is returned; the
  // `!` tells TypeScript so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

beforeEach(() => {
  // A new store for each test keeps a badge set in one from showing in the next.
  setActivePinia(createPinia())
  setStorage('authID', 'emp-1')
  setStorage('authPropertyID', 'ap-1')
})

describe('the feed tab', () => {
  it('starts with the rules, then page 0 of "招标公告" over half a year, ten to a page', async () => {
    const calls = serve({ [RULES]: () => ({ code: 0, data: [], total: 0 }), [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }) })
    const w = mount(Home)
    await flushPromises()
    // A single rules call is enough here, because an empty page is shorter than 100 and ends the
    // reading.
    expect(calls.map((c) => c.path)).toEqual([RULES, LIST])
    expect(calls[0].body).toEqual({ authID: 'emp-1', authPropertyID: 'ap-1', pageIdx: 0, pageSize: 100 })
    const body = calls[1].body
    expect(body).toMatchObject({ projName: '', areaCode: '', type: '招标公告', industryCode: '', pageIdx: 0, pageSize: 10 })
    // The window starts at the same clock time 180 calendar days back, so a daylight-saving change
    // in between can make it an hour shorter; the 3600 allows for that.
    expect(Number(body.releaseTimeEnd) - Number(body.releaseTimeStart)).toBeGreaterThanOrEqual(180 * 86400 - 3600)
    expect(w.get('[data-testid="feed-total"]').text()).toBe('共1条信息')
  })

  it('a slow answer for an older filter never shows under the newer one', async () => {
    const slow = deferred()
    serve({
      [RULES]: () => ({ code: 0, data: [] }),
      [LIST]: async (body) => {
        // Only the first query, the default type at page 0, waits at the gate. The query for the
        // newly chosen type gets its answer at once and so overtakes it.
        if (body.type === '招标公告' && body.pageIdx === 0 && !body.industryCode) {
          await slow.gate
          return { code: 0, data: [item('old', '旧的')], total: 1 }
        }
        return { code: 0, data: [item('new', '新的', 'changeNotice')], total: 1 }
      },
    })
    const w = mount(Home)
    await flushPromises()
    await w.get('[data-testid="type-tags"]').findAll('.tag-row__tag')[3].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['新的'])
    // The older answer arrives now, after the newer one is on screen, and must change nothing.
    slow.release()
    await flushPromises()
    expect(names(w)).toEqual(['新的'])
    expect(w.find('[data-type="变更通知"]').exists()).toBe(true)
  })

  it.each([
    ['Enter', async (input: ReturnType<ReturnType<typeof mount>['get']>) => input.trigger('keypress', { keyCode: 13, key: 'Enter' })],
    ['leaving the field', async (input: ReturnType<ReturnType<typeof mount>['get']>) => (input.element as HTMLInputElement).blur()],
  ])('%s in the search sends one query for the typed name', async (_n, act) => {
    const calls = serve({ [RULES]: () => ({ code: 0, data: [] }), [LIST]: () => ({ code: 0, data: [], total: 0 }) })
    // Focus and blur work only on an element that is in the document, hence attachTo and the
    // unmount at the end.
    const w = mount(Home, { attachTo: document.body })
    await flushPromises()
    const input = w.get('[data-testid="feed-search"] input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('污水')
    await act(input)
    await flushPromises()
    // The empty name is the query made at start. One more entry means that the action searched
    // once, not once for the key and again for the blur.
    expect(calls.filter((c) => c.path === LIST).map((c) => c.body.projName)).toEqual(['', '污水'])
    w.unmount()
  })

  it('loads the feed without marks when the rules cannot be read', async () => {
    const calls = serve({ [RULES]: () => ({ code: 500 }), [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }) })
    const w = mount(Home)
    await flushPromises()
    // A refused rules read gives null, which becomes an empty rule list, and the list query still
    // follows.
    expect(calls.map((c) => c.path)).toEqual([RULES, LIST])
    expect(marks(w)).toEqual(['false'])
  })

  it('reads every page of rules, so a rule beyond the first hundred marks its item', async () => {
    // Exactly 100 rules make a full page, which is what sends the reader on to page 1. The single
    // rule there is a short page and stops it. With 99 here, the rule for B would never be read.
    const many = Array.from({ length: 100 }, (_, i) => rule(`r${i}`, [`项目${i}`]))
    serve({
      [RULES]: (body) => ({ code: 0, data: body.pageIdx === 0 ? many : [rule('late', ['B'])] }),
      [LIST]: () => ({ code: 0, data: [item('1', 'A'), item('2', 'B')], total: 2 }),
    })
    const w = mount(Home)
    await flushPromises()
    expect(marks(w)).toEqual(['false', 'true'])
  })

  it('ignores a second subscribe tap while the first is on its way, then marks the item', async () => {
    const slow = deferred()
    let rules: SubscriptionRule[] = []
    const calls = serve({
      [RULES]: () => ({ code: 0, data: rules }),
      [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }),
      [ADD]: async (body) => {
        await slow.gate
        // The rule exists on the server only once the gate opens, so the mark checked at the end
        // must come from a read made after the add succeeded.
        rules = [rule('r1', body.projNames as string[])]
        return { code: 0 }
      },
    })
    const w = mount(Home)
    await flushPromises()
    const mark = w.get('[data-testid="subscribe-mark"]')
    await mark.trigger('click')
    // The first add is still waiting, so this tap meets the pending flag and returns without a
    // call.
    await mark.trigger('click')
    slow.release()
    await flushPromises()
    // The project's name serves as both the rule's name and its only keyword.
    expect(calls.filter((c) => c.path === ADD).map((c) => c.body)).toEqual([{ name: 'A', authID: 'emp-1', authPropertyID: 'ap-1', projNames: ['A'] }])
    expect(marks(w)).toEqual(['true'])
  })

  it('a name with spaces at either end is marked after one tap, and a second tap asks to unsubscribe', async () => {
    let rules: SubscriptionRule[] = []
    const calls = serve({
      [RULES]: () => ({ code: 0, data: rules }),
      [LIST]: () => ({ code: 0, data: [item('1', ' A　')], total: 1 }),
      // The server stores keywords trimmed.
      [ADD]: (body) => ((rules = [rule('r1', (body.projNames as string[]).map((n) => n.trim()))]), { code: 0 }),
    })
    // With teleport stubbed, teleported content renders in place, where the wrapper can find the
    // dialog.
    const w = mount(Home, { global: { stubs: { teleport: true } } })
    await flushPromises()
    await w.get('[data-testid="subscribe-mark"]').trigger('click')
    await flushPromises()
    expect(marks(w)).toEqual(['true'])
    await w.get('[data-testid="subscribe-mark"]').trigger('click')
    await flushPromises()
    // The item's padded name and the stored "A" compare equal once trimmed, so the second tap
    // takes the dialog branch and files no second rule.
    expect(calls.filter((c) => c.path === ADD)).toHaveLength(1)
    expect(dialogShown(w)).toBe(true)
  })

  it.each([
    ['a rule with other keywords loses only that name', rule('r1', ['A', 'C']), EDIT, { id: 'r1', name: 'r1', projNames: ['C'] }],
    ['a rule of that name alone is deleted', rule('r1', ['A']), DELETE, { id: 'r1', authID: 'emp-1', authPropertyID: 'ap-1' }],
    ['a rule of that name and a region is deleted', rule('r1', ['A'], { areas: ['曲靖市'] }), DELETE, { id: 'r1' }],
  ])('unsubscribing: %s', async (_n, covering, callPath, sent) => {
    let rules = [covering]
    const calls = serve({
      [RULES]: () => ({ code: 0, data: rules }),
      [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }),
      // Either call empties the server's list, so the read that follows success takes the mark
      // off. Which call was made is checked by path below.
      [EDIT]: () => ((rules = []), { code: 0 }),
      [DELETE]: () => ((rules = []), { code: 0 }),
    })
    const w = mount(Home, { global: { stubs: { teleport: true } } })
    await flushPromises()
    await unsubscribeOn(w)
    const call = calls.find((c) => c.path === callPath)!
    expect(call.body).toMatchObject(sent)
    // toMatchObject ignores extra fields, so the keys are compared as well: an edit sends the
    // complete rule with all four lists filled in, a delete just the id and its owner. Sorting
    // makes the field order irrelevant.
    expect(Object.keys(call.body).sort()).toEqual(
      callPath === EDIT ? ['areas', 'authID', 'authPropertyID', 'categories', 'id', 'infoTypes', 'name', 'projNames'] : ['authID', 'authPropertyID', 'id'],
    )
    expect(marks(w)).toEqual(['false'])
  })
})

describe('the feed tab, further', () => {
  it.each([
    ['a rule of that name alone', rule('r1', ['A']), DELETE],
    ['a rule with other keywords', rule('r1', ['A', 'C']), EDIT],
  ])('a failed unsubscribe of %s keeps the dialog open and the mark on', async (_n, covering, callPath) => {
    const calls = serve({
      [RULES]: () => ({ code: 0, data: [covering] }),
      [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }),
      // The computed key refuses whichever call this case should make. The rules still hold the
      // covering rule, so the reread before the call leaves the mark on.
      [callPath]: () => ({ code: 500 }),
    })
    const w = mount(Home, { global: { stubs: { teleport: true } } })
    await flushPromises()
    await unsubscribeOn(w)
    expect(calls.filter((c) => c.path === callPath)).toHaveLength(1)
    expect(dialogShown(w)).toBe(true)
    expect(marks(w)).toEqual(['true'])
    expect(doubles.ui.toasts()).not.toContain('取消成功')
  })

  it('clearing a custom range selects "近半年" again, whatever window was chosen before', async () => {
    const calls = serve({ [RULES]: () => ({ code: 0, data: [] }), [LIST]: () => ({ code: 0, data: [], total: 0 }) })
    const w = mount(Home)
    await flushPromises()
    const selected = () => w.get('[data-testid="window-tags"]').findAll('.tag-row__tag--on').map((t) => t.text())
    // Picking another window first shows that clearing goes to "近半年" rather than back to the
    // previous choice.
    await w.get('[data-testid="window-tags"]').findAll('.tag-row__tag')[0].trigger('click')
    // Emits the filter component's own event in place of taps in the calendar.
    w.getComponent(FeedFilters).vm.$emit('range', new Date(2026, 0, 1), new Date(2026, 0, 2))
    await flushPromises()
    expect(selected()).toEqual([])
    await w.get('[data-testid="custom-range-clear"]').trigger('click')
    await flushPromises()
    expect(selected()).toEqual(['近半年'])
    expect(w.get('[data-testid="custom-range"]').text()).toBe('自定义时间区间')
    const last = calls.filter((c) => c.path === LIST).at(-1)!.body
    expect(Number(last.releaseTimeEnd) - Number(last.releaseTimeStart)).toBeGreaterThanOrEqual(180 * 86400 - 3600)
    // Besides its length, the window must end now: the end is in Unix seconds and may lag the
    // clock by less than a minute. A leftover custom range ending in January 2026 would fail this.
    expect(Math.abs(Number(last.releaseTimeEnd) - Date.now() / 1000)).toBeLessThan(60)
  })

  it('a tap on the subscription icon clears the badge', async () => {
    serve({ [RULES]: () => ({ code: 0, data: [] }), [LIST]: () => ({ code: 0, data: [], total: 0 }) })
    const w = mount(Home)
    await flushPromises()
    const store = useCounterStore()
    store.setSubscribeNotice(true)
    await flushPromises()
    expect(w.find('[data-testid="rules-badge"] .van-badge--dot').exists()).toBe(true)
    await w.get('[data-testid="rules-icon"]').trigger('click')
    await flushPromises()
    expect(store.subscribeNotice).toBe(false)
    expect(w.find('[data-testid="rules-badge"] .van-badge--dot').exists()).toBe(false)
  })
})

describe('the feed after its rules changed elsewhere', () => {
  const KEPT = { areas: ['曲靖市'], infoTypes: ['招标公告'] }
  // The server's rules, changed between the marks and "确定" as the rules page would.
  function server(initial: SubscriptionRule[]) {
    const state = { rules: initial }
    const calls = serve({
      // The clone keeps the page from sharing objects with the server's state; a change reaches
      // the page only through another read.
      [RULES]: () => ({ code: 0, data: structuredClone(state.rules) }),
      [LIST]: () => ({ code: 0, data: [item('1', 'A')], total: 1 }),
      // Stores exactly what the page sent, so later reads show the effect of the edit's real body.
      [EDIT]: (body) => ((state.rules = [body as unknown as SubscriptionRule]), { code: 0 }),
      // Deletes succeed only while a rule is left; a delete on an empty list answers 404.
      [DELETE]: () => ({ code: state.rules.length ? ((state.rules = []), 0) : 404 }),
    })
    return { state, calls }
  }

  it('"确定" plans from the rule as it is now: a keyword added meanwhile keeps the rule, with its filters', async () => {
    const { state, calls } = server([rule('r1', ['A'])])
    const w = mount(Home, { global: { stubs: { teleport: true } } })
    await flushPromises()
    // The mark on screen still comes from the rule with "A" alone, which would plan a delete. Read
    // again, the rule keeps 再生水厂 once "A" is taken out, so the plan is an edit, and its new first
    // keyword no longer marks the item.
    state.rules = [rule('r1', ['A', '再生水厂'], KEPT)]
    await unsubscribeOn(w)
    expect(calls.some((c) => c.path === DELETE)).toBe(false)
    expect(calls.find((c) => c.path === EDIT)?.body).toMatchObject({ id: 'r1', projNames: ['再生水厂'], ...KEPT })
    expect(state.rules).toHaveLength(1)
    expect(marks(w)).toEqual(['false'])
  })

  it('"确定" on a rule deleted meanwhile sends nothing, says so and closes the dialog', async () => {
    const { state, calls } = server([rule('r1', ['A'])])
    const w = mount(Home, { global: { stubs: { teleport: true } } })
    await flushPromises()
    // The reread finds no rule for "A", so the outcome is "gone" and no change is sent. That same
    // read has already replaced the rules, which is why the mark goes off as well.
    state.rules = []
    await unsubscribeOn(w)
    expect(calls.some((c) => c.path === DELETE || c.path === EDIT)).toBe(false)
    expect(doubles.ui.toasts()).toContain('该项目已不在订阅中')
    expect(dialogShown(w)).toBe(false)
    expect(marks(w)).toEqual(['false'])
  })

  it('shown again after another page, the feed reads the rules again and a deleted rule no longer marks', async () => {
    const { state, calls } = server([rule('r1', ['A'])])
    const stub = defineComponent({ render: () => h('div', 'rules') })
    const table: RouteDef[] = [
      { path: 'feed', title: '', systemBar: false, whiteTitle: false, noPullDown: true, load: async () => ({ default: Home }) },
      { path: 'pagesQND/consultation/subscriptions', title: '', systemBar: false, whiteTitle: false, noPullDown: true, load: async () => ({ default: stub }) },
    ]
    await mountPage(table, '/feed')
    await flushPromises()
    // Queries the document anew at each call, since this test mounts through the router and keeps
    // no wrapper.
    const shownMarks = () => [...document.querySelectorAll('[data-testid="subscribe-mark"]')].map((m) => m.getAttribute('data-subscribed'))
    expect(shownMarks()).toEqual(['true'])
    await navigateTo('/pagesQND/consultation/subscriptions')
    state.rules = []
    await navigateBack()
    await flushPromises()
    // One read at start and one on return: the first showing must not read twice, and coming back
    // must not skip it.
    expect(calls.filter((c) => c.path === RULES)).toHaveLength(2)
    expect(shownMarks()).toEqual(['false'])
  })
})
