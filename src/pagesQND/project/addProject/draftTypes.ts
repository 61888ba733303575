// The project being filed (ProjectDraft) and its four fee parts as the wizard fills them.
// Fields ending in 1 are what the screen shows and the user types (yuan, a percentage,
// or a date-time); the fields without the suffix are cents or Unix seconds.
import type { Customer } from '@/pagesQND/project/records/customer'
import type { SchemeLevel } from '@/pagesQND/project/records/schemeLevel'

/** A number, or the text the user is typing ("12." on the way to "12.05"). */
export type Typed = number | string

/** Step 3's fields of every part. */
export interface PricedFields {
  /** Receivable, yuan (a lump sum as typed). */
  fee1?: Typed
  /** Receivable, cents. */
  fee?: number
  /** Reduction, cents. */
  discount?: number
  /** Reduction, percent: the customer's rate, or a two-decimal text under a lump sum. */
  discount1?: Typed
  /** Lump sum ("包干"). */
  isBG?: boolean
  comment?: string
}

export interface DraftBjSection {
  name: string
  amount: Typed
  /** Cents per copy. */
  price: number
  /** Yuan per copy as entered. */
  price1: Typed
  plannedEnd?: number
  minPrice?: number
}

export interface DraftBj extends PricedFields {
  nodes: DraftBjSection[]
  bzScopeID: string
  /** Yuan: the quotation's base amount. */
  totalPriceBj: number
}

export interface DraftSzLine {
  level: SchemeLevel | ''
  amount: Typed
  /** Pages as entered. */
  pages1: Typed
  /** The page count as text. */
  pages: string
  /** Yuan per page (per copy for "普通方案"). */
  price1: Typed
  price: number
  minPrice?: number
}

export interface DraftSzSection {
  name: string
  plannedEnd: number
  managerID: string
  tasks: DraftSzLine[]
}

export interface DraftSz extends PricedFields {
  nodes: DraftSzSection[]
  bzScopeID: string
  totalPriceSz: number
}

/** The commercial part and the part of any other scope: one fee. */
export interface DraftFlat extends PricedFields {
  bzScopeID: string
  /** Only on entries of `others`. */
  bzScopeName?: string
  plannedEnd: number
  origFee: number
  origFee1: Typed
  managerID: string
}

/** One attachment listed on step 1. */
export interface DraftFile {
  name: string
  /** The file's address on the phone ("file://…"); never sent to the server. */
  path: string
  type: 'file'
  attachID?: string
}

/** Step 1's record. */
export interface BasicForm {
  name: string
  /** Unix seconds, or "" until chosen. */
  openTime: number | ''
  /** Milliseconds of the picked moment, or "" when none. */
  openTime1: number | ''
  plannedEnd: number | ''
  plannedEnd1: number | ''
  attachIDs: string[]
}

export interface ProjectDraft extends BasicForm {
  uploadFileList: DraftFile[]
  bzScopeID: string
  /** Yuan: the base total. */
  totalFee: number
  bj: DraftBj
  sz: DraftSz
  sw: DraftFlat
  others: DraftFlat[]
  comment: string
  customer: Partial<Customer>
  customerID: string
  customerName: string
  /** Yuan: the final price. */
  totalFee1: number
  /** The organisation the draft was made in. */
  orgID: string
}

export type PartKind = 'bj' | 'sz' | 'sw' | 'others'
