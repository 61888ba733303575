/*
 * Drives the project edit page through its DOM, with the app's own routes and canned API answers.
 * A test serves its answers first, then `open` mounts a page below and navigates to the edit page;
 * clicks and typed text follow, and the checks read rendered text, recorded request bodies and
 * recorded toasts or modals. Answers and request bodies carry cents while the page shows yuan, so
 * 8000 served is 80 in a field. Promises have to be flushed after each step, because loading,
 * re-rendering and saving all finish asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, type RouteDef } from '@/platform/router'
import { doubles, mountPage, type MountedPage } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import type { BidProject } from './records/projectTypes'
import { customer, flat, quotation, scheme, subProject } from './records/testData'

const CONFIGS = '/v2/markets/pricecfgs'
const PROJECTS = '/v3/bidprojects'
const CUSTOMERS = '/v2/orgs/customers'
const EDIT = '/v3/bidprojects/edit'

/**
 * The name is full of regular expression characters, so a search that treats it as plain text can
 * be told from one that escapes it. The two rates differ so that a quotation part (20) and the
 * parts on the default rate (10) cannot be mixed up.
 */
const tricky = customer({ id: 'cust-T', name: '星河(集团)+[A].', discount: 10, bjDiscount: 20 })

/**
 * Builds a new project on every call, so a test can change its own before serving it; only
 * `tricky` is shared between them.
 */
function project(): BidProject {
  return {
    id: 'proj-1', name: '城东学校', code: 'P1', state: '进行中', openTime: 1767225600, plannedEnd: 0, orgID: 'org-1',
    customerID: 'cust-T', customer: tricky, groups: [], members: [], attachs: [{ id: 'att-1', name: '招标文件.pdf' }],
    subProjects: [
      subProject({ id: 'sub-1', bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation([[3, 10000]], { bzScopeID: 'scope-bj' }) }),
      subProject({ id: 'sub-2', bzScopeName: '技术标', customerID: '', bzScopeID: 'scope-x', default: flat({ bzScopeID: 'scope-x', origFee: 50000, fee: 50000 }) }),
      subProject({ id: 'sub-3', bzScopeName: '商务部分', customerID: 'cust-B', customer: customer({ id: 'cust-B', name: '乙公司' }), sw: flat({ origFee: 100000, fee: 100000 }) }),
    ],
  }
}

/**
 * One mock serves the whole file and nothing here clears it, so the expectations of no call and of
 * exactly one call depend on what earlier tests have triggered.
 */
const backGetList = vi.fn()
const Below = defineComponent({ setup: (_p, { expose }) => (expose({ backGetList }), () => h('div', 'below')) })
/**
 * The page below is a route of its own, so that going back from the edit page has a target whose
 * exposed `backGetList` can be observed.
 */
const testRoutes: RouteDef[] = [
  { path: 'test/below', title: null, systemBar: false, whiteTitle: false, noPullDown: false, load: async () => ({ default: Below }) },
  ...routes,
]

/**
 * The usual answers: a minimum of 80 yuan for the quotation scope only, and two customers whose
 * names both contain the searched one, so a name match alone does not decide. `edit` may be a
 * function when a test must hold the save open.
 */
function serve(edit: Answer | (() => Promise<Answer>) = { code: 0 }) {
  serveApi({
    [CONFIGS]: { code: 0, data: [{ bzScopeID: 'scope-bj', min: 8000 }] },
    [PROJECTS]: { code: 0, data: [project()] },
    [CUSTOMERS]: { code: 0, data: [{ ...tricky, bjDiscount: 50 }, customer({ id: 'cust-other', name: '星河(集团)+[A].分公司' })] },
    [EDIT]: typeof edit === 'function' ? edit : edit,
  })
}

/**
 * The storage is filled before mounting because the page's requests carry the stored `orgID`. The
 * edit page is reached by navigation, not mounted directly, which leaves the test page underneath
 * it.
 */
async function open(query: Record<string, string> = { id: 'proj-1' }): Promise<MountedPage> {
  setStorage('orgID', 'org-1')
  setStorage('isManager', true)
  const m = await mountPage(testRoutes, '/test/below')
  await navigateTo('/pagesQND/project/projectEdit', query)
  await flushPromises()
  return m
}
/**
 * Looks only inside the top page and queries afresh on each call, so it follows navigation and
 * re-rendering. Dialogs, pickers and sheets are looked up on `document` in the tests instead.
 */
