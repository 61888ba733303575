// The My tab's own calls.
import { postCall } from '@/api/calls/post'

export interface UserDetail {
  realname: string
  phone: string
  /** Picture address. */
  avatar: string
}

export const getUserDetail = (body: { id: string; orgID: string }) => postCall<UserDetail>('/v2/users/detail', body)

/** The server expects an empty client type here, not the configured one. */
export const logoutUser = () => postCall<null>('/v2/users/logout', { clientType: '' })
