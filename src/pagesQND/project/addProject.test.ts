import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, type RouteDef } from '@/platform/router'
import { getStorage, setStorage } from '@/platform/storage'
import { doubles, mountPage } from '@/platform/testing'
import { routes } from '@/routes'
import { serveApi } from '../testApi'
import type { BusinessScope, DemandFlags } from './addProject/demandTypes'
import type { ProjectDraft } from './addProject/draftTypes'
import { freshDraft } from './addProject/freshParts'
import CustomerStep from './addProject/CustomerStep.vue'
import type { Customer } from './records/customer'

const CONFIRM = 'pagesQND/project/projectConfirm'
const BELOW = 'pagesQND/my/finance'
const stub = async () => ({ default: defineComponent({ render: () => h('div', 'confirm') }) })
const table: RouteDef[] = routes.map((r) => (r.path === CONFIRM || r.path === BELOW ? { ...r, load: stub } : r))

const SCOPES: BusinessScope[] = [
  { id: 'scope-1', name: '标书编制', subScopes: [{ id: 'sub-bj', name: '投标报价' }, { id: 'sub-sz', name: '投标方案' }] },
]

interface Wizard {
  active: number
  addFrorm: ProjectDraft
  kept: DemandFlags
  sameName: { addChildren: boolean; parentID: string; dialog: boolean }
  nextStep: () => Promise<void>
  previousStep: () => Promise<void>
  onSameName: (action: 'cancel' | 'addChildren' | 'addNew') => Promise<void>
}

async function open(abstracts: { id: string; name: string }[] = [], below = false) {
  setStorage('orgID', 'org-1')
  serveApi({
    '/v3/bidprojects/abstract': (body) => ({ code: 0, data: body.name === '滨江新区' ? abstracts : [] }),
    '/v2/bzscopes': { code: 0, data: SCOPES },
    '/v3/bidprojects/spider': { code: 0, data: [] },
  })
  const page = await mountPage(table, below ? `/${BELOW}` : '/pagesQND/project/addProject')
  if (below) await navigateTo('/pagesQND/project/addProject')
  await flushPromises()
  const wizard = () => getCurrentPages().at(-1)!.$vm as unknown as Wizard
  const step = <T>(name: string) => (wizard() as unknown as Record<string, { value?: T } | T>)[name] as T
  return { page, wizard, step }
}

async function typeName(page: Awaited<ReturnType<typeof open>>['page'], name: string) {
  const box = page.wrapper.find('[data-testid="project-name"] textarea')
  await box.setValue(name)
}

async function toDemand(opened: Awaited<ReturnType<typeof open>>) {
  await typeName(opened.page, '城东学校')
  await opened.wizard().nextStep()
  await flushPromises()
}

const chip = (page: Awaited<ReturnType<typeof open>>['page'], name: string) =>
  page.wrapper.findAll('.demand__chip').find((c) => c.text() === name)!

describe('add-project wizard', () => {
  it('a failed step-2 check, back and forward again: each ticked part is a fresh part', async () => {
    const { page, wizard } = await open()
    await typeName(page, '城东学校')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(1)
    await chip(page, '投标方案').trigger('click')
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
    await wizard().onSameName('addChildren')
    await flushPromises()
    expect([wizard().active, wizard().sameName.parentID]).toEqual([1, 'p-1'])
    await wizard().previousStep()
    await typeName(page, '滨江新区二期')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().sameName).toMatchObject({ addChildren: false, parentID: '', dialog: false })
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('2')
    await wizard().nextStep()
    await flushPromises()
    expect(wizard().active).toBe(2)
    await wizard().nextStep()
    await flushPromises()
    expect([getStorage('addChildren'), getStorage('addChildrenParentID'), getStorage('ignoreSameName')]).toEqual([false, '', false])
    expect((getStorage('addProject') as ProjectDraft).name).toBe('滨江新区二期')
    expect(getCurrentPages().at(-1)?.route).toBe(CONFIRM)
  })

  it('back from step 3 and forward again keeps the customer and resets a lump sum to the rates', async () => {
    const { page, wizard } = await open()
    await typeName(page, '城东学校')
    await wizard().nextStep()
    await flushPromises()
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('3')
    await wizard().nextStep()
    await flushPromises()
    expect(page.wrapper.find('[data-testid="price-block"]').exists()).toBe(false)
    const step = page.wrapper.findComponent(CustomerStep).vm as unknown as { submitCustomer: (c: Customer) => void }
    step.submitCustomer({ id: 'c-1', name: '城南市政', typeID: 't', contactName: '', discount: 0, bjDiscount: -1, szDiscount: -1 })
    await flushPromises()
    const block = page.wrapper.find('[data-testid="price-block"]')
    await block.find('.van-checkbox').trigger('click')
    await page.wrapper.find('[data-testid="lump-sum"] input').setValue('2500')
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
    setStorage('addProject', { ...freshDraft('org-2'), name: '别家的项目' })
    const { page } = await open()
    expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(getStorage('addProject')).toBe('')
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
    expect(page.wrapper.find('[data-testid="base-total"]').text()).toBe('￥3,000.00')
    expect((page.wrapper.find('.demand textarea').element as HTMLTextAreaElement).value).toBe('加急')
  })

  it.each([
    ['an untouched wizard leaves at once', false, [], ['finance']],
    ['"取消" keeps a typed name', true, [false], ['finance', 'addProject']],
    ['"确定" leaves a typed name', true, [true], ['finance']],
  ])('a back: %s', async (_n, typed, answers, left) => {
    const { page } = await open([], true)
    if (typed) await typeName(page, '城东学校')
    doubles.ui.modalAnswers.push(...answers)
    await navigateBack()
    await flushPromises()
    expect(doubles.ui.modals().map((m) => m.content)).toEqual(typed ? ['确定放弃本次填报吗？'] : [])
    expect(getCurrentPages().map((p) => p.route.split('/').at(-1))).toEqual(left)
    if (left.length === 2) expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe('城东学校')
  })

  it('a back from step 2 asks, and "取消" keeps the step as it was', async () => {
    const opened = await open([], true)
    const { page, wizard } = opened
    await toDemand(opened)
    await chip(page, '投标报价').trigger('click')
    await page.wrapper.find('[data-testid="section-bj"] input').setValue('3')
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
    await copies.setValue('123456789012345678901234567890')
    await copies.trigger('blur')
    await flushPromises()
    expect((copies.element as HTMLInputElement).value).toBe('999999')
    expect(opened.page.wrapper.find('[data-testid="base-total"]').text()).toBe('￥999,999,000.00')
  })

  it('a name over the bound stops step 1 with its message, before the name check, and stays as typed', async () => {
    const { page, wizard } = await open()
    const long = '城'.repeat(201)
    await typeName(page, long)
    await wizard().nextStep()
    await flushPromises()
    expect(doubles.ui.toasts().at(-1)).toBe('项目名称不能超过200字')
    expect(wizard().active).toBe(0)
    expect(doubles.network.requests.some((r) => r.url.endsWith('/v3/bidprojects/abstract'))).toBe(false)
    expect((page.wrapper.find('[data-testid="project-name"] textarea').element as HTMLTextAreaElement).value).toBe(long)
  })
})
