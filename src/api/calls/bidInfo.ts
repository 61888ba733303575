import type { BidInfoItem, BidInfoQuery } from '../types/bidInfo'
import { postCall, type CallOptions } from './post'

/**
 * One page of the public tender announcements that match the query; `total` counts them
 * all. Suggestions while typing ask without the loading mask (`hideLoading`).
 */
export const listBidInfo = (body: BidInfoQuery, options?: CallOptions) =>
  postCall<BidInfoItem[]>('/v3/bidprojects/spider', body, options)
