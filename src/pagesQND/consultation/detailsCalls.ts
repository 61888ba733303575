import { postCall } from '@/api/calls/post'

export interface BidInfoHtmlQuery {
  projectID: string
  type: string
  guid: string
  projectCode: string
}

/** The notices of a bid-information item as HTML; the details page shows the first. */
export const getBidInfoHtml = (body: BidInfoHtmlQuery) => postCall<{ html: string }[]>('/v4/bidprojects/htmls', body)
