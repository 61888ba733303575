// Test helpers for the pages of this folder: answers of the API server by path, the
// bodies a test's component posted, and answers a test releases when it wants.
import { doubles } from '@/platform/testing'
import { NetworkError } from '@/platform/network'

export interface Answer {
  code: number
  message?: string
  data?: unknown
  total?: number
}

/** A fixed answer, or one computed from the body (it may wait for a test's promise). */
export type Reply = Answer | ((body: Record<string, unknown>) => Answer | Promise<Answer>)

/** Answers calls by their path; a path without a reply fails as if the network were down. */
export function serveApi(replies: Record<string, Reply>): void {
  doubles.network.handlers.request = async (options) => {
    const path = new URL(options.url).pathname
    const reply = replies[path]
    if (!reply) throw new NetworkError(`request:fail no reply for ${path}`)
    const data = typeof reply === 'function' ? await reply((options.data ?? {}) as Record<string, unknown>) : reply
    return { statusCode: 200, data, header: {} }
  }
}

/** The bodies posted to one path, in order. */
export function bodiesTo(path: string): Record<string, unknown>[] {
  return doubles.network.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => (r.data ?? {}) as Record<string, unknown>)
}

/** The paths called, in order. */
export const pathsCalled = (): string[] => doubles.network.requests.map((r) => new URL(r.url).pathname)

export interface Gate<T> {
  promise: Promise<T>
  open: (value: T) => void
}

/** An answer that arrives when the test opens the gate. */
export function gate<T>(): Gate<T> {
  let open!: (value: T) => void
  const promise = new Promise<T>((resolve) => (open = resolve))
  return { promise, open }
}
