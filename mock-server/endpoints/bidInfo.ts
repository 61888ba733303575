// The public tender announcements of the feed and of the wizard's name suggestions,
// newest release first. The search text is matched as plain text, never as a pattern.
import { checked } from '../callChecks'
import { bidInfoFixture, type BidInfoItemRow } from '../fixtures/bidInfo'
import { pageOf } from '../paging'
import { handle } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope } from '../sessions'
import { defineSlice } from '../state'

/**
 * Answers a paged search over one in-memory list of announcements. The handler needs a session
 * first, then matchBidInfo narrows the list by the body's filters and pageOf cuts the page from
 * what is left. The filters are combined with AND, and one that is missing or of the wrong type
 * narrows nothing, so an empty body matches the whole list.
 */
const ENTRY_LIST_OF: Record<string, keyof BidInfoItemRow> = {
  招标计划: 'tenderPlan',
  招标文件预公示: 'tenderDocumentPrePublicity',
  招标公告: 'tenderAnnouncement',
  变更通知: 'changeNotice',
  中标候选人公示: 'bidWinningCandidateNotice',
  中标结果公示: 'bidWinningResultNotice',
}

export const bidInfo = defineSlice(() => ({ items: bidInfoFixture() }))

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Null means no bound on that side; zero, negative and non-finite times count as not given.
 */
const instant = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null)

export function matchBidInfo(items: BidInfoItemRow[], body: Record<string, unknown>): BidInfoItemRow[] {
  const name = text(body.projName)
  const area = text(body.areaCode)
  const industry = text(body.industryCode)
  // An empty type finds no entry here, so list stays undefined and the type test passes.
  const list = ENTRY_LIST_OF[text(body.type)]
  const start = instant(body.releaseTimeStart)
  const end = instant(body.releaseTimeEnd)
  return items.filter(
    (item) =>
      (!name || item.projName.includes(name)) &&
      (!area || item.district === area) &&
      (!industry || item.industryCode === industry) &&
      (!list || Array.isArray(item[list])) &&
      (start === null || item.releaseTime >= start) &&
      (end === null || item.releaseTime <= end),
  )
}

/**
 * Newest first by what the feed's card shows: the release of the item's newest notice of
 * the type asked for, or the item's own release when it has none. Items released at the
 * same moment keep the collector's order.
 */
function newestFirst(items: BidInfoItemRow[], type: unknown): BidInfoItemRow[] {
  const list = ENTRY_LIST_OF[text(type)]
  const released = (item: BidInfoItemRow): number => {
    const entries = list ? item[list] : undefined
    return Array.isArray(entries) && entries.length ? Math.max(...entries.map((e) => e.releaseTime)) : item.releaseTime
  }
  return items
    .map((item) => ({ item, at: released(item) }))
    .sort((a, b) => b.at - a.at)
    .map(({ item }) => item)
}

handle(
  '/v3/bidprojects/spider',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    return pageOf(newestFirst(matchBidInfo(bidInfo.items, ctx.body), ctx.body.type), ctx.body)
  }),
)
