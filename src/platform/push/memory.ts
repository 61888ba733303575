import { ChannelHandlers, checkChannel } from './channels'
import {
  PUSH_NOT_CONNECTED,
  PushError,
  type PushBackend,
  type PushClient,
  type PushClientOptions,
  type PushConnectOptions,
} from './types'

/**
 * Push double for tests: an in-memory service with one client. `publish` delivers a
 * content to the channel as the broker would; `connections` lists each connection
 * actually made (a repeated connect with the same id makes none); `failNext` makes
 * the next connect or subscribe fail with the given error; `tap` plays a tap on a
 * system notification.
 */
export function memoryPush() {
  const created: PushClientOptions[] = []
  const connections: PushConnectOptions[] = []
  const badges: number[] = []
  const failNext: { connect?: PushError; subscribe?: PushError } = {}
  const handlers = new ChannelHandlers()
  let connectedAs = ''
  let tapHandler: ((content: string) => void) | null = null

  const client: PushClient = {
    get status() {
      return connectedAs ? 'connected' : 'disconnected'
    },
    get clientId() {
      return connectedAs
    },
    async connect(options) {
      if (failNext.connect) {
        const err = failNext.connect
        delete failNext.connect
        throw err
      }
      if (connectedAs === options.id) return
      handlers.clear()
      connectedAs = options.id
      connections.push(options)
    },
    async subscribe(channel, onMessage) {
      checkChannel(channel)
      if (!connectedAs) throw new PushError(PUSH_NOT_CONNECTED, 'connect before subscribing')
      if (failNext.subscribe) {
        const err = failNext.subscribe
        delete failNext.subscribe
        throw err
      }
      handlers.set(channel, onMessage)
    },
    async disconnect() {
      handlers.clear()
      connectedAs = ''
    },
    async setBadge(count) {
      badges.push(count)
    },
    onNotificationTap(handler) {
      tapHandler = handler
      return true
    },
  }

  const backend: PushBackend = {
    create(options) {
      created.push(options)
      return client
    },
  }

  return {
    backend,
    client,
    created,
    connections,
    badges,
    failNext,
    /** Delivers a content on a channel; false when no handler took it. */
    publish: (channel: string, content: string): boolean => handlers.dispatch({ channel, content }),
    tap: (content: string): void => tapHandler?.(content),
    get subscribed(): string[] {
      return handlers.channels()
    },
  }
}
export type MemoryPush = ReturnType<typeof memoryPush>
