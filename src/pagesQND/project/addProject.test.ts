/*
 * Drives the add-project wizard as a mounted page over the real route table, with the API,
 * storage, dialogs, uploads and file picker answered by test doubles. `open` seeds the
 * organisation and the answers before mounting, then hands back the page and a getter for the
 * wizard's instance. Tests type and click in the rendered steps, but move on mostly by calling the
 * wizard's own methods, flushing promises after each move so the next step is rendered before it
 * is queried. Results are read from the DOM, from storage, from posted bodies and from the page
 * stack. The order matters: stored drafts, queued files and dialog answers must be in place before
 * the action that consumes them.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, type RouteDef } from '@/platform/router'
import { NetworkError } from '@/platform/network'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { bodiesTo, gate, serveApi, type Answer, type Reply } from '../testApi'
import { deliveryTimeFor } from './addProject/deliveryTime'
import type { DemandFlags } from './addProject/demandTypes'
import { testScopes } from './addProject/testScopes'
import type { ProjectDraft } from './addProject/draftTypes'
import { freshDraft } from './addProject/freshParts'
import CustomerStep from './addProject/CustomerStep.vue'
import type { Customer } from './records/customer'

/**
 * Both paths stand without a leading slash because they are compared with `path` in the table and
 * `route` on the page stack; navigation puts the slash in front.
 */
const CONFIRM = 'pagesQND/project/projectConfirm'
const BELOW = 'pagesQND/my/finance'
const stub = async () => ({ default: defineComponent({ render: () => h('div', 'confirm') }) })
/**
 * Two routes keep their entry but load the stub, so landing on them needs none of their own calls
 * answered. All other routes load their real pages.
 */
const table: RouteDef[] = routes.map((r) => (r.path === CONFIRM || r.path === BELOW ? { ...r, load: stub } : r))

/**
 * The part of the page instance the tests touch. It is reached by a cast through `unknown`, so the
 * compiler doesn't notice when the page renames one of these members; the tests then fail at run
 * time.
 */
interface Wizard {
  /**
   * Counted from 0: the name step is 0, the demand step 1 and the customer step 2, so "step 3" in
   * a test title is `active` 2.
   */
  active: number
  addFrorm: ProjectDraft
  kept: DemandFlags
  sameName: { addChildren: boolean; parentID: string; dialog: boolean }
  nextStep: () => Promise<void>
  previousStep: () => Promise<void>
  onSameName: (action: 'cancel' | 'addChildren' | 'addNew') => Promise<void>
}

interface Opening {
  /**
   * Answers the suggestion search; when left out, the search finds nothing.
   */
  spider?: Reply
  /** More calls answered, for the pages after the wizard. */
  replies?: Record<string, Reply>
  /** The route table; the confirm page is a stub unless a test brings the real one. */
  pages?: RouteDef[]
  /** Opened from the finance board, so a back has a page to land on. */
  below?: boolean
}

/**
 * The name check finds `abstracts` for the name 滨江新区 alone; any other name gets an empty list, so
 * no same-name dialog interrupts the test. `replies` is spread last and therefore overrides a
 * default answer for the same path.
 */
async function open(abstracts: { id: string; name: string }[] = [], { spider = { code: 0, data: [] }, replies = {}, pages = table, below = false }: Opening = {}) {
  setStorage('orgID', 'org-1')
  serveApi({
    '/v3/bidprojects/abstract': (body) => ({ code: 0, data: body.name === '滨江新区' ? abstracts : [] }),
    '/v2/bzscopes': () => ({ code: 0, data: testScopes() }),
    '/v3/bidprojects/spider': spider,
    ...replies,
  })
  const page = await mountPage(pages, below ? `/${BELOW}` : '/pagesQND/project/addProject')
  // The wizard is opened on top of the finance stub, which leaves two pages on the stack. Without
  // this a back would have no page beneath to return to.
  if (below) await navigateTo('/pagesQND/project/addProject')
  await flushPromises()
  // A getter, because it reads whichever page is on top at the moment of the call. Once the wizard
  // has moved on to the confirm page, this returns that page's instance, so wizard state must be
  // read before then.
  const wizard = () => getCurrentPages().at(-1)!.$vm as unknown as Wizard
  const step = <T>(name: string) => (wizard() as unknown as Record<string, { value?: T } | T>)[name] as T
  return { page, wizard, step }
}

async function typeName(page: Awaited<ReturnType<typeof open>>['page'], name: string) {
  const box = page.wrapper.find('[data-testid="project-name"] textarea')
  await box.setValue(name)
}

