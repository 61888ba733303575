// Which agreement addresses the embedded web view may open. The page is framed without
// the app's origin rights, and an address on the app's own origin would give them back
// (a framed page of the app's origin can reach the app's storage and window), so it is
// refused. Plain http is refused in a shipped build, except on this machine's loopback,
// where the local stand-in server serves its pages.

export const UNSAFE_AGREEMENT = '协议地址不安全，无法打开'
export const MISSING_AGREEMENT = '未配置协议地址'

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Null when the address may be opened, else the reason shown in its place. */
export function agreementAddressProblem(address: string, appOrigin: string, development: boolean): string | null {
  if (!address.trim()) return MISSING_AGREEMENT
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return UNSAFE_AGREEMENT
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return UNSAFE_AGREEMENT
  if (url.origin === appOrigin) return UNSAFE_AGREEMENT
  if (url.protocol === 'http:' && !development && !LOOPBACK.has(url.hostname)) return UNSAFE_AGREEMENT
  return null
}
