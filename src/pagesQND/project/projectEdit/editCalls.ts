import { postCall } from '@/api/calls/post'
import type { EditBody } from './editModel'

/** Sends the re-priced project back; only the code of the answer is read. */
export const editBidProject = (body: EditBody) => postCall<null>('/v3/bidprojects/edit', body)
