/** How the push client is set up once, at start-up. */
export interface PushClientOptions {
  /** The push service's address (for us: the broker's WebSocket address). */
  host: string
  /** The push service's application key (a deployment setting; never logged). */
  appKey: string
  /** Service modules to use; this app uses publish/subscribe only. */
  modules: readonly 'pubsub'[]
  /** Whether the service may show system notifications while the app is away. */
  allowNotification: boolean
}

export interface PushConnectOptions {
  /** Client id: the signed-in user's id. */
  id: string
  /**
   * The session token, with which the service checks that the client really is that
   * user before it lets it read the user's channel (never logged).
   */
  token: string
}

/** One message on a channel; `content` is the text the sender published. */
export interface PushDelivery {
  channel: string
  content: string
}

export type PushHandler = (message: PushDelivery) => void

/** Why a push operation did not succeed; `code` and `content` are what a log line shows. */
export class PushError extends Error {
  constructor(
    public readonly code: number | string,
    public readonly content: string,
  ) {
    super(`push: ${code} ${content}`)
    this.name = 'PushError'
  }
}

/** Error codes of our own (the service's own codes pass through as numbers). */
export const PUSH_UNSUPPORTED = 'unsupported'
export const PUSH_NOT_CONNECTED = 'not-connected'
export const PUSH_REFUSED = 'refused'
export const PUSH_BAD_CHANNEL = 'bad-channel'

export type PushStatus = 'disconnected' | 'connecting' | 'connected'

export interface PushClient {
  readonly status: PushStatus
  /** The id connected with, or '' while disconnected. */
  readonly clientId: string
  /**
   * Connects with a client id; resolves once connected. Connecting again with the id
   * already connected (or connecting) reuses that connection; another id replaces it
   * and drops the channels of the old one. A dropped connection is re-made by itself.
   */
  connect(options: PushConnectOptions): Promise<void>
  /**
   * Subscribes to a channel; resolves once the service has accepted. A channel has one
   * handler: subscribing again replaces it, so no message is handled twice. Needs a
   * connect first; the subscription is renewed with every re-made connection.
   */
  subscribe(channel: string, onMessage: PushHandler): Promise<void>
  /** Ends the connection and forgets its channels. */
  disconnect(): Promise<void>
  /** Sets the app icon's badge count; rejects with PUSH_UNSUPPORTED where there is none. */
  setBadge(count: number): Promise<void>
  /**
   * Registers the one handler for a tap on a system notification (a new one replaces
   * the old). Returns false where the platform shows no system notifications, so no
   * tap can ever come.
   */
  onNotificationTap(handler: (content: string) => void): boolean
}

export interface PushBackend {
  create(options: PushClientOptions): PushClient
}
