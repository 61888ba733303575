/*
 * Mounts the customer form against a served API and checks what it shows, sends and emits. The
 * set-up stores the organisation and serves the types, the contacts and both save calls before a
 * case mounts the form. Cases then fill fields by placeholder, tap save and compare the toasts,
 * request bodies and events. Saves that must be stopped are also checked for sending no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { doubles } from '@/platform/testing'
import { setStorage } from '@/platform/storage'
import { bodiesTo, gate, serveApi, type Answer } from '@/pagesQND/testApi'
import type { Customer } from '@/pagesQND/project/records/customer'
import AddCustomer from './AddCustomer.vue'

const TYPES = '/v2/orgs/properties'
const QYWX = '/v2/qywx/customers'
const ADD = '/v2/orgs/customers/add'
const EDIT = '/v2/orgs/customers/edit'

/**
 * 企业 stands second, so a form that merely took the first type would fail the preselection check.
 */
const types = { code: 0, data: [{ id: 't-person', name: '个人' }, { id: 't-firm', name: '企业' }] }
const contacts = { code: 0, data: [{ id: 'q-1', name: '王芳', avatar: 'http://x/a.png' }, { id: 'q-2', name: '李娜', avatar: '' }] }
// The form is attached to the document body; without unmounting, forms of earlier cases would stay
// in the page.
enableAutoUnmount(afterEach)

let saveAnswer: Answer
beforeEach(() => {
  setStorage('orgID', 'org-1')
  saveAnswer = { code: 0, message: '新增成功' }
  // The add answer is a function so that `saveAnswer` is read when the request comes, and a case
  // can still change it after this set-up.
  serveApi({ [TYPES]: types, [QYWX]: contacts, [ADD]: () => saveAnswer, [EDIT]: { code: 0, message: '编辑成功' } })
})

type Exposed = {
  customerForm: Record<string, unknown>
  boxes: Record<string, unknown>
  editCustomer(c: Customer): void
}
async function open() {
  const wrapper = mount(AddCustomer, { props: { modalAdd: true }, attachTo: document.body })
  // Lets the types and contacts arrive before a case looks at the form.
  await flushPromises()
  return wrapper
}
const vm = (w: VueWrapper) => w.vm as unknown as Exposed
const field = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)
const tapSave = async (w: VueWrapper) => {
  await w.find('.add-customer__buttons button').trigger('click')
  // Without this wait, the checks that no request was sent could pass before the save had a chance
  // to send one.
  await flushPromises()
}
/**
 * These two fields are enough for a save to go through. Filling the contact also suggests the
 * remark, here 周总.
 */
async function fillRequired(w: VueWrapper) {
  await field(w, '请输入客户名称').setValue('东湖水务')
  await field(w, '请输入联系人姓名').setValue('周平')
}

