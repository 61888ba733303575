// The fee parts of a sub-project as the server keeps them, with the working fields the
// project edit page adds while it prices them (marked "edit"). Units: fields without a
// suffix are cents (money) or Unix seconds (times); fields ending in 1 are yuan, or
// milliseconds for `plannedEnd1`. Percentages are percent off (10 = ten percent off).
import type { SchemeLevel } from './schemeLevel'

/** A percentage as typed (decimal text), as derived (text with two decimals) or a number. */
export type Percent = number | string

/** Edit working fields common to all four parts. */
export interface PartWorking {
  /** Edit: the discount in yuan. */
  discount1?: number
  /** Edit: the percentage P; the empty text counts as 0. */
  discount2?: Percent
  /** Edit: the lump-sum receivable was typed during this visit (a scheme then keeps it). */
  lumpSumTyped?: boolean
}

/** A bid section of the quotation part. */
export interface BjSection {
  name: string
  /** Copies; the edit page turns it into a number. */
  amount: number | string
  /** Cents per copy. */
  price: number
  plannedEnd: number
  /** Cents: the scope's market minimum per copy. */
  minPrice?: number
  /** Edit: yuan per copy. */
  price1?: number | string
  /** Edit: `plannedEnd` in milliseconds. */
  plannedEnd1?: number
}

/** Quotation part (`bj`, scope "投标报价"). */
export interface BjReq extends PartWorking {
  nodes: BjSection[]
  /** Received and sent back unchanged. */
  topUnitPrice?: number
  discount: number
  /** The receivable. */
  fee: number
  /** Lump sum ("包干"): the receivable is entered, not derived. */
  isBG: boolean
  comment: string
  bzScopeID: string
}

/** A scheme line: a level, copies and pages. */
export interface SzTask {
  level: SchemeLevel | ''
  /** Copies. */
  amount: number | string
  /** Pages per copy (decimal text as typed, or a number). */
  pages: number | string
  /** Cents per page, or per copy for "普通方案". */
  price: number
  minPrice?: number
  /** Edit: yuan per page or per copy. */
  price1?: number | string
  /** Edit: `price1` as loaded. */
  origPrice1?: number | string
  /** Edit: the unit price was typed during this visit. */
  priceModified?: boolean
}

export interface SzSection {
  name: string
  plannedEnd: number
  managerID: string
  tasks: SzTask[]
  plannedEnd1?: number
}

/** Scheme part (`sz`, scope "投标方案"). */
export interface SzReq extends PartWorking {
  id?: string
  nodes: SzSection[]
  discount: number
  fee: number
  isBG: boolean
  comment: string
  bzScopeID: string
}

/** Fields shared by the commercial part and the part of any other scope. */
interface FlatPart extends PartWorking {
  bzScopeID: string
  plannedEnd: number
  /** The list amount before discount. */
  origFee: number
  fee: number
  discount: number
  isBG: boolean
  managerID: string
  comment: string
  /** The percentage the last edit sent (0 or missing when none). */
  discountRatio?: number
  /** Edit: the list amount in yuan. */
  fee1?: number | string
  plannedEnd1?: number
}

/** Commercial part (`sw`, scope "商务部分"). */
export type SwReq = FlatPart

/** Part of any other scope (`default`; in drafts and edit bodies an entry of `others`). */
export interface OtherReq extends FlatPart {
  /** Only in the wizard's draft. */
  bzScopeName?: string
}
