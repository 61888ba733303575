// The head of a feed card opens details only when the chosen type has exactly one entry:
// with several, each entry has a row of its own; with none, there is nothing to open.
import { entriesOf, type BidInfoEntry, type BidInfoItem } from '@/api'

export function headEntry(item: BidInfoItem, type: string): BidInfoEntry | null {
  const entries = entriesOf(item, type)
  return entries.length === 1 ? entries[0] : null
}
