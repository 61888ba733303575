/*
 * Mounts the work statistics tab over a stubbed network and checks the requests it sends and the
 * text it draws. Each test installs its answers first, mounts, calls the exposed `getTime` the way
 * a host would, and flushes promises before reading the page. The network handler is shared state:
 * installing a new one changes the answers to later requests, which the failure and ordering tests
 * rely on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import Statistics from './statistics.vue'
import { currentMonth, stepMonth } from './workloadPeriod'

type Body = Record<string, unknown>

/**
 * Answers requests by URL and records them. The returned array fills as requests arrive, so it has
 * to be read after a flush. A nonzero `code` still travels with HTTP status 200: the failure is in
 * the answer's envelope, not in the transport.
 */
function serve(answers: { count?: unknown; list?: unknown; code?: number }) {
  const bodies: { url: string; body: Body }[] = []
  doubles.network.handlers.request = (opts) => {
    bodies.push({ url: new URL(String(opts.url)).pathname, body: opts.data as Body })
    // The count path is the list path plus "/count", so the ending is enough to tell the two
    // apart; any other URL gets the list answer.
    const data = String(opts.url).endsWith('/count') ? answers.count : answers.list
    return { statusCode: 200, data: { code: answers.code ?? 0, message: answers.code ? '出错了' : '', data }, header: {} }
  }
  return bodies
}

/**
 * Chosen to give a different figure per rate: 1 of 3 projects is 33%, 2 of 3 quotation copies
 * 66.67%, 1 of 4 scheme copies 25.00%, and the level with no copies 0.00%.
 */
const COUNT = {
  totalProjects: 3,
  deliveredProjects: 1,
  bj: { totalNum: 3, deliveredNum: 2 },
  szs: [
    { level: '优质方案', totalNum: 4, deliveredNum: 1 },
    { level: '普通方案', totalNum: 0, deliveredNum: 0 },
  ],
}
/**
 * `Date` months count from 0, so 2 is March. The times are built in local time and divided down to
 * seconds.
 */
const ITEM = {
  projectName: '城南污水处理厂',
  plannedEnd: new Date(2026, 2, 7).getTime() / 1000,
  openTime: new Date(2026, 2, 10, 9, 30).getTime() / 1000,
  bzScopeName: '报价',
  bj: { totalNum: 3, deliveredNum: 2 },
  szs: [{ level: '优质方案', pages: 80, totalNum: 4, deliveredNum: 1 }],
}

describe('work statistics tab', () => {
  it('loads nothing until getTime, then the current month for the caller', async () => {
    setStorage('orgID', 'org-1')
    const bodies = serve({ count: COUNT, list: [ITEM] })
    const w = mount(Statistics)
    await flushPromises()
    // Mounting alone must send no request; loading waits for `getTime`.
    expect(bodies).toEqual([])
    await (w.vm as unknown as { getTime: () => Promise<void> }).getTime()
    await flushPromises()
    // Sorted because the order in which the two requests leave does not matter here.
    expect(bodies.map((b) => b.url).sort()).toEqual(['/v3/bidprojects/workloads', '/v3/bidprojects/workloads/count'])
    const list = bodies.find((b) => !b.url.endsWith('/count'))!.body
    const count = bodies.find((b) => b.url.endsWith('/count'))!.body
    // Comparing the key list checks the order of the fields as well as their presence, which
    // `toEqual` on the body itself would not.
    expect(Object.keys(list)).toEqual(['userID', 'projectName', 'plannedEndFrom', 'plannedEndTo', 'orgID', 'openFrom', 'openTo'])
    expect(count).not.toHaveProperty('projectName')
    expect([list.userID, list.orgID]).toEqual(['', 'org-1'])
    const text = w.text()
    expect(text).toContain('33% 项目完成率')
    expect(text).toContain('总份数：3')
    expect(text).toContain('66.67%')
    expect(text).toContain('完成率：25.00%')
    expect(text).toContain('完成率：0.00%')
    expect(text).toContain('共 1 条')
    expect(text).toContain('交付时间：2026-03-07')
    expect(text).toContain('开标时间：2026-03-10 09:30')
    expect(w.find('.work-statistics__today--on').exists()).toBe(true)
  })

  it('keeps the shown values on a failed answer and greys "今" away from the current month', async () => {
    serve({ count: COUNT, list: [ITEM] })
    const w = mount(Statistics)
    await (w.vm as unknown as { getTime: () => Promise<void> }).getTime()
    await flushPromises()
    // Swaps the handler after the first answers are drawn, so only the requests for the previous
    // month fail.
    serve({ code: 5 })
    await w.find('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('共 1 条')
    expect(w.find('.work-statistics__today--on').exists()).toBe(false)
    // No exact number, since the list and the count both fail and the rule is only that the user
    // is told.
    expect(doubles.ui.modals().length).toBeGreaterThan(0)
  })

  it('shows the empty view with no workload items', async () => {
    // Neither `bj` nor `szs` is present, and zero projects must read 0% although the division has
    // a zero total.
    serve({ count: { totalProjects: 0, deliveredProjects: 0 }, list: [] })
    const w = mount(Statistics)
    await (w.vm as unknown as { getTime: () => Promise<void> }).getTime()
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).toContain('0% 项目完成率')
  })

  it('drops the answers for an older period that arrive after the newer period\'s', async () => {
    // Resolvers of the held answers; calling them later decides when the older period's data
    // arrives.
    const held: (() => void)[] = []
    doubles.network.handlers.request = (opts) => {
      const body = opts.data as Body
      // True for the month before the current one, whatever the real date is, because both sides
      // come from the clock.
      const march = body.openFrom === stepMonth(currentMonth(), -1).openFrom
      const data = String(opts.url).endsWith('/count')
        ? { ...COUNT, totalProjects: march ? 111 : 222 }
        : [{ ...ITEM, projectName: march ? '上月的项目' : '本月的项目' }]
      const answer = { statusCode: 200, data: { code: 0, message: '', data }, header: {} }
      // The older month's answers stay pending while the current month's return at once, which
      // produces the reversed arrival order.
      return march ? new Promise((resolve) => held.push(() => resolve(answer))) : answer
    }
    const w = mount(Statistics)
    const tab = w.vm as unknown as { getTime: () => Promise<void> }
    void tab.getTime()
    await flushPromises()
    // Back and on again: the previous month is requested first, then the current month, whose
    // answers are in after the flush.
    await w.find('[aria-label="上个月"]').trigger('click')
    await w.find('[aria-label="下个月"]').trigger('click')
    await flushPromises()
    for (const release of held) release()
    await flushPromises()
    expect(w.text()).toContain('本月的项目')
    expect(w.text()).not.toContain('上月的项目')
    // The totals come from a separate request, so a late 111 has to be dropped just as the late
    // list is.
    expect(w.get('[data-testid="totals"]').text()).toContain('222')
  })
})
