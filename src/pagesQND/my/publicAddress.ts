// The public address the lookup service reports is sent to the API server only when it
// is an address: four decimal numbers 0–255 (IPv4), or an IPv6 address without a zone.
// Anything else the service might send (a record, a host name, a text with more in it)
// stays on the phone.

/** Why "授权" sent nothing. */
export const LOOKUP_UNREACHABLE = '无法连接公网IP查询服务，请检查网络后重试'
export const NOT_AN_ADDRESS = '未能获取有效的公网IP地址'

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/
const IPV6_CHARACTERS = /^[0-9a-f:.]+$/i

function isIPv6(text: string): boolean {
  if (!text.includes(':') || !IPV6_CHARACTERS.test(text)) return false
  // The URL parser knows every IPv6 spelling ("::", "::ffff:1.2.3.4", one "::" only).
  try {
    return new URL(`http://[${text}]/`).hostname !== ''
  } catch {
    return false
  }
}

/** The address as it is to be sent, or null when the value is no IP address. */
export function publicAddressOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return IPV4.test(text) || isIPv6(text) ? text : null
}
