/*
 * Mounts the task statistics tab against answers served per path and checks what it requests and
 * shows. The default answers and the organisation id are set before each test; a test that needs
 * other timing serves its own. After mounting, each test calls the exposed `init` as the host
 * does, and flushes before it reads the page or the recorded request bodies.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import TaskStatistics from './taskstatistics.vue'

const COUNT = '/v3/bidprojects/count'
const WORKLOADS = '/v3/bidprojects/workloads/countall'
const EMPLOYEES = '/v2/orgs/employees'

const workload = (userID: string, name: string) => ({ name, phone: '13800000000', userID, taskCount: { projCount: { total: 1 }, bj: { total: 2, finished: 1 } } })
const staff = [
  { employeeID: 'e1', userID: 'u1', name: '王伟', phone: '' },
  { employeeID: 'e2', userID: 'u2', name: '李娜', phone: '' },
  { employeeID: 'e3', userID: 'u3', name: '王伟', phone: '' },
]

type Tab = { init: () => void }
/**
 * With teleport stubbed, teleported content is rendered inside the wrapper, where `w.get` and
 * `w.findAll` can reach it.
 */
const mountTab = () => mount(TaskStatistics, { global: { stubs: { teleport: true } } })

beforeEach(() => {
  setStorage('orgID', 'org-1')
  serveApi({
    [COUNT]: { code: 0, data: { total: 3, finished: 1 } },
    // Filters as the tab expects of the server: an empty `employeeIDs` means everybody, otherwise
    // only the listed ids.
    [WORKLOADS]: (body) => ({ code: 0, data: staff.filter((e) => !(body.employeeIDs as string[]).length || (body.employeeIDs as string[]).includes(e.employeeID)).map((e) => workload(e.userID, e.name)) }),
    [EMPLOYEES]: { code: 0, data: staff },
  })
})

describe('task statistics tab', () => {
  it('loads the totals and the list once when it is entered and the host calls init', async () => {
    const w = mountTab()
    await flushPromises()
    ;(w.vm as unknown as Tab).init()
    await flushPromises()
    // Mounting and `init` together may cause one request per path; loading in both places would
    // make these 2.
    expect([bodiesTo(COUNT).length, bodiesTo(WORKLOADS).length, bodiesTo(EMPLOYEES).length]).toEqual([1, 1, 1])
    expect(w.text()).toContain('待完成')
    expect(w.findAll('[data-testid="workload-card"]')).toHaveLength(3)
  })

  it('drops an answer for an older period that arrives after the newer one', async () => {
    // Holds the first count answer until `open` is called; later count requests get 9 and 4
    // immediately.
    const slow = gate<Answer>()
    let first = true
    serveApi({
      [COUNT]: () => {
        if (!first) return { code: 0, data: { total: 9, finished: 4 } }
        first = false
        return slow.promise
      },
      [WORKLOADS]: { code: 0, data: [] },
      [EMPLOYEES]: { code: 0, data: staff },
    })
    const w = mountTab()
    await flushPromises()
    const tab = w.vm as unknown as Tab
    tab.init()
    await flushPromises()
    tab.init()
    await flushPromises()
    // The older answer arrives last. Were it accepted, the totals would show 1 in place of 9, and
    // 0 still due in place of 9 − 4 = 5.
    slow.open({ code: 0, data: { total: 1, finished: 1 } })
    await flushPromises()
    expect(w.get('[data-testid="task-totals"]').text()).toContain('9')
    expect(w.get('[data-testid="task-totals"]').text()).toContain('5')
  })

  it('ticks only the chosen one of two employees named alike', async () => {
    const w = mountTab()
    await flushPromises()
    ;(w.vm as unknown as Tab).init()
    await flushPromises()
    await w.get('[data-testid="employee-search"]').trigger('click')
    // Index 2 is e3, the second "王伟" in the list.
    await w.findAll('.task-stats__pick')[2].trigger('click')
    // The second entry of the bar applies the choice, which reloads the list with the chosen ids.
    await w.findAll('.task-stats__picker-bar span')[1].trigger('click')
    await flushPromises()
    expect(bodiesTo(WORKLOADS).at(-1)).toMatchObject({ employeeIDs: ['e3'] })
    // The field shows only the name, which e1 shares, so the reopened picker cannot take its ticks
    // from this text.
    expect((w.get('[data-testid="employee-search"]').element as HTMLInputElement).value).toBe('王伟')
    await w.get('[data-testid="employee-search"]').trigger('click')
    expect(w.findAll('.task-stats__pick').map((b) => b.classes().includes('task-stats__pick--on'))).toEqual([false, false, true])
  })
})
