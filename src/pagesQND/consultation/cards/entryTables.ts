// What the bid-information cards draw for an entry: its dates as the cards write them,
// and the small tables of each information type, as plain texts (the cards show them as
// text, never as markup). The feed, the subscription records and the chat's cards build
// their tables here; each passes the labels it shows.
import type { BidInfoEntry, BidInfoItem } from '@/api'
import { getYMDHMS } from '@/helper/times'
import { hasOpenTime } from '@/pagesQND/project/records/openTime'

export interface InfoTableData {
  labels: string[]
  rows: string[][]
  /** Column widths (CSS); columns share the width equally without them. */
  widths?: string[]
}

/**
 * A Unix-seconds date as the cards show it ("2025-03-01"); no date, 0 and the server's
 * no-opening-time value show as "-" rather than as a day in 1970 or 2099.
 */
export function cardDate(value: unknown): string {
  const seconds = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  if (!hasOpenTime(seconds)) return '-'
  return getYMDHMS((seconds as number) * 1000).slice(0, 10) || '-'
}

/** A value shown as it comes; nothing shows as the empty text. */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const ANNOUNCEMENT_LABELS = ['发布时间', '开标时间', '招标价']

export function announcementTable(entry: BidInfoEntry, labels = ANNOUNCEMENT_LABELS): InfoTableData {
  return { labels, rows: [[cardDate(entry.releaseTime), cardDate(entry.bidOpeningTime), asText(entry.contractEstimate)]] }
}

export const CHANGE_LABELS = ['发布时间', '开标时间']

/**
 * A change notice's table. `unchanged` is what follows the open date when the notice
 * did not move it: nothing in the feed, "（未变更）" on a record card.
 */
export function changeTable(entry: BidInfoEntry, unchanged: '' | '（未变更）', labels = CHANGE_LABELS): InfoTableData {
  const mark = entry.openingTimeChanged === true ? '（变更）' : unchanged
  return { labels, rows: [[cardDate(entry.releaseTime), cardDate(entry.changeOpeningTime) + mark]] }
}

export function candidateTable(entry: BidInfoEntry, priceLabel: string): InfoTableData {
  const row = (rank: 'first' | 'second' | 'third') => [
    asText(entry[`${rank}WinnerName`]),
    asText(entry[`${rank}WinnerScore`]),
    asText(entry[`${rank}WinnerPrice`]),
  ]
  return { labels: ['中标人', '得分', priceLabel], rows: [row('first'), row('second'), row('third')] }
}

export const AWARD_LABELS = ['中标人', '中标人代码', '中标价']

/** The award: name and code take 40% each, the price 20%; a record card shows no price. */
export function awardTable(entry: BidInfoEntry, withPrice: boolean, labels = AWARD_LABELS): InfoTableData {
  if (!withPrice) return { labels: labels.slice(0, 2), rows: [[asText(entry.winnerName), asText(entry.winnerCode)]] }
  return {
    labels,
    rows: [[asText(entry.winnerName), asText(entry.winnerCode), asText(entry.winnerPrice)]],
    widths: ['40%', '40%', '20%'],
  }
}

/** The item's release date, shown on the rows of some types instead of the entry's own. */
export const itemDate = (item: BidInfoItem) => cardDate(item.releaseTime)
