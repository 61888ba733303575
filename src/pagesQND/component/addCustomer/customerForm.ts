// The add-customer form's record and the rules between what is entered and what is
// posted: the remark prefilled from the contact, the special-rate boxes, the checks
// before a save.
import type { CustomerFormBody } from '@/pagesQND/component/customerCalls'
import { isEmail, isPhone } from '@/helper/checks'
import {
  DEFAULT_CUSTOMER_TYPE,
  isRateInput,
  rateProblem,
  type Customer,
  type CustomerType,
  type QywxCustomer,
} from '@/pagesQND/project/records/customer'

/** The form as the sheet edits it: rates are text while typed. */
export interface CustomerForm extends Omit<CustomerFormBody, 'discount'> {
  discount: number | string
}

export const SZ_BOX = '方案折扣'
export const BJ_BOX = '报价折扣'

/** The two special-rate boxes: the ticked flags and the check boxes' value lists. */
export interface DiscountBoxes {
  checkedSzDiscount: boolean
  checkedBjDiscount: boolean
  checkedSzDiscount1: string[]
  checkedBjDiscount1: string[]
}

export interface QywxOption {
  text: string
  value: string
  img: string
  qywxCustomer: QywxCustomer
}

export function emptyForm(): CustomerForm {
  return {
    name: '',
    typeID: '',
    contactName: '',
    contactPhone: '',
    contactEmail: '',
    discount: '',
    szDiscount: -1,
    bjDiscount: -1,
    comment: '',
    qywxCustomer: {},
    qywxCustomerId: '',
    szDiscount1: 0,
    bjDiscount1: 0,
  }
}

export function emptyBoxes(): DiscountBoxes {
  return { checkedSzDiscount: false, checkedBjDiscount: false, checkedSzDiscount1: [], checkedBjDiscount1: [] }
}

const positive = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The form and boxes for editing a customer: only a rate above 0 counts as a special rate. */
export function formForEdit(customer: Customer): { form: CustomerForm; boxes: DiscountBoxes } {
  const sz = positive(customer.szDiscount)
  const bj = positive(customer.bjDiscount)
  return {
    form: {
      ...emptyForm(),
      ...customer,
      qywxCustomer: customer.qywxCustomer ?? {},
      qywxCustomerId: customer.qywxCustomer?.id ?? '',
      szDiscount1: sz,
      bjDiscount1: bj,
    },
    boxes: {
      checkedSzDiscount: sz > 0,
      checkedBjDiscount: bj > 0,
      checkedSzDiscount1: sz > 0 ? [SZ_BOX] : [],
      checkedBjDiscount1: bj > 0 ? [BJ_BOX] : [],
    },
  }
}

/** The id of the type a new customer starts with; empty when the organisation has none. */
export function defaultTypeID(types: readonly CustomerType[]): string {
  return types.find((t) => t.name === DEFAULT_CUSTOMER_TYPE)?.id ?? ''
}

/** The remark a contact name suggests ("王芳" → "王总"); null leaves the remark as it is. */
export function commentFromContact(contactName: string): string | null {
  const first = Array.from(contactName ?? '')[0]
  return first ? `${first}总` : null
}

export function qywxOptions(list: unknown): QywxOption[] {
  if (!Array.isArray(list)) return []
  return list.map((c: QywxCustomer) => ({ text: c.name, value: c.id, img: c.avatar, qywxCustomer: c }))
}

/** The message that stops a save after the required fields passed, or null. */
export function contactProblem(form: Pick<CustomerForm, 'contactPhone' | 'contactEmail'>): string | null {
  if (form.contactPhone && !isPhone(form.contactPhone)) return '请输入正确的联系人电话'
  if (form.contactEmail && !isEmail(form.contactEmail)) return '请输入正确的联系人邮箱'
  return null
}

const blank = (value: unknown) => String(value ?? '').trim() === ''

/**
 * The message for the first rate that is not one from 0 to 100, or null. An empty rate
 * is no rate; a special rate whose box is not ticked is not sent, so it is not checked.
 */
export function ratesProblem(form: Pick<CustomerForm, 'discount' | 'szDiscount1' | 'bjDiscount1'>, boxes: DiscountBoxes): string | null {
  if (!blank(form.discount) && !isRateInput(form.discount)) return rateProblem('默认折扣')
  if (boxes.checkedSzDiscount && !blank(form.szDiscount1) && !isRateInput(form.szDiscount1)) return rateProblem(SZ_BOX)
  if (boxes.checkedBjDiscount && !blank(form.bjDiscount1) && !isRateInput(form.bjDiscount1)) return rateProblem(BJ_BOX)
  return null
}

const specialRate = (ticked: boolean, entered: unknown): number => (ticked && positive(entered) > 0 ? Number(entered) : -1)

/**
 * The record to post. An empty default rate goes as 0 (no discount) rather than as the
 * empty text, so that every rate on the wire is a number.
 */
export function submitBody(form: CustomerForm, boxes: DiscountBoxes, orgID: string): CustomerFormBody {
  const discount = Number(form.discount)
  return {
    ...form,
    orgID,
    discount: Number.isFinite(discount) ? discount : 0,
    szDiscount: specialRate(boxes.checkedSzDiscount, form.szDiscount1),
    bjDiscount: specialRate(boxes.checkedBjDiscount, form.bjDiscount1),
  }
}

/** A ticked box's flag follows its value list. */
export const boxTicked = (values: readonly string[]): boolean => values.length > 0
