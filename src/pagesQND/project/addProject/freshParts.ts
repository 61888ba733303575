// Fresh fee parts and a fresh draft. A part made on ticking carries its sub-scope's id;
// one with an empty id stands for a part that is not ticked.
import type { BasicForm, DraftBj, DraftFlat, DraftSz, DraftSzLine, ProjectDraft } from './draftTypes'

export const SECTION_NAME = '标段1'
export const DEFAULT_COPY_PRICE = 1000

export const blankSchemeLine = (): DraftSzLine => ({ level: '', amount: 0, pages1: 0, pages: '0', price: 0, price1: 0 })

export const freshQuotation = (bzScopeID = ''): DraftBj => ({
  nodes: [{ name: SECTION_NAME, amount: 0, price: 0, price1: DEFAULT_COPY_PRICE }],
  bzScopeID,
  totalPriceBj: 0,
})

export const freshScheme = (bzScopeID = ''): DraftSz => ({
  nodes: [{ name: SECTION_NAME, plannedEnd: 0, managerID: '', tasks: [blankSchemeLine()] }],
  discount: 0,
  fee: 0,
  bzScopeID,
  totalPriceSz: 0,
})

export const freshFlat = (bzScopeID = '', bzScopeName?: string): DraftFlat => ({
  bzScopeID,
  ...(bzScopeName === undefined ? {} : { bzScopeName }),
  plannedEnd: 0,
  origFee: 0,
  origFee1: 0,
  discount: 0,
  fee: 0,
  isBG: false,
  managerID: '',
  comment: '',
})

export const emptyBasicForm = (): BasicForm => ({
  name: '',
  openTime: '',
  openTime1: '',
  plannedEnd: '',
  plannedEnd1: '',
  attachIDs: [],
})

/** The customer of a draft without a choice: no rates, no id. */
export const placeholderCustomer = () => ({ bjDiscount: 0, discount: 0, szDiscount: 0 })

export function freshDraft(orgID: string): ProjectDraft {
  return {
    ...emptyBasicForm(),
    uploadFileList: [],
    bzScopeID: '',
    totalFee: 0,
    bj: freshQuotation(),
    sz: freshScheme(),
    sw: freshFlat(),
    others: [],
    comment: '',
    customer: placeholderCustomer(),
    customerID: '',
    customerName: '',
    totalFee1: 0,
    orgID,
  }
}

/**
 * A deep copy of a draft record. Records are plain JSON; a copy by JSON also works on
 * the reactive views of them that the steps hold (which structured cloning refuses).
 */
export const copyOf = <T>(record: T): T => JSON.parse(JSON.stringify(record)) as T
