/*
 * Drives the task allocation page from mounting to saving, with the server scripted per path. The
 * project yields the tabs, the employee answer fills them, and the node answer of a tab adds its
 * saved shares; taps and typed copies then change the counts that the save turns into one assign
 * body. Several tests hold an answer back with `gate` to look at the page while a request is still
 * out, so the order of taps, flushes and `held.open` matters in them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/router'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer, type Reply } from '@/pagesQND/testApi'
import type { BidProject } from './records/projectTypes'
import { quotation, scheme, subProject } from './records/testData'

const PROJECTS = '/v3/bidprojects'
const EMPLOYEES = '/v2/bzscopes/employees'
const NODES = '/v2/projects/nodes'
const ASSIGN = '/v3/bidprojects/bzscopes/assign'

const people = [
  { name: '王磊', userID: 'u-1', employeeID: 'e-1', phone: '13800000005' },
  { name: '赵强', userID: 'u-2', employeeID: 'e-2', phone: '13800000006' },
]

/**
 * Three tabs of 10, 3 and 2 copies. The first and third share a scope id on purpose, so that
 * requests and bodies have to tell them apart by the child id.
 */
const project: BidProject = {
  id: 'p-1', name: '城东 & 学校', code: 'QND-1', state: '待分配', openTime: 0, plannedEnd: 0, orgID: 'org-1', customerID: '',
  groups: [], members: [], attachs: [],
  subProjects: [
    subProject({ id: 's-1', bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation([[10, 100]]) }),
    subProject({ id: 's-2', bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '普通方案', amount: 3, pages: 500 }]) }),
    subProject({ id: 's-3', bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation([[2, 100]]) }),
  ],
}

/**
 * `replies` is spread last, so a test can replace the answer of one path and keep the other
 * defaults.
 */
function serve(replies: Record<string, Reply> = {}) {
  serveApi({
    [PROJECTS]: { code: 0, data: [project] },
    [EMPLOYEES]: { code: 0, data: [{ name: '投标报价', employees: people }, { name: '投标方案', employees: people }] },
    // 王磊 holds 6 of the 10 copies of s-1. Both the name and the user id must match an employee for
    // the share to be applied; other sub-projects have nothing saved.
    [NODES]: (body) => ({
      code: 0,
      data: body.projectID === 's-1' ? [{ name: '王磊', nodeUser: { id: 'u-1' }, bzScopeAssignment: { szAssignments: [], bjAssignment: { amount: 6 } }, tasks: [] }] : [],
    }),
    [ASSIGN]: { code: 0 },
    '/v3/bidprojects/count': { code: 0, data: {} },
    ...replies,
  })
}