const all = (m: MountedPage, id: string) => Array.from(m.top()!.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))
const one = (m: MountedPage, id: string) => all(m, id)[0] as HTMLInputElement
const toasts = () => doubles.ui.calls.filter((c) => c.kind === 'toast')

/**
 * Imitates a user at a field: focus, text, input and, only with `leave`, blur. The minimum rules
 * and the normalising of text belong to the blur, so without `leave` the field is still being
 * edited.
 */
async function type(field: HTMLInputElement, text: string, leave = false) {
  field.dispatchEvent(new Event('focus'))
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  if (leave) {
    field.dispatchEvent(new Event('blur'))
    await flushPromises()
  }
}

describe('project edit page', () => {
  it('loads the minimums and the project, and lists every group with a dot on the one without customer', async () => {
    serve()
    const m = await open()
    expect(bodiesTo(CONFIGS)).toEqual([{ orgID: 'org-1' }])
    expect(bodiesTo(PROJECTS)).toEqual([{ id: 'proj-1', pageIdx: 0, pageSize: 99, orgID: 'org-1' }])
    // The sub-project with an empty `customerID` does not add a third group.
    expect(all(m, 'group').map((g) => g.textContent?.trim())).toEqual(['星河(集团)+[A].', '乙公司'])
    // 3 copies at 100, plus 500 and 1000, is 1800: loading does not take the customer's rates off
    // the stored amounts.
    expect(one(m, 'page-total').textContent).toBe('￥1,800.00')
  })

  it('opened from the finance board shows only that customer, current, without dots', async () => {
    serve()
    const m = await open({ id: 'proj-1', customerID: 'cust-B' })
    expect(all(m, 'group').map((g) => g.textContent?.trim())).toEqual(['乙公司'])
    // The single card is that of `cust-B`, which shows that the queried group is also the current
    // one and not just the only one listed.
    expect(all(m, 'sub-card')).toHaveLength(1)
    expect(all(m, 'group-dot')).toHaveLength(0)
  })

  it('keeps typed text while focused and says "单价低于市场价" only when the price is left', async () => {
    serve()
    const m = await open()
    const price = one(m, 'bj-price')
    // Half-typed text must survive re-rendering: if the field were rewritten from the cents price,
    // the dot would vanish before "12.05" could be completed, and an emptied field would fill
    // itself again.
    await type(price, '12.')
    expect(price.value).toBe('12.')
    await type(price, '')
    expect(price.value).toBe('')
    await type(price, '3')
    // 3 yuan is 300 cents, already below the minimum of 8000, yet nothing is said while the field
    // has focus.
    expect(toasts()).toEqual([])
    price.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(toasts()).toEqual([{ kind: 'toast', title: '单价低于市场价', icon: 'error', duration: 2000 }])
    expect(price.value).toBe('80')
    // Leaving raised the price to 80, so the total is 3 × 80 + 500 + 1000 = 1740.
    expect(one(m, 'page-total').textContent).toBe('￥1,740.00')
  })

  it('refreshes the customer by its name as plain text and takes only that customer’s rates', async () => {
    serve()
    const m = await open()
    one(m, 'refresh-customer').click()
    await flushPromises()
    // The name goes out exactly as written, with no escaping of its brackets, plus sign or dot.
    expect(bodiesTo(CUSTOMERS)).toEqual([{ name: '', nameRegex: '星河(集团)+[A].', orgID: 'org-1', pageIdx: 0, pageSize: 20 }])
    // The first card is a quotation, so it takes the refreshed `bjDiscount` of 50, not the default
    // rate of 10.
    expect(one(m, 'percent').value).toBe('50')
  })

  it('asks for a customer before a refresh of a group without one', async () => {
    const p = project()
    p.customerID = ''
    p.customer = undefined
    // No customer answer is served, since the refresh is expected to end at the toast.
    serveApi({ [CONFIGS]: { code: 0, data: [] }, [PROJECTS]: { code: 0, data: [p] } })
    const m = await open()
    expect(m.top()!.textContent).toContain('请选择客户')
    expect(all(m, 'group-dot').length).toBeGreaterThan(0)
    one(m, 'refresh-customer').click()
    await flushPromises()
    expect(toasts().map((t) => t.title)).toEqual(['请选择客户'])
  })

  it('disables "提 交" while saving, and a refused save leaves every value as it was', async () => {
    // Holding the answer back keeps the save in progress long enough to look at the button and
    // click it again.
    const answer = gate<Answer>()
    serve(() => answer.promise)
    const m = await open()
    await type(one(m, 'bj-price'), '119.99', true)
    const before = one(m, 'bj-price').value
    one(m, 'submit').click()
    await flushPromises()
    expect((one(m, 'submit') as unknown as HTMLButtonElement).disabled).toBe(true)
    // The second click falls into the running save and must not send another body.
    one(m, 'submit').click()
    answer.open({ code: 7, message: '拒绝' })
    await flushPromises()
    expect(bodiesTo(EDIT)).toHaveLength(1)
    // 119.99 is above the minimum of 80, so it is kept on leaving and sent as 11999 cents.
    expect((bodiesTo(EDIT)[0].bjs as { nodes: { price: number }[] }[])[0].nodes[0].price).toBe(11999)
    // The body is built from a copy of the groups, which is why a refusal leaves the field
    // untouched.
    expect(one(m, 'bj-price').value).toBe(before)
    expect((one(m, 'submit') as unknown as HTMLButtonElement).disabled).toBe(false)
    expect(backGetList).not.toHaveBeenCalled()
  })

  it('after "修改成功" goes back and asks the page below to refresh its row', async () => {
    serve()
    const m = await open()
    one(m, 'submit').click()
    await flushPromises()
    // The second flush gives time for what follows the modal: the way back and the call to the
    // page below.
    await flushPromises()
    expect(doubles.ui.calls.find((c) => c.kind === 'modal')).toMatchObject({ options: { title: '提示', content: '修改成功', showCancel: false } })
    expect(m.top()!.textContent).toBe('below')
    expect(backGetList).toHaveBeenCalledTimes(1)
  })

  it('explains a scheme line priced below the minimum, and a level chosen prices an untouched line', async () => {
    const p = project()
    p.subProjects = [subProject({ id: 'sub-9', bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '普通方案', amount: 3, pages: 500, price: 40000 }], { bzScopeID: 'scope-sz' }) })]
    serveApi({ [CONFIGS]: { code: 0, data: [{ bzScopeID: 'scope-sz', min: 50000 }] }, [PROJECTS]: { code: 0, data: [p] } })
    const m = await open()
    // The stored price of 400 a copy is below the minimum of 500, so the line counts 3 × 500 =
    // 1500, not 1200.
    expect(one(m, 'sz-line').textContent).toContain('1500')
    one(m, 'sz-warning').click()
    await flushPromises()
    const dialog = document.querySelector('[data-testid="explain-dialog"]') as HTMLElement
    expect(dialog.textContent).toContain('【普通方案】金额计算说明')
    expect(dialog.textContent).toContain('因为单价 400元 小于最低市场价 500元')
    expect(dialog.textContent).toContain('3 X 500 = 1500')
    one(m, 'sz-level').click()
    await flushPromises()
    const options = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).map((o) => o.textContent?.trim())
    expect(options).toEqual(['精品方案', '优质方案', '普通方案'])
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await flushPromises()
    // Clicking an option only selects it in the picker column; the confirm button hands the choice
    // to the page.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // An untouched line takes the level's price: 2 yuan a page, 500 pages a copy.
    expect(one(m, 'sz-level').textContent).toBe('精品方案')
    expect(one(m, 'sz-price').value).toBe('2')
    // 2 × 500 pages makes 1000 a copy, now above the minimum of 500, and 3 copies make 3000.
    expect(one(m, 'sz-line').textContent).toContain('3000')
  })

  it('shows the struck-through list amount as money', async () => {
    const p = project()
    // 3 copies at 1.10: 3.3000000000000003 in floating point, less 10 %.
    p.subProjects = [subProject({ id: 'sub-1', bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation([[3, 110]], { bzScopeID: 'scope-bj' }) })]
    // No minimum is served, so the small unit price of 1.10 stands.
    serveApi({ [CONFIGS]: { code: 0, data: [] }, [PROJECTS]: { code: 0, data: [p] } })
    const m = await open()
    await type(one(m, 'percent'), '10', true)
    expect(one(m, 'subtotal').textContent).toBe('￥2.97')
    expect(one(m, 'list-amount').textContent).toBe('￥3.30')
  })

  it('keeps a typed scheme lump sum through an edit elsewhere in its group, and saves it', async () => {
    const p = project()
    p.subProjects = [
      subProject({ id: 'sub-1', bzScopeName: '投标报价', bzScopeID: 'scope-bj', bj: quotation([[3, 10000]], { bzScopeID: 'scope-bj' }) }),
      // 3 copies at 500, 300 off: 1200 stored.
      subProject({ id: 'sub-2', bzScopeName: '投标方案', bzScopeID: 'scope-sz', sz: scheme([{ level: '普通方案', amount: 3, pages: 500, price: 50000 }], { bzScopeID: 'scope-sz', fee: 120000, discount: 30000 }) }),
    ]
    serveApi({ [CONFIGS]: { code: 0, data: [] }, [PROJECTS]: { code: 0, data: [p] }, [EDIT]: { code: 0 } })
    const m = await open()
    const card = all(m, 'sub-card')[1]
    card.querySelector<HTMLElement>('[data-testid="lump-sum"]')!.click()
    await flushPromises()
    // Queried on each use, because the input exists only once the lump sum is switched on and may
    // be rendered anew.
    const lumpSum = () => card.querySelector<HTMLInputElement>('[data-testid="lump-sum-amount"]')!
    expect(lumpSum().value).toBe('1200')
    await type(lumpSum(), '800', true)
    // Changing the copies reprices the whole group; the typed 800 must not fall back to the stored
    // 1200.
    await type(one(m, 'bj-copies'), '4', true)
    expect(lumpSum().value).toBe('800')
    // 4 × 100 for the quotation plus the typed 800; the match with the scheme's earlier 1200 is a
    // coincidence.
    expect(one(m, 'page-receivable').textContent).toBe('￥1,200.00')
    one(m, 'submit').click()
    await flushPromises()
    expect((bodiesTo(EDIT)[0].szs as { fee: number; isBG: boolean }[])[0]).toMatchObject({ fee: 80000, isBG: true })
  })

  it('applies a customer refresh to the group it was made for, after a switch of groups, matching the id anywhere in the answer', async () => {
    const held = gate<Answer>()
    serveApi({
      [CONFIGS]: { code: 0, data: [{ bzScopeID: 'scope-bj', min: 8000 }] },
      [PROJECTS]: { code: 0, data: [project()] },
      // The answer waits for the gate, so the switch of groups falls between the request and its
      // result.
      [CUSTOMERS]: () => held.promise,
    })
    const m = await open()
    one(m, 'refresh-customer').click()
    await flushPromises()
    all(m, 'group')[1].click()
    await flushPromises()
    const otherPercent = one(m, 'percent').value
    // The wanted customer comes second, behind one whose name also contains the searched text;
    // taking the first row would show 70 instead of 50.
    held.open({ code: 0, data: [customer({ id: 'cust-other', name: '星河(集团)+[A].分公司', discount: 70, bjDiscount: 70 }), { ...tricky, bjDiscount: 50 }] })
    await flushPromises()
    expect(one(m, 'percent').value).toBe(otherPercent)
    expect(one(m, 'pick-customer').textContent).toContain('乙公司')
    all(m, 'group')[0].click()
    await flushPromises()
    expect(one(m, 'percent').value).toBe('50')
  })

  it('keeps the finance board’s one group in the strip after another customer is chosen for it', async () => {
    serve()
    const m = await open({ id: 'proj-1', customerID: 'cust-B' })
    one(m, 'pick-customer').click()
    await flushPromises()
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="customer-row"]'))
    rows.find((row) => row.textContent?.includes('分公司'))!.click()
    await flushPromises()
    // The strip filters by the group's own `customerID` from loading, so the group keeps its place
    // and label while the customer button shows the new choice.
    expect(all(m, 'group').map((g) => g.textContent?.trim())).toEqual(['乙公司'])
    expect(all(m, 'sub-card')).toHaveLength(1)
    expect(one(m, 'pick-customer').textContent).toContain('星河(集团)+[A].分公司')
  })

  it('opens the customer picker with its management row, and keeps the page’s edits meanwhile', async () => {
    serve()
    const m = await open()
    // 150 lies above the minimum of 80, so leaving the field does not replace it and any later
    // change would come from the picker.
    await type(one(m, 'bj-price'), '150', true)
    one(m, 'pick-customer').click()
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('[data-testid="select-customer"]')!
    const buttons = Array.from(sheet.querySelectorAll('button')).map((b) => b.textContent?.trim())
    expect(buttons).toEqual(expect.arrayContaining(['管理', '新增客户']))
    sheet.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await flushPromises()
    expect(one(m, 'bj-price').value).toBe('150')
  })
})
