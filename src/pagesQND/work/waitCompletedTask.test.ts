/*
 * Opens the sheet of an employee's unfinished tasks from the task statistics tab and checks its
 * request, its cards and its closing. `openTab` brings the tab to its loaded state, `waitCount`
 * finds the cell to click, and the sheet then loads from its own path. Answers are served afresh
 * before each test, so the recorded list requests can be counted per test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { bodiesTo, serveApi } from '@/pagesQND/testApi'
import TaskStatistics from './taskstatistics.vue'

const LIST = '/v3/bidprojects/workloads'

const row = {
  name: '陈立', phone: '13800000002', userID: 'u-2',
  taskCount: { projCount: { total: 2 }, bj: { total: 3, finished: 1 }, szs: [{ level: '精品方案', total: 2, finished: 0 }] },
}
/**
 * One item has only quotation copies and the other only scheme copies; the second carries a `bj`
 * of zeros to test that an empty record is not drawn.
 */
const items = [
  { projectName: '滨江新区综合管廊工程', plannedEnd: 1767225600, openTime: 1767225600, bzScopeName: '投标报价', bj: { totalNum: 2, deliveredNum: 0 }, szs: [] },
  { projectName: '市民中心智慧化改造', plannedEnd: 1767225600, openTime: 1767225600, bzScopeName: '投标方案', bj: { totalNum: 0, deliveredNum: 0 }, szs: [{ level: '优质方案', pages: 80, totalNum: 3, deliveredNum: 1 }] },
]

beforeEach(() => {
  setStorage('orgID', 'org-1')
  serveApi({
    '/v3/bidprojects/count': { code: 0, data: { total: 2, finished: 0 } },
    '/v3/bidprojects/workloads/countall': { code: 0, data: [row] },
    '/v2/orgs/employees': { code: 0, data: [] },
    // Items come back only for u-2, so cards in the sheet show that the clicked row's `userID` was
    // sent.
    [LIST]: (body) => ({ code: 0, data: body.userID === 'u-2' ? items : [] }),
  })
})

/**
 * The tab loads its rows only once `init` has run, so the flush after it is needed before a row
 * can be clicked.
 */
async function openTab() {
  const w = mount(TaskStatistics, { global: { stubs: { teleport: true } } })
  await flushPromises()
  ;(w.vm as unknown as { init: () => void }).init()
  await flushPromises()
  return w
}
/**
 * Picks the cell by its text within one row, since the quotation and scheme rows both have one.
 * The `!` only quiets the type check: with no match, the click that follows throws.
 */
const waitCount = (w: ReturnType<typeof mount>, rowID: string) =>
  w.find(`[data-testid="${rowID}"]`).findAll('[role="button"]').find((cell) => cell.text().includes('待完成'))!

describe('unfinished-task sheet', () => {
  it.each(['bj-row', 'sz-row'])('opens from the "待完成" of the %s with the employee’s unfinished items of the period', async (rowID) => {
    const w = await openTab()
    // The period is read from the tab's own workload request, which keeps the test independent of
    // the clock and demands the same bounds in the sheet.
    const period = bodiesTo('/v3/bidprojects/workloads/countall')[0]
    await waitCount(w, rowID).trigger('click')
    await flushPromises()
    // One request with exactly these values, whichever of the two rows was clicked: the sheet
    // covers the employee, not just quotations or schemes.
    expect(bodiesTo(LIST)).toEqual([{ userID: 'u-2', openFrom: period.openFrom, openTo: period.openTo, orgID: 'org-1', state: '未完成' }])
    const sheet = w.find('[data-testid="wait-sheet"]')
    expect(sheet.text()).toContain('陈立（2个项目）')
    const cards = sheet.findAll('[data-testid="wait-item"]')
    expect(cards.map((c) => c.find('b').text())).toEqual(['滨江新区综合管廊工程', '市民中心智慧化改造'])
    expect(cards[0].text()).toContain('投标报价 总份数：2 已交付：0')
    expect(cards[1].text()).not.toContain('总份数：0')
    expect(cards[1].find('td').classes()).toContain('text-purple')
  })

  // Reopening must send a second request even for the same employee and period; nothing from the
  // closed sheet is reused.
  it('is dropped when closed and loads afresh when opened again', async () => {
    const w = await openTab()
    await waitCount(w, 'bj-row').trigger('click')
    await flushPromises()
    await w.find('[data-testid="wait-sheet"] [aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="wait-sheet"]').exists()).toBe(false)
    await waitCount(w, 'sz-row').trigger('click')
    await flushPromises()
    expect(bodiesTo(LIST)).toHaveLength(2)
  })

  // The row still reports 2 projects in `projCount`, yet the sheet must show no count once its own
  // list comes back empty.
  it('shows "暂无数据" and no count when the employee has nothing open', async () => {
    serveApi({
      '/v3/bidprojects/count': { code: 0, data: { total: 0, finished: 0 } },
      '/v3/bidprojects/workloads/countall': { code: 0, data: [{ ...row, userID: 'u-9' }] },
      '/v2/orgs/employees': { code: 0, data: [] },
      [LIST]: { code: 0, data: [] },
    })
    const w = await openTab()
    await waitCount(w, 'bj-row').trigger('click')
    await flushPromises()
    const sheet = w.find('[data-testid="wait-sheet"]')
    expect(sheet.text()).toContain('暂无数据')
    expect(sheet.text()).not.toContain('个项目')
  })
})
