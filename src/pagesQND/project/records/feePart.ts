// Which fee part a sub-project uses, and its market minimum in yuan.
import { chu } from '@/helper/decimal'
import { feePartOf, type FeePartKind } from './businessScope'
import type { BjReq, OtherReq, SwReq, SzReq } from './feePartTypes'
import type { SubProject } from './projectTypes'

export type KindedPart =
  | { kind: 'bj'; part: BjReq }
  | { kind: 'sz'; part: SzReq }
  | { kind: 'sw'; part: SwReq }
  | { kind: 'default'; part: OtherReq }

/** The part of the sub-project's own kind; undefined when the server sent none. */
export function partOf(sub: SubProject): KindedPart | undefined {
  const kind: FeePartKind = feePartOf(sub.bzScopeName)
  const part = sub[kind]
  return part ? ({ kind, part } as KindedPart) : undefined
}

/** m: the sub-project's market minimum of one copy in yuan; 0 without a price configuration. */
export function marketMinimum(sub: SubProject): number {
  return sub.min === undefined || sub.min === null ? 0 : chu(sub.min, 100)
}