describe('add-customer', () => {
  it('preselects 企业 and suggests the remark from the contact, overwriting what was typed', async () => {
    const w = await open()
    expect(vm(w).customerForm.typeID).toBe('t-firm')
    await w.find('textarea').setValue('老客户')
    await field(w, '请输入联系人姓名').setValue('王芳')
    // The suggestion is the first character of the contact's name with 总, so 王芳 gives 王总 and
    // replaces 老客户. Emptying the name leaves the last suggestion in place.
    expect(vm(w).customerForm.comment).toBe('王总')
    await field(w, '请输入联系人姓名').setValue('')
    expect(vm(w).customerForm.comment).toBe('王总')
  })

  it('links a contact from the select, and can only change it to another', async () => {
    const w = await open()
    await w.find('[data-testid="qywx-select"]').trigger('click')
    const options = w.findAll('[role="option"]')
    expect(options.map((o) => o.text())).toEqual(['王芳', '李娜'])
    await options[1].trigger('click')
    expect(vm(w).customerForm).toMatchObject({ qywxCustomerId: 'q-2', qywxCustomer: { id: 'q-2', name: '李娜' } })
    // With no clear mark, a linked contact can be replaced but not removed.
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })

  it('stops an incomplete save at the fields, with a toast and no request', async () => {
    const w = await open()
    await tapSave(w)
    expect(doubles.ui.toasts()).toEqual(['校验失败'])
    expect(w.text()).toContain('请输入客户名称')
    expect(w.text()).toContain('请输入联系人名称')
    expect(bodiesTo(ADD)).toEqual([])
  })

  // Each row fills one field and leaves the other empty. In the second row the e-mail is reported,
  // so an empty phone passes.
  it.each([
    ['13800', '', '请输入正确的联系人电话'],
    ['', 'zhou@', '请输入正确的联系人邮箱'],
  ])('stops a save with the contact phone %j and e-mail %j', async (phone, email, message) => {
    const w = await open()
    await fillRequired(w)
    await field(w, '请输入联系人电话').setValue(phone)
    await field(w, '请输入联系人邮箱').setValue(email)
    await tapSave(w)
    expect(doubles.ui.toasts()).toEqual([message])
    expect(bodiesTo(ADD)).toEqual([])
  })

  it('stops a save with a rate above 100, keeping what was typed', async () => {
    const w = await open()
    await fillRequired(w)
    // The first checkbox belongs to 方案折扣; its rate is ticked here so that it counts in the save.
    await w.findAll('.van-checkbox')[0].trigger('click')
    await field(w, '请输入方案折扣').setValue('150')
    await tapSave(w)
    expect(doubles.ui.toasts()).toEqual(['方案折扣需为0到100之间的数字'])
    expect(bodiesTo(ADD)).toEqual([])
    expect(vm(w).customerForm.szDiscount1).toBe('150')
  })

  it('adds the customer with the ticked rates, empties the form and raises submit', async () => {
    const w = await open()
    await fillRequired(w)
    await field(w, '请输入默认折扣').setValue('5')
    await w.findAll('.van-checkbox')[0].trigger('click')
    await field(w, '请输入方案折扣').setValue('12')
    await field(w, '请输入报价折扣').setValue('9') // box not ticked: no quotation rate
    await tapSave(w)
    // Typed rates arrive as numbers. The quotation rate was typed as 9, but its box is not ticked,
    // so -1 is sent for it. The type and the remark were filled in by the form itself.
    expect(bodiesTo(ADD)).toEqual([
      expect.objectContaining({ name: '东湖水务', typeID: 't-firm', contactName: '周平', comment: '周总', orgID: 'org-1', discount: 5, szDiscount: 12, bjDiscount: -1 }),
    ])
    expect(doubles.ui.toasts()).toEqual(['新增成功'])
    expect(w.emitted('submit')).toHaveLength(1)
    expect(vm(w).customerForm.name).toBe('')
  })

  it('keeps the form filled when the server refuses the save', async () => {
    // The refusal comes from the server, after the form's own checks have passed, so what was
    // typed must survive for another try.
    saveAnswer = { code: 400, message: '客户已存在' }
    const w = await open()
    await fillRequired(w)
    await tapSave(w)
    expect(w.emitted('submit')).toBeUndefined()
    expect(vm(w).customerForm.name).toBe('东湖水务')
  })

  it('edits a customer: its own type stays, its rates fill the boxes, the save goes to edit', async () => {
    // Holds the types back until the customer is in the form. The late answer must not replace its
    // 个人 type with the preselected 企业.
    const slowTypes = gate<Answer>()
    serveApi({ [TYPES]: () => slowTypes.promise, [QYWX]: contacts, [EDIT]: { code: 0, message: '编辑成功' } })
    const w = mount(AddCustomer, { props: { modalAdd: true }, attachTo: document.body })
    // The two rates cover both cases: 8 ticks its box and fills its field, while -1 leaves the box
    // unticked and shows as 0.
    const customer: Customer = { id: 'c-1', name: '李明', typeID: 't-person', contactName: '李明', discount: 0, szDiscount: -1, bjDiscount: 8, qywxCustomer: {} }
    vm(w).editCustomer(customer)
    slowTypes.open(types)
    await flushPromises()
    expect(vm(w).customerForm.typeID).toBe('t-person')
    expect([Number(vm(w).customerForm.bjDiscount1), Number(vm(w).customerForm.szDiscount1)]).toEqual([8, 0])
    expect(vm(w).boxes).toMatchObject({ checkedBjDiscount: true, checkedSzDiscount: false })
    expect(w.find('.add-customer__buttons').text()).toBe('编辑')
    await field(w, '请输入客户名称').setValue('李明工作室')
    // The form edits a copy: typing a new name must not change the customer object handed in.
    expect(customer.name).toBe('李明')
    await tapSave(w)
    // The unticked rate goes back as -1, not as the 0 its field shows, so editing the name alone
    // leaves the rates unchanged.
    expect(bodiesTo(EDIT)).toEqual([expect.objectContaining({ id: 'c-1', name: '李明工作室', bjDiscount: 8, szDiscount: -1 })])
  })

  // Closing discards the input, so the name typed before must be gone from the form.
  it('empties the form and raises close on the close mark', async () => {
    const w = await open()
    await fillRequired(w)
    await w.find('.add-customer__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(vm(w).customerForm.name).toBe('')
  })
})
