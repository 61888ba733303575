// The details page's query for one entry of a feed item. Values go to the router as
// they are (it encodes each once); the source address travels as JSON text.
import type { BidInfoEntry, BidInfoItem } from '@/api'
import type { QueryInput } from '@/platform/router'

export const DETAILS_PAGE = '/pagesQND/consultation/consultationDetails'
export const RULES_PAGE = '/pagesQND/consultation/subscriptions'

export function feedDetailsQuery(item: BidInfoItem, type: string, entry: BidInfoEntry): QueryInput {
  return {
    id: item.id,
    code: item.bidSectionCode ?? '',
    type,
    guid: entry.guid ?? '',
    url: JSON.stringify(entry.url ?? ''),
  }
}