async function open(query: Record<string, string>): Promise<MountedPage> {
  setStorage('orgID', 'org-1')
  const m = await mountPage(routes, '/pagesQND/project/taskAllocate', query)
  await flushPromises()
  return m
}
const all = (m: MountedPage, id: string) => Array.from(m.top()!.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
const text = (m: MountedPage, id: string) => all(m, id)[0]?.textContent?.trim()

/** Keys a text into a field that keeps its focus. */
async function key(field: HTMLInputElement, value: string) {
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * A complete edit from focus to blur. `key` alone leaves the field in the middle of an edit, which
 * is when a capped value is hardest to show.
 */
async function type(field: HTMLInputElement, value: string) {
  field.dispatchEvent(new Event('focus'))
  await key(field, value)
  field.dispatchEvent(new Event('blur'))
  await flushPromises()
}

async function tapEmployee(m: MountedPage, index: number) {
  all(m, 'employee')[index].querySelector<HTMLElement>('.share__who')!.click()
  await flushPromises()
}

/**
 * The value is the scheme line's index as text, since level and pages can't tell two repeated
 * lines apart.
 */
async function choose(select: HTMLElement, value: string) {
  ;(select as HTMLSelectElement).value = value
  select.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('task allocation page', () => {
  it('limits the tabs to the handed-over children, asks for every scope, and shows the saved shares', async () => {
    serve()
    // The note holds "%" and "&", so the JSON has to survive being passed as a page parameter. s-3
    // is missing from the children and gets no tab.
    const m = await open({ id: 'p-1', extraData: JSON.stringify({ children: [{ id: 's-1' }, { id: 's-2' }], note: '100% & more' }) })
    expect(all(m, 'allocate-tab').map((t) => t.textContent?.trim())).toEqual(['投标报价（10份）', '投标方案（3份）'])
    // One id per sub-project in project order, repeats included. The scope of s-3 is asked for as
    // well, because ids are collected before the children limit the tabs.
    expect(bodiesTo(EMPLOYEES)).toEqual([{ orgID: 'org-1', bzScopeIDs: ['scope-bj', 'scope-sz', 'scope-bj'] }])
    expect(bodiesTo(NODES)).toEqual([{ projectID: 's-1' }])
    expect([text(m, 'assigned'), text(m, 'waiting')]).toEqual(['6', '4'])
    expect(m.top()!.textContent).toContain('138****0005')
    expect(m.top()!.textContent).not.toContain('13800000005')
  })

  it('caps a share at what the others leave, keeps edits across tabs, and saves both shares', async () => {
    serve()
    const m = await open({ id: 'p-1' })
    all(m, 'employee')[1].querySelector<HTMLElement>('.share__who')!.click()
    await flushPromises()
    // The first employee's saved 6 leaves 4 of 10, so a typed 9 is cut to 4 and nothing is left
    // waiting.
    await type(all(m, 'bj-share')[1] as HTMLInputElement, '9')
    expect(doubles.ui.calls).toContainEqual({ kind: 'toast', title: '分配份数不能超过总份数', icon: 'none', duration: 2000 })
    expect(text(m, 'waiting')).toBe('0')
    all(m, 'allocate-tab')[1].click()
    await flushPromises()
    all(m, 'allocate-tab')[0].click()
    await flushPromises()
    // Going back to the first tab asks for no nodes again. A second answer would put the saved
    // shares over the unsaved 4.
    expect(bodiesTo(NODES).map((b) => b.projectID)).toEqual(['s-1', 's-2'])
    expect((all(m, 'bj-share')[1] as HTMLInputElement).value).toBe('4')
    all(m, 'save-allocation')[0].click()
    await flushPromises()
    // The other two tabs have nobody ticked, so they add no entries; both entries here carry the
    // same scope and child and differ by manager and copies.
    expect(bodiesTo(ASSIGN)).toEqual([
      {
        parentID: 'p-1',
        orgID: 'org-1',
        bzScopes: [
          { bzScopeID: 'scope-bj', childID: 's-1', managerID: 'e-1', szs: [], bj: { amount: 6, bzScopeID: 'scope-bj' }, other: {} },
          { bzScopeID: 'scope-bj', childID: 's-1', managerID: 'e-2', szs: [], bj: { amount: 4, bzScopeID: 'scope-bj' }, other: {} },
        ],
      },
    ])
    // The page may leave some time after the save, so the page stack is polled until the index
    // page is the one entry left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesQND/index/index']), { timeout: 5000 })
  })

  it('saves every copy of two scheme lines of the same level and pages, a capped share showing its cap while typed', async () => {
    const twins: BidProject = {
      ...project,
      subProjects: [
        subProject({ id: 's-9', bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '精品方案', amount: 2, pages: 5000 }, { level: '精品方案', amount: 3, pages: 5000 }]) }),
      ],
    }
    serve({ [PROJECTS]: { code: 0, data: [twins] }, [NODES]: { code: 0, data: [] } })
    const m = await open({ id: 'p-1' })
    await tapEmployee(m, 0)
    await choose(all(m, 'sz-type')[0], '0')
    const copies = all(m, 'sz-copies')[0] as HTMLInputElement
    copies.dispatchEvent(new Event('focus'))
    await key(copies, '2')
    // The stored amount is 2 before this key and capped to 2 after it. A field that is redrawn on
    // a changed amount alone would go on showing 25.
    await key(copies, '25')
    expect(doubles.ui.calls).toContainEqual({ kind: 'toast', title: ' 精品方案(5000)页最多有2份', icon: 'none', duration: 2000 })
    expect(copies.value).toBe('2')
    copies.dispatchEvent(new Event('blur'))
    await tapEmployee(m, 1)
    await choose(all(m, 'sz-type')[1], '1')
    await type(all(m, 'sz-copies')[1] as HTMLInputElement, '3')
    expect([text(m, 'assigned'), text(m, 'waiting')]).toEqual(['5', '0'])
    all(m, 'save-allocation')[0].click()
    await flushPromises()
    // Each manager's share keeps its own line, 2 and 3 copies, although level and pages are equal;
    // merging or capping them by type would lose copies.
    expect((bodiesTo(ASSIGN)[0].bzScopes as { szs: unknown[] }[]).map((scope) => scope.szs)).toEqual([
      [{ level: '精品方案', pages: 5000, amount: 2, bzScopeID: 'scope-sz' }],
      [{ level: '精品方案', pages: 5000, amount: 3, bzScopeID: 'scope-sz' }],
    ])
  })

  it('shows the placeholder tab until the project arrives, then the project’s tabs', async () => {
    const held = gate<Answer>()
    serve({ [PROJECTS]: () => held.promise })
    const m = await open({ id: 'p-1' })
    // The placeholder has an empty name and 0 copies, which leaves just the count in the tab's
    // text.
    expect(all(m, 'allocate-tab').map((t) => t.textContent?.trim())).toEqual(['（0份）'])
    expect([text(m, 'assigned'), text(m, 'waiting')]).toEqual(['0', '0'])
    held.open({ code: 0, data: [project] })
    await flushPromises()
    expect(all(m, 'allocate-tab')).toHaveLength(3)
  })

  it('scrolls the tab strip to the chosen tab', async () => {
    serve()
    const m = await open({ id: 'p-1' })
    const strip = all(m, 'allocate-tabs')[0]
    all(m, 'allocate-tab')[2].click()
    await flushPromises()
    expect(strip.scrollLeft).toBe(160)
  })

  it('applies a node answer to the tab it was asked for, after a switch of tabs', async () => {
    const held = gate<Answer>()
    serve({
      [NODES]: (body) =>
        body.projectID === 's-2'
          ? held.promise
          : { code: 0, data: [] },
    })
    const m = await open({ id: 'p-1' })
    all(m, 'allocate-tab')[1].click()
    await flushPromises()
    all(m, 'allocate-tab')[0].click()
    await flushPromises()
    // By now the first tab is open again. Applied to the open tab, this answer would tick 赵强 on
    // the quotation, as he is listed there too.
    held.open({ code: 0, data: [{ name: '赵强', nodeUser: { id: 'u-2' }, bzScopeAssignment: { szAssignments: [{ level: '普通方案', pages: 500, amount: 2 }], bjAssignment: { amount: 0 } }, tasks: [] }] })
    await flushPromises()
    expect(all(m, 'employee-tick').map((t) => t.textContent)).toEqual(['', ''])
    all(m, 'allocate-tab')[1].click()
    await flushPromises()
    expect(all(m, 'employee-tick').map((t) => t.textContent)).toEqual(['', '✓'])
    // 2 of the 3 copies are saved, which leaves 1.
    expect([text(m, 'assigned'), text(m, 'waiting')]).toEqual(['2', '1'])
  })

  it('sends one allocation however often "保存分配" is tapped while it is out', async () => {
    const held = gate<Answer>()
    serve({ [ASSIGN]: () => held.promise })
    const m = await open({ id: 'p-1' })
    all(m, 'save-allocation')[0].click()
    await flushPromises()
    all(m, 'save-allocation')[0].click()
    await flushPromises()
    // The refusal has to free the button again, so that the next tap sends a second body. That
    // request gets the same refusal, as the gate's promise is already settled.
    held.open({ code: 500, message: '失败' })
    await flushPromises()
    expect(bodiesTo(ASSIGN)).toHaveLength(1)
    all(m, 'save-allocation')[0].click()
    await flushPromises()
    expect(bodiesTo(ASSIGN)).toHaveLength(2)
  })
})
