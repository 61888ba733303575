// The app's one push client, once created. Kept apart from the client's own code: ending
// a session closes the connection through it without fetching that code, since without
// the code there is no client and so no connection to close.
import type { PushClient } from './types'

let current: PushClient | null = null

/** The client created last, or null before one was created. */
export const getPushClient = (): PushClient | null => current

export function setPushClient(client: PushClient | null): void {
  current = client
}
