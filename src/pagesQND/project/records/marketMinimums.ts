// The organisation's market minimum prices per business sub-scope, as the filing's
// confirm page and the project edit page use them. When several configurations name the
// same scope, the last one in the list wins.
import { listPriceConfigs } from '@/api/calls/market'
import type { PriceConfig } from '@/api/types/market'

/** What stamping reads of a quotation or scheme part, filed (`BjReq`, `SzReq`) or drafted. */
export interface StampedPart {
  bzScopeID: string
  nodes?: { minPrice?: number; tasks?: { minPrice?: number }[] }[]
}

export type { PriceConfig }

/**
 * The organisation's price configurations; an empty list when the server refuses them
 * (the request function has shown its message), so that no minimum applies anywhere.
 * A transport failure rejects: the caller's loading sequence stops there.
 */
export async function loadPriceConfigs(orgID: string): Promise<PriceConfig[]> {
  const answer = await listPriceConfigs({ orgID })
  return answer.code === 0 && Array.isArray(answer.data) ? answer.data : []
}

/** Cents: the minimum of one copy of the scope's work; undefined when no configuration names it. */
export function minimumOf(configs: readonly PriceConfig[], bzScopeID: string): number | undefined {
  let found: number | undefined
  for (const config of configs) {
    if (config && config.bzScopeID === bzScopeID && typeof config.min === 'number' && Number.isFinite(config.min)) {
      found = config.min
    }
  }
  return found
}

/**
 * Writes the scope's minimum onto every section of a quotation part or every line of a
 * scheme part (as filed projects carry it); without a configuration for the scope the
 * part is left as it was.
 */
export function stampMinimums(part: StampedPart | undefined, kind: 'bj' | 'sz', configs: readonly PriceConfig[]): void {
  if (!part) return
  const min = minimumOf(configs, part.bzScopeID)
  if (min === undefined) return
  if (kind === 'bj') for (const section of part.nodes ?? []) section.minPrice = min
  else for (const section of part.nodes ?? []) for (const line of section.tasks ?? []) line.minPrice = min
}
