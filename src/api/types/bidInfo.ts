// Public tender announcements (bid information) as the server collects them: the
// information types and the item field that holds each type's notices, the industries,
// regions and release windows that filter them, and the records of the list call.
// The feed, the add-project wizard's name suggestions, the subscription pages and the
// chat's bid-information cards all speak this one vocabulary.

/** The six information types, in the order the feed and the rules form show them. */
export const INFO_TYPES = ['招标计划', '招标文件预公示', '招标公告', '变更通知', '中标候选人公示', '中标结果公示'] as const
export type InfoType = (typeof INFO_TYPES)[number]

/** The feed's default type, and the only one the wizard searches. */
export const DEFAULT_INFO_TYPE: InfoType = '招标公告'

/** The list field of a BidInfoItem that holds the entries of each type. */
export const ENTRY_LIST_OF = {
  招标计划: 'tenderPlan',
  招标文件预公示: 'tenderDocumentPrePublicity',
  招标公告: 'tenderAnnouncement',
  变更通知: 'changeNotice',
  中标候选人公示: 'bidWinningCandidateNotice',
  中标结果公示: 'bidWinningResultNotice',
} as const satisfies Record<InfoType, string>
export type EntryListField = (typeof ENTRY_LIST_OF)[InfoType]

/** "全部" exists only in the feed and is sent as the empty text. */
export const ALL_INDUSTRIES = '全部'
export const INDUSTRY_TYPES = ['全部', '房屋建筑', '市政', '公路', '铁路', '民航', '水运', '水利', '电力', '邮电通信', '其他'] as const
export type IndustryType = (typeof INDUSTRY_TYPES)[number]
/** The industries a rule can name (without "全部"). */
export const RULE_INDUSTRIES = INDUSTRY_TYPES.filter((t) => t !== ALL_INDUSTRIES)

/** What a query sends for an industry: its name, or "" for all. */
export const industryCodeOf = (industry: IndustryType): string => (industry === ALL_INDUSTRIES ? '' : industry)

export const REGIONS = [
  '省级',
  '昆明市',
  '曲靖市',
  '玉溪市',
  '保山市',
  '昭通市',
  '丽江市',
  '普洱市',
  '临沧市',
  '楚雄州',
  '红河州',
  '文山州',
  '版纳州',
  '大理州',
  '德宏州',
  '怒江州',
  '迪庆州',
] as const
export type Region = (typeof REGIONS)[number]

/** The feed's release windows; each ends now. "近半年" is the default. */
export const TIME_WINDOWS = ['当天', '近十天', '近一个月', '近三个月', '近半年'] as const
export type TimeWindow = (typeof TIME_WINDOWS)[number]
export const DEFAULT_TIME_WINDOW: TimeWindow = '近半年'

/** One public notice of an item, of one information type; each type fills the fields it needs. */
export interface BidInfoEntry {
  titleName?: string
  /** Unix seconds. */
  releaseTime?: number
  /** The notice's id within its item; the details page asks for it. */
  guid?: string
  /** Address of the notice's source page, as the server gives it. */
  url?: unknown
  /** Tender announcements: Unix seconds, and the tender price in units of ten thousand yuan. */
  bidOpeningTime?: number
  contractEstimate?: string | number
  /** Change notices. */
  changeOpeningTime?: number
  openingTimeChanged?: boolean
  /** Winning candidates (prices in units of ten thousand yuan). */
  firstWinnerName?: string
  firstWinnerScore?: string | number
  firstWinnerPrice?: string | number
  secondWinnerName?: string
  secondWinnerScore?: string | number
  secondWinnerPrice?: string | number
  thirdWinnerName?: string
  thirdWinnerScore?: string | number
  thirdWinnerPrice?: string | number
  /** The award. */
  winnerName?: string
  winnerCode?: string
  winnerPrice?: string | number
  /** On the entries of subscription records and chat messages. */
  projectCode?: string
  projectID?: string
  type?: string
}

/** One announced project as the list call returns it. */
export interface BidInfoItem {
  id: string
  projName: string
  district?: string
  industryCode?: string
  bidSectionCode?: string
  /** Unix seconds. */
  releaseTime?: number
  bidOpeningTime?: number
  tenderPlan?: BidInfoEntry[]
  tenderDocumentPrePublicity?: BidInfoEntry[]
  tenderAnnouncement?: BidInfoEntry[]
  changeNotice?: BidInfoEntry[]
  bidWinningCandidateNotice?: BidInfoEntry[]
  bidWinningResultNotice?: BidInfoEntry[]
}

/** The body of `listBidInfo`, fields in the order the server documents them. */
export interface BidInfoQuery {
  /** Search text; "" for none. */
  projName: string
  /** A region name, or "" for all. */
  areaCode?: string
  type: string
  /** An industry name other than "全部", or "" for all. */
  industryCode?: string
  /** Release window, Unix seconds. */
  releaseTimeStart?: number
  releaseTimeEnd?: number
  pageIdx: number
  pageSize: number
}

/** The entries of the given type that an item holds (none when the list is absent). */
export function entriesOf(item: BidInfoItem, type: string): BidInfoEntry[] {
  const field = ENTRY_LIST_OF[type as InfoType]
  const list = field ? item[field] : undefined
  return Array.isArray(list) ? list : []
}
