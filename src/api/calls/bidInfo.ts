import type { BidInfoItem, BidInfoQuery } from '../types/bidInfo'
import { postCall } from './post'

/** One page of the public tender announcements that match the query; `total` counts them all. */
export const listBidInfo = (body: BidInfoQuery) => postCall<BidInfoItem[]>('/v3/bidprojects/spider', body)
