// A fee part's list amount in cents, read from what the part itself holds, as the server
// checks it: the receivable and the discount a part carries add up to this amount. The
// edit page derives the discount it sends from it, and the mock server prices by it.
import { cheng, jia } from '@/helper/decimal'
import { readNumber } from './amounts'
import { isPricedPerCopy } from './schemeLevel'

type SchemeLine = Parameters<typeof perCopyCents>[0] & { amount?: unknown }

/** Cents of one copy of a scheme line: its price per copy, or pages × price per page. */
export function perCopyCents(line: { level?: unknown; pages?: unknown; price?: unknown }): number {
  const price = readNumber(line.price)
  return isPricedPerCopy(String(line.level ?? '')) ? price : cheng(readNumber(line.pages), price)
}

/** Quotation: copies × cents per copy, summed over the sections. */
export function quotationListCents(sections: readonly { amount?: unknown; price?: unknown }[]): number {
  return sections.reduce<number>((sum, s) => jia(sum, cheng(readNumber(s.amount), readNumber(s.price))), 0)
}

/**
 * Scheme: copies × cents per copy, summed over every line of every section; a copy priced
 * below the market minimum (`minimum`, cents) counts at the minimum, as the edit page
 * counts it.
 */
export function schemeListCents(sections: readonly { tasks?: readonly SchemeLine[] }[], minimum = 0): number {
  let sum = 0
  for (const section of sections) {
    for (const line of section.tasks ?? []) sum = jia(sum, cheng(readNumber(line.amount), Math.max(perCopyCents(line), minimum)))
  }
  return sum
}
