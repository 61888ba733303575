/*
 * Mounts the workload card with rows passed through `withLevelSums`, then checks its text, its
 * optional rows and the events it emits.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WorkloadCard from './WorkloadCard.vue'
import { withLevelSums } from './taskStats'
import type { EmployeeWorkload } from './employeeWorkloadTypes'

const card = (taskCount: EmployeeWorkload['taskCount']) =>
  mount(WorkloadCard, { props: { row: withLevelSums([{ name: '王磊', phone: '13800000005', userID: 'u5', taskCount }])[0] } })

describe('WorkloadCard', () => {
  it('shows "-" without project count, and no quotation row for a zero total', () => {
    // `projCount` is left out here, which is what yields the dash; a total of 0 hides the
    // quotation row.
    const w = card({ bj: { total: 0, finished: 0 }, szs: [] })
    expect(w.text()).toContain('-项目总数')
    expect(w.text()).toContain('138****0005')
    expect(w.find('[data-testid="bj-row"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="sz-row"]')).toHaveLength(0)
  })

  it('shows the quotation row and one row per scheme level with sums and rates', async () => {
    const w = card({
      projCount: { total: 2 },
      bj: { total: 3, finished: 2 },
      szs: [
        { level: '普通方案', total: 1, finished: 0 },
        { level: '普通方案', total: 3, finished: 1 },
      ],
    })
    // 2 of 3 is 66.67%, shown as 66%, so the rate is cut off, not rounded.
    expect(w.get('[data-testid="bj-row"]').text()).toBe('3投标报价2已完成1待完成66%完成率')
    const rows = w.findAll('[data-testid="sz-row"]')
    // The two entries of one level are merged: 1 + 3 = 4 in total, 0 + 1 = 1 finished, 3 waiting,
    // 25%.
    expect(rows.map((r) => r.text())).toEqual(['4普通方案1已完成3待完成25%完成率'])
    await w.get('[data-testid="bj-row"] [role="button"]').trigger('click')
    await rows[0].get('[role="button"]').trigger('click')
    // The scheme row emits the general word, not its own level name.
    expect(w.emitted('waitCompleted')).toEqual([['报价'], ['方案']])
  })
})
