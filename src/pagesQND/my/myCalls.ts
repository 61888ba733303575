// The My tab's own calls.
import { postCall } from '@/api/calls/post'

export interface UserDetail {
  realname: string
  phone: string
  /** Picture address. */
  avatar: string
}

export const getUserDetail = (body: { id: string; orgID: string }) => postCall<UserDetail>('/v2/users/detail', body)
