// Which picture the My tab's header shows for the user.

/** The server's picture for users without one of their own (a deployment value). */
export const DEFAULT_AVATAR_URL: string = import.meta.env.VITE_DEFAULT_AVATAR_URL ?? ''

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The user's own avatar; in place of the server's default one (or of none), the
 * organisation's logo, and the default picture when the organisation has no logo.
 */
export function avatarSource(avatar: unknown, logo: unknown, defaultAvatar = DEFAULT_AVATAR_URL): string {
  const own = text(avatar)
  if (own && own !== defaultAvatar) return own
  return text(logo) || defaultAvatar
}
