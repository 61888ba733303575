// Which picture the My tab's header shows for the user.

/** The server's picture for users without one of their own (a deployment value). */
export const DEFAULT_AVATAR_URL: string = import.meta.env.VITE_DEFAULT_AVATAR_URL ?? ''

/** The user's own avatar; in place of the server's default one, the organisation's logo. */
export function avatarSource(avatar: unknown, logo: unknown, defaultAvatar = DEFAULT_AVATAR_URL): string {
  const own = typeof avatar === 'string' ? avatar : ''
  if (defaultAvatar && own === defaultAvatar) return typeof logo === 'string' ? logo : ''
  return own
}
