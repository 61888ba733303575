// The first screen's first calls go to the API server, on another origin: the page asks
// for the connection (name lookup, handshake) while its scripts are still loading.
import type { Plugin } from 'vite'

/** The origin to connect to early, or null for an address without one (relative, or not http). */
export function preconnectOrigin(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

export function apiPreconnect(address: string | undefined): Plugin {
  return {
    name: 'quendra:api-preconnect',
    apply: 'build',
    transformIndexHtml() {
      const origin = preconnectOrigin(address)
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : []
    },
  }
}