/** Suggestions asked for by name; each answer waits until the test releases it. */
function heldSuggestions() {
  // Keyed by the searched name, so a test can release answers in an order of its choosing. A
  // second search for the same name replaces the first one's release function.
  const asked: Record<string, (answer: Answer) => void> = {}
  const reply: Reply = (body) => {
    const held = gate<Answer>()
    asked[String(body.projName)] = held.open
    return held.promise
  }
  const answer = async (name: string, items: unknown[]) => {
    // The request need not have gone out when the typing returns, so this waits for it; a name
    // that is never searched fails here instead of hanging.
    await vi.waitFor(() => expect(asked[name]).toBeDefined())
    asked[name]({ code: 0, data: items })
    await flushPromises()
  }
  return { reply, answer }
}

const suggestionRows = (page: Awaited<ReturnType<typeof open>>['page']) => page.wrapper.findAll('.suggest__item')

/**
 * `openTime` and `plannedEnd` are in seconds, their twins ending in 1 in milliseconds. All four
 * are returned together so that a test catches one of a pair being left behind.
 */
const basicTimes = (page: Awaited<ReturnType<typeof open>>['page']) => {
  const step = page.wrapper.findComponent({ name: 'Basic' }).vm as unknown as { form: Record<string, unknown> }
  const { openTime, openTime1, plannedEnd, plannedEnd1 } = step.form
  return { openTime, openTime1, plannedEnd, plannedEnd1 }
}

async function toDemand(opened: Awaited<ReturnType<typeof open>>) {
  await typeName(opened.page, '城东学校')
  await opened.wizard().nextStep()
  await flushPromises()
}

/**
 * The whole text must match, so a chip whose label merely contains the name is not taken.
 */
const chip = (page: Awaited<ReturnType<typeof open>>['page'], name: string) =>
  page.wrapper.findAll('.demand__chip').find((c) => c.text() === name)!

/** Step 1 named, step 2 with a quotation of this many copies passed: step 3 is shown. */
async function toCustomerStep({ page, wizard }: Awaited<ReturnType<typeof open>>, copies: string) {
  await typeName(page, '城东学校')
  await wizard().nextStep()
  await flushPromises()
  await chip(page, '投标报价').trigger('click')
  await page.wrapper.find('[data-testid="section-bj"] input').setValue(copies)
  await wizard().nextStep()
  await flushPromises()
}

/** The customer step picks a customer with this default rate. */
async function pickCustomer(page: Awaited<ReturnType<typeof open>>['page'], discount = 0) {
  // Calls the step's handler directly, without going through a customer picker. With `bjDiscount`
  // at -1 the quotation is priced by the general `discount`, as the 3 % case below shows; 0 leaves
  // prices unreduced.
  const step = page.wrapper.findComponent(CustomerStep).vm as unknown as { submitCustomer: (c: Customer) => void }
  step.submitCustomer({ id: 'c-1', name: '城南市政', typeID: 't', contactName: '', discount, bjDiscount: -1, szDiscount: -1 })
  await flushPromises()
}

