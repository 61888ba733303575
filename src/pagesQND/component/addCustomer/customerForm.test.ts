/*
 * Pins the pure functions between a customer record and the body that is posted: filling the form,
 * suggesting a remark, checking the fields and building the body. Most cases start from emptyForm
 * and emptyBoxes and change the few fields they are about. Special rates depend on a value and a
 * ticked flag together, so those cases vary both. Nothing is mounted or requested here.
 */
import { describe, expect, it } from 'vitest'
import type { Customer } from '@/pagesQND/project/records/customer'
import { commentFromContact, contactProblem, defaultTypeID, emptyBoxes, emptyForm, formForEdit, ratesProblem, submitBody, type DiscountBoxes } from './customerForm'

/**
 * One record covers both branches of the special rates: −1 stands for no scheme rate, while 8 is a
 * real quotation rate.
 */
const customer: Customer = {
  id: 'cust-1',
  name: '星河建设集团',
  typeID: 'ctype-02',
  typeName: '个人',
  contactName: '王芳',
  contactPhone: '13800000003',
  discount: 5,
  szDiscount: -1,
  bjDiscount: 8,
  comment: '星河',
  qywxCustomer: { id: 'qywx-1', name: '王芳', avatar: '' },
}

/**
 * Sets the flags and leaves the value lists empty, which is enough because submitBody and
 * ratesProblem read just the flags.
 */
const ticked = (sz: boolean, bj: boolean): DiscountBoxes => ({ ...emptyBoxes(), checkedSzDiscount: sz, checkedBjDiscount: bj })

describe('customer form', () => {
  it('starts empty with no type, no contact and both entered rates 0', () => {
    expect(emptyForm()).toMatchObject({ typeID: '', qywxCustomer: {}, qywxCustomerId: '', szDiscount1: 0, bjDiscount1: 0 })
  })

  it('preselects the type named 企业, or none', () => {
    // The match is by name, not position: 企业 comes second in the list and its id is still the one
    // returned.
    expect(defaultTypeID([{ id: 'p', name: '个人' }, { id: 'e', name: '企业' }])).toBe('e')
    expect(defaultTypeID([{ id: 'p', name: '个人' }])).toBe('')
  })

  it.each([
    ['王芳', '王总'],
    ['Zhou', 'Z总'],
    ['𠀋明', '𠀋总'],
    ['', null],
  ])('the contact %j suggests the remark %j', (name, comment) => {
    // The first character is taken by code point. 𠀋 occupies two UTF-16 units, so indexing the
    // string would keep half of it.
    expect(commentFromContact(name)).toBe(comment)
  })

  it('edits a customer with a quotation rate and no scheme rate', () => {
    const { form, boxes } = formForEdit(customer)
    expect(form).toMatchObject({ id: 'cust-1', typeID: 'ctype-02', qywxCustomerId: 'qywx-1', bjDiscount1: 8, szDiscount1: 0 })
    expect(boxes).toEqual({ checkedSzDiscount: false, checkedBjDiscount: true, checkedSzDiscount1: [], checkedBjDiscount1: ['报价折扣'] })
  })

  it('edits a customer without a linked contact', () => {
    // Spreading a customer whose qywxCustomer is undefined overwrites the empty object from
    // emptyForm, so formForEdit has to set the fallback after the spread.
    const { form } = formForEdit({ ...customer, qywxCustomer: undefined, szDiscount: 0 })
    expect(form).toMatchObject({ qywxCustomer: {}, qywxCustomerId: '', szDiscount1: 0 })
  })

  it.each([
    ['ticked with 10', true, 10, 10],
    ['ticked with text 10', true, '10', 10],
    ['ticked with 0', true, 0, -1],
    ['ticked and empty', true, '', -1],
    ['entered and then unticked', false, 10, -1],
  ])('the scheme box %s sends %#', (_what, box, entered, sent) => {
    // Both rates get the same value and flag, so each row checks the two together. A ticked 0 or
    // empty text becomes −1, and so does a 10 whose box was unticked.
    const body = submitBody({ ...emptyForm(), szDiscount1: entered, bjDiscount1: entered }, ticked(box, box), 'org-1')
    expect(body.szDiscount).toBe(sent)
    expect(body.bjDiscount).toBe(sent)
  })

  it('posts the stored organisation and the default rate as a number, 0 when left empty', () => {
    expect(submitBody({ ...emptyForm(), discount: '5' }, emptyBoxes(), 'org-1')).toMatchObject({ orgID: 'org-1', discount: 5 })
    expect(submitBody({ ...emptyForm(), discount: '' }, emptyBoxes(), 'org-1').discount).toBe(0)
    // Number('.') is NaN, which would turn into null in JSON; the finite check sends 0 instead.
    expect(submitBody({ ...emptyForm(), discount: '.' }, emptyBoxes(), 'org-1').discount).toBe(0)
  })

  it.each([
    [{ contactPhone: '12345', contactEmail: '' }, '请输入正确的联系人电话'],
    [{ contactPhone: '', contactEmail: 'a@' }, '请输入正确的联系人邮箱'],
    [{ contactPhone: '12345', contactEmail: 'a@' }, '请输入正确的联系人电话'],
    [{ contactPhone: '', contactEmail: '' }, null],
    [{ contactPhone: '13800000003', contactEmail: 'a@b.cn' }, null],
  ])('checks the contact %j', (fields, problem) => {
    // Empty fields are skipped because both are optional at this point. When both are wrong, the
    // phone message comes first.
    expect(contactProblem(fields)).toBe(problem)
  })

  it.each([
    ['a default rate of 5', { discount: '5' }, ticked(false, false), null],
    ['an empty default rate', { discount: '' }, ticked(false, false), null],
    ['a default rate of 100', { discount: '100' }, ticked(false, false), null],
    ['a default rate of −1', { discount: '-1' }, ticked(false, false), '默认折扣需为0到100之间的数字'],
    ['a default rate of 150', { discount: '150' }, ticked(false, false), '默认折扣需为0到100之间的数字'],
    ['a default rate that is no number', { discount: 'abc' }, ticked(false, false), '默认折扣需为0到100之间的数字'],
    ['a ticked scheme rate of 150', { discount: '5', szDiscount1: '150' }, ticked(true, false), '方案折扣需为0到100之间的数字'],
    ['a ticked quotation rate of −1', { discount: '5', bjDiscount1: '-1' }, ticked(false, true), '报价折扣需为0到100之间的数字'],
    ['an unticked quotation rate of 150 (not sent)', { discount: '5', bjDiscount1: '150' }, ticked(false, false), null],
    ['a ticked scheme rate left empty (no special rate)', { discount: '5', szDiscount1: '' }, ticked(true, false), null],
  ])('checks the rates: %s', (_n, fields, boxes, problem) => {
    // The rows carry different keys, so the merged object is cast back to the form type. The
    // unticked 150 passes because its flag is tested before its value.
    expect(ratesProblem({ ...emptyForm(), ...fields } as ReturnType<typeof emptyForm>, boxes)).toBe(problem)
  })
})
