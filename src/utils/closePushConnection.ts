// Logout's part of the push connection, apart from the connection's own code so that
// every screen can end a session (offline too) without that code: a connection exists
// only once its code has been fetched and the client created.
import { getPushClient } from '@/platform/push/current'

export function logPushFailure(what: string, err: unknown): void {
  const e = err as { code?: unknown; content?: unknown; message?: unknown } | null
  console.log(`push: ${what} failed`, e?.code ?? '', e?.content ?? e?.message ?? String(err))
}

/** Ends the connection. Resolves either way; the outcome is only logged. */
export async function closePushConnection(): Promise<void> {
  const client = getPushClient()
  if (!client) return
  try {
    await client.disconnect()
    console.log('push: disconnected')
  } catch (err) {
    logPushFailure('disconnect', err)
  }
}