describe('add-project wizard', () => {
  it('a picked suggestion brings its own opening time, seconds kept, or none: the earlier times do not stay', async () => {
    const held = heldSuggestions()
    const { page, wizard } = await open([], { spider: held.reply })
    // 2026-06-01 09:30:05 local: the seconds are the announcement's own.
    const opening = new Date(2026, 5, 1, 9, 30, 5).getTime() / 1000
    // The first pick fills all four time fields. That is what gives the second pick something to
    // clear: on empty fields, times left standing would go unnoticed.
    await typeName(page, '曲靖')
    await held.answer('曲靖', [{ id: 'b-1', projName: '曲靖市第一人民医院门诊楼智能化工程', bidOpeningTime: opening }])
    await suggestionRows(page)[0].trigger('click')
    // `deliveryTimeFor` takes and returns milliseconds, hence the factor on the way in and the
    // division for `plannedEnd`.
    const due = deliveryTimeFor(opening * 1000)
    expect(basicTimes(page)).toEqual({ openTime: opening, openTime1: opening * 1000, plannedEnd: due / 1000, plannedEnd1: due })
    expect(suggestionRows(page)).toHaveLength(0)
    await typeName(page, '普洱')
    await held.answer('普洱', [{ id: 'b-2', projName: '普洱市茶城大道景观提升工程', bidOpeningTime: 4070880000 }])
    await suggestionRows(page)[0].trigger('click')
    expect(basicTimes(page)).toEqual({ openTime: '', openTime1: '', plannedEnd: '', plannedEnd1: '' })
    // Moving on copies the form into the draft, so this checks that the cleared times reach the
    // draft as well and not just the visible step.
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().addFrorm).toMatchObject({ name: '普洱市茶城大道景观提升工程', openTime: '', plannedEnd: '', openTime1: '', plannedEnd1: '' })
  })

  it('suggestions are asked for without the loading mask', async () => {
    const held = heldSuggestions()
    // The reply is held and never released, so the search is still pending when the mask is
    // checked. With an immediate answer, a mask that opened and closed again would pass.
    const { page } = await open([], { spider: held.reply })
    await typeName(page, '曲靖')
    await vi.waitFor(() => expect(bodiesTo('/v3/bidprojects/spider')).toEqual([{ pageIdx: 0, pageSize: 99, type: '招标公告', projName: '曲靖' }]))
    expect(doubles.ui.loadingOpen).toBe(false)
  })

  it('the upload ring shows while a file goes up and closes when the upload fails', async () => {
    const builtin = { id: 's-1', type: '内置存储', postURL: 'https://files.example/b', policy: 'P', accessKeyID: 'AK', signature: 'S' }
    const { page, wizard } = await open([], { replies: { '/v2/attachments/uploadcfgs': { code: 0, data: builtin } } })
    const failing = gate<void>()
    // Reports 4 of 10 bytes, which is 40 %, then stops at the gate. The ring can so be seen open
    // before the failure is let through; without the gate it might open and close between two
    // checks.
    doubles.network.handlers.upload = async (o) => {
      o.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
      await failing.promise
      throw new NetworkError('uploadFile:fail timeout', true)
    }
    doubles.device.nextFiles.push([{ name: '需求.pdf', content: 'x' }])
    await page.wrapper.find('[data-testid="pick-requirement"]').trigger('click')
    const ring = () => (wizard() as unknown as { ring: { show: boolean; progressNum: number } }).ring
    await vi.waitFor(() => expect(ring()).toMatchObject({ show: true, progressNum: 40 }))
    failing.open()
    await vi.waitFor(() => expect(ring().show).toBe(false))
    expect(doubles.ui.toasts()).toContain('上传失败')
  })

  it('a receivable below 0 on step 3 keeps the user there and stores nothing', async () => {
    const opened = await open()
    const { page, wizard } = opened
    await toCustomerStep(opened, '1')
    // The price block is rendered only once a customer is chosen, so the checkbox that opens the
    // lump-sum input cannot be reached before this.
    await pickCustomer(page)
    await page.wrapper.find('[data-testid="price-block"] .van-checkbox').trigger('click')
    await page.wrapper.find('[data-testid="lump-sum"] input').setValue('-1')
    await wizard().nextStep()
    await flushPromises()
    expect(doubles.ui.toasts().at(-1)).toBe('应收金额不能小于0')
    // A draft that was never stored and one stored as an empty text both read as '' here; either
    // means nothing was handed on to the confirm page.
    expect([wizard().active, getStorage('addProject') ?? '']).toEqual([2, ''])
  })

  it('a suggestion without a project name is not listed, and picking it changes nothing', async () => {
    const held = heldSuggestions()
    const { page, wizard } = await open([], { spider: held.reply })
    await typeName(page, '玉溪')
    await held.answer('玉溪', [{ id: 'b-0', bidOpeningTime: 1767323045 }, { id: 'b-3', projName: '玉溪至峨山高速公路路面养护工程', bidOpeningTime: 0 }])
    // Two items were answered and one row is shown. As the unnamed item has no row to click, the
    // handler is then called with it directly.
    expect(suggestionRows(page).map((r) => r.find('.suggest__name').text())).toEqual(['玉溪至峨山高速公路路面养护工程'])
    ;(wizard() as unknown as { handleSelect: (item: unknown) => void }).handleSelect({ id: 'b-0', bidOpeningTime: 1767323045 })
    expect(basicTimes(page).openTime).toBe('')
    await wizard().nextStep()
    await flushPromises()
    // The name check still asks for the text the user typed, which proves the unnamed item did not
    // overwrite it.
    expect(bodiesTo('/v3/bidprojects/abstract').map((b) => b.name)).toEqual(['玉溪'])
    expect(wizard().active).toBe(1)
  })

  it('a double tap on "下一步" at step 2 moves one step; half a second later step 3 files without a customer', async () => {
    const { page, wizard } = await open()
    await typeName(page, '城东学校')
    await wizard().nextStep()
    await flushPromises()
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('2')
    // Only `Date` is faked. Real timers must keep running, because `waitFor` and `flushPromises`
    // depend on them, while the faked clock stands still between the explicit jumps.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const button = (label: string) => page.wrapper.findAll('.footer-buttons button').find((b) => b.text() === label)!
      // Step 2 has been shown for a while; the two taps come 100 ms apart.
      vi.setSystemTime(Date.now() + 2000)
      await button('下一步').trigger('click')
      vi.setSystemTime(Date.now() + 100)
      await button('下一步').trigger('click')
      await flushPromises()
      expect(wizard().active).toBe(2)
      expect(getCurrentPages().at(-1)?.route).toBe('pagesQND/project/addProject')
      // Still 100 ms after the accepted tap, so "上一步" is ignored too: the pause covers both
      // directions, not just a repeated "下一步".
      await button('上一步').trigger('click')
      expect(wizard().active).toBe(2)
      // Now 600 ms after the accepted tap and 500 ms after the ignored ones, and the next tap
      // counts again.
      vi.setSystemTime(Date.now() + 500)
      await button('下一步').trigger('click')
      await flushPromises()
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM))
      expect((getStorage('addProject') as ProjectDraft).customerID).toBe('')
    } finally {
      // Restored even when an expectation throws; otherwise the tests that follow would run on the
      // frozen clock.
      vi.useRealTimers()
    }
  })

  it('a failed step-2 check, back and forward again: each ticked part is a fresh part', async () => {
    const { page, wizard } = await open()
    await typeName(page, '城东学校')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(1)
    await chip(page, '投标方案').trigger('click')
    // Fails on purpose: the scheme is ticked but has no type yet. Going back and forward from this
    // half-filled state must yield one scheme line, neither none nor a second one.
    await wizard().nextStep()
    expect(doubles.ui.toasts().at(-1)).toBe('请选择方案类型')
    await wizard().previousStep()
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(1)
    expect(wizard().kept.showFa).toBe(true)
    const lines = page.wrapper.findAll('[data-testid="scheme-line"]')
    expect(lines).toHaveLength(1)
    expect(chip(page, '投标方案').attributes('aria-pressed')).toBe('true')
  })

  it('files under the project found by the latest name check only', async () => {
    const { page, wizard } = await open([{ id: 'p-1', name: '滨江新区' }])
    await typeName(page, '滨江新区')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().sameName.dialog).toBe(true)
    // Choosing to file under the existing project sets the parent to p-1 and moves on. The rest of
    // the test checks that this choice lapses once the name changes.
    await wizard().onSameName('addChildren')
    await flushPromises()
    expect([wizard().active, wizard().sameName.parentID]).toEqual([1, 'p-1'])
    await wizard().previousStep()
    await typeName(page, '滨江新区二期')
    await wizard().nextStep()
    await flushPromises()
    // The new name matches no project, so the new check resets the earlier choice. Were p-1 kept,
    // the renamed project would be filed under 滨江新区.
    expect(wizard().sameName).toMatchObject({ addChildren: false, parentID: '', dialog: false })
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('2')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(2)
    await wizard().nextStep()
    await flushPromises()
    // The confirm step takes over from storage, so the reset has to be written there as explicit
    // values and not only held in the wizard.
    expect([getStorage('addChildren'), getStorage('addChildrenParentID'), getStorage('ignoreSameName')]).toEqual([false, '', false])
    expect((getStorage('addProject') as ProjectDraft).name).toBe('滨江新区二期')
    expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM)
  })

  it('back from step 3 and forward again keeps the customer and resets a lump sum to the rates', async () => {
    const opened = await open()
    const { page, wizard } = opened
    await toCustomerStep(opened, '3')
    expect(page.wrapper.find('[data-testid="price-block"]').exists()).toBe(false)
    await pickCustomer(page)
    const block = page.wrapper.find('[data-testid="price-block"]')
    await block.find('.van-checkbox').trigger('click')
    await page.wrapper.find('[data-testid="lump-sum"] input').setValue('2500')
    // The lump sum replaces the computed price: 3 copies at 1,000.00 come to 3,000.00, and
    // 2,500.00 is shown instead. After the round trip below, the price is back at 3,000.00.
    expect(page.wrapper.find('[data-testid="final-price"]').text()).toBe('￥2,500.00')
    await wizard().previousStep()
    expect((page.wrapper.find('[data-testid="section-bj"] input').element as HTMLInputElement).value).toBe('3')
    await wizard().nextStep()
    await flushPromises()
    expect(page.wrapper.find('[data-testid="choose-customer"]').text()).toContain('城南市政')
    expect(page.wrapper.find('[data-testid="lump-sum"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="final-price"]').text()).toBe('￥3,000.00')
  })

  it("does not take a stored draft of another organisation", async () => {
    // Stored before `open`, which sets the current organisation to org-1 and mounts the wizard.
    // The draft of org-2 is not just ignored but cleared from storage, as the last check shows.
    setStorage('addProject', { ...freshDraft('org-2'), name: '别家的项目' })
    const { page } = await open()
    expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(getStorage('addProject')).toBe('')
  })

  // The figures are chosen so that rounding each line and rounding the sum differ by a cent.
  // 1,234.50 less 3 % is 1,197.465, so 1,197.47 twice gives 2,394.94, while 2,469.00 less 3 %
  // would round to 2,394.93. Likewise 930.093 becomes 930.09, three times 2,790.27, against
  // 2,790.28 from the sum.
  it.each<[string, number, string[], string, string]>([
    ['3 % on two parts of 1,234.50, each rounding up', 3, ['1234.5', '1234.5'], '￥1,197.47', '￥2,394.94'],
    ['7 % on three parts of 1,000.10, each rounding down', 7, ['1000.1', '1000.1', '1000.1'], '￥930.09', '￥2,790.27'],
  ])('%s: every line in whole cents, and the final price shown and posted is their sum', async (_label, rate, bases, line, total) => {
    // Takes the real confirm page in place of the stub, since the total shown there and the body
    // it posts are both under test.
    const { page, wizard } = await open([], {
      pages: routes,
      replies: { '/v2/markets/pricecfgs': { code: 0, data: [] }, '/v3/bidprojects/add': { code: 0, data: 'proj-1' } },
    })
    await typeName(page, '城东学校')
    await wizard().nextStep()
    await flushPromises()
    // The first case has two amounts, so `other` is undefined and the third part is neither ticked
    // nor filled.
    const [bj, sw, other] = bases
    await chip(page, '投标报价').trigger('click')
    await chip(page, '商务部分').trigger('click')
    if (other) await chip(page, '技术标编制').trigger('click')
    const bjInputs = page.wrapper.findAll('[data-testid="section-bj"] input')
    // The section's first input is the number of copies and the second the price; one copy keeps
    // the line's base equal to the price entered.
    await bjInputs[0].setValue('1')
    await bjInputs[1].setValue(bj)
    await page.wrapper.find('[data-testid="section-sw"] input').setValue(sw)
    if (other) await page.wrapper.find('[data-testid="section-other"] input').setValue(other)
    await wizard().nextStep()
    await flushPromises()
    await pickCustomer(page, rate)
    expect(page.wrapper.findAll('[data-testid="price-block"] .cust__fee').map((f) => f.text())).toEqual(bases.map(() => line))
    expect(page.wrapper.find('[data-testid="final-price"]').text()).toBe(total)
    await wizard().nextStep()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM))
    await flushPromises()
    const confirm = () => page.top()!
    expect(confirm().querySelector('[data-testid="confirm-total"]')?.textContent).toBe(total)
    const submit = Array.from(confirm().querySelectorAll('button')).find((b) => b.textContent?.trim() === '确认提交')!
    submit.click()
    await vi.waitFor(() => expect(bodiesTo('/v3/bidprojects/add')).toHaveLength(1))
    const body = bodiesTo('/v3/bidprojects/add')[0] as { totalFee1: number; bj: { fee: number }; sw: { fee: number }; others: { fee: number }[] }
    const fees = [body.bj.fee, body.sw.fee, ...body.others.map((o) => o.fee)]
    // Line fees travel in cents but `totalFee1` in yuan. The rounding removes the tiny error that
    // multiplying a decimal fraction by 100 can leave; it cannot hide a whole cent of difference.
    expect(fees.reduce((a, b) => a + b, 0)).toBe(Math.round(body.totalFee1 * 100))
    // Only the minimum of decimals is set, so a posted total with a third decimal would show it
    // and fail the comparison.
    expect(`￥${body.totalFee1.toLocaleString('en-US', { minimumFractionDigits: 2 })}`).toBe(total)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesQND/project/addProjectSuccess'))
  })

  it('"上一步" from step 2 keeps its ticks, copies and prices for "下一步"', async () => {
    const opened = await open()
    const { page, wizard } = opened
    await toDemand(opened)
    await chip(page, '投标报价').trigger('click')
    await chip(page, '投标方案').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('3')
    await page.wrapper.find('.demand textarea').setValue('加急')
    await wizard().previousStep()
    expect(wizard().active).toBe(0)
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(1)
    expect(chip(page, '投标报价').attributes('aria-pressed')).toBe('true')
    expect(chip(page, '投标方案').attributes('aria-pressed')).toBe('true')
    expect((page.wrapper.find('[data-testid="section-bj"] input').element as HTMLInputElement).value).toBe('3')
    expect(page.wrapper.findAll('[data-testid="scheme-line"]')).toHaveLength(1)
    // Three copies at 1,000.00; the ticked scheme has no type chosen yet and adds nothing to the
    // base total.
    expect(page.wrapper.find('[data-testid="base-total"]').text()).toBe('￥3,000.00')
    expect((page.wrapper.find('.demand textarea').element as HTMLTextAreaElement).value).toBe('加急')
  })

  // The columns are whether a name is typed, the answers queued for the dialog, and the last path
  // segment of each page left on the stack. An untouched wizard has nothing to lose, so it must
  // leave without asking at all.
  it.each([
    ['an untouched wizard leaves at once', false, [], ['finance']],
    ['"取消" keeps a typed name', true, [false], ['finance', 'addProject']],
    ['"确定" leaves a typed name', true, [true], ['finance']],
  ])('a back: %s', async (_n, typed, answers, left) => {
    const { page } = await open([], { below: true })
    if (typed) await typeName(page, '城东学校')
    // Queued before the back, because the dialog takes its answer from this list as it opens.
    doubles.ui.modalAnswers.push(...answers)
    await navigateBack()
    await flushPromises()
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(typed ? ['确定放弃本次填报吗？'] : [])
    expect(getCurrentPages().map((p) => p.route.split('/').at(-1))).toEqual(left)
    // Two pages left means the wizard stayed, and then the typed name must have stayed with it.
    if (left.length === 2) expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe('城东学校')
  })

  it('a back from step 2 asks, and "取消" keeps the step as it was', async () => {
    const opened = await open([], { below: true })
    const { page, wizard } = opened
    await toDemand(opened)
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('3')
    // The answer is "取消". A back from step 2 asks to leave the whole wizard; it does not act as
    // "上一步", so `active` must still be 1 afterwards.
    doubles.ui.modalAnswers.push(false)
    await navigateBack()
    await flushPromises()
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(['确定放弃本次填报吗？'])
    expect(wizard().active).toBe(1)
    expect((page.wrapper.find('[data-testid="section-bj"] input').element as HTMLInputElement).value).toBe('3')
  })

  it('30 digits typed as copies show and count as the largest count, never as another number', async () => {
    const opened = await open()
    await toDemand(opened)
    await chip(opened.page, '投标报价').trigger('click')
    const copies = opened.page.wrapper.find('[data-testid="section-bj"] input')
    // Far beyond the integers a JavaScript number holds exactly, so a plain conversion would give
    // a different, rounded count. The input settles on 999999 instead, and at 1,000.00 a copy the
    // total is 999,999,000.00.
    await copies.setValue('123456789012345678901234567890')
    await copies.trigger('blur')
    await flushPromises()
    expect((copies.element as HTMLInputElement).value).toBe('999999')
    expect(opened.page.wrapper.find('[data-testid="base-total"]').text()).toBe('￥999,999,000.00')
  })

  it('a name over the bound stops step 1 with its message, before the name check, and stays as typed', async () => {
    const { page, wizard } = await open()
    // One character over the limit of 200, the smallest name that must be refused.
    const long = '城'.repeat(201)
    await typeName(page, long)
    await wizard().nextStep()
    await flushPromises()
    expect(doubles.ui.toasts().at(-1)).toBe('项目名称不能超过200字')
    expect(wizard().active).toBe(0)
    // The length is checked before anything is sent, so an overlong name costs no request. The
    // text is not cut to fit either: the user gets it back whole to shorten.
    expect(doubles.network.requests.some((r) => r.url.endsWith('/v3/bidprojects/abstract'))).toBe(false)
    expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe(long)
  })
})
