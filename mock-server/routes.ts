import type { IncomingHttpHeaders } from 'node:http'
import type { Envelope } from './envelope'

export interface CallContext {
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  query: URLSearchParams
}

/** A handler answers with an envelope, or with a raw answer for non-JSON replies. */
export type RawAnswer = { status: number; contentType: string; body: string | Buffer }
export type Handler = (ctx: CallContext) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>

const handlers = new Map<string, Handler>()

/** Registers the handler of "METHOD /path" (POST when no method is given). */
export function handle(route: string, handler: Handler): void {
  const key = route.includes(' ') ? route : `POST ${route}`
  handlers.set(key, handler)
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`)
}

/** Every registered "METHOD /path" (tests go through them all). */
export const registeredRoutes = (): string[] => [...handlers.keys()]

export function isRaw(answer: Envelope | RawAnswer): answer is RawAnswer {
  return 'contentType' in answer
}
