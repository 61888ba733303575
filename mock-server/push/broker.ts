// The push broker: MQTT over WebSocket on the mock server's own port, at /mqtt. A client
// connects with the app key as user name and its session token as password, and must
// use the token's user id as client id; it may read only the channel (topic) of that
// id, and only the server publishes. So no one reads another user's pushes.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { Aedes, type AuthenticateError, type Client } from 'aedes'
import { createWebSocketStream, WebSocketServer } from 'ws'
import { allSessions, onSessionEnd } from '../sessions'

export const PUSH_PATH = '/mqtt'

const BAD_USERNAME_OR_PASSWORD = 4
const NOT_AUTHORIZED = 5

function refusal(message: string, returnCode: number): AuthenticateError {
  return Object.assign(new Error(message), { returnCode }) as AuthenticateError
}

const isWildcard = (topic: string) => /[+#]/.test(topic)

const listening = new Set<string>()

/** Whether a client of this user is connected and subscribed to the user's channel. */
export const isListening = (userID: string): boolean => listening.has(userID)

export interface PushBroker {
  broker: Aedes
  close(): Promise<void>
}

export async function attachPushBroker(server: Server, appKey: string): Promise<PushBroker> {
  // The token each live connection signed in with: a session that ends takes its
  // connections with it, so a logged-out or expired session hears no more pushes.
  const tokenOf = new WeakMap<Client, string>()
  const broker = await Aedes.createBroker({
    authenticate(client: Client, username, password, done) {
      if (!appKey || username !== appKey) return done(refusal('unknown app key', BAD_USERNAME_OR_PASSWORD), false)
      const token = password?.toString('utf8') ?? ''
      const session = token ? allSessions().find((s) => s.token === token) : undefined
      if (!session || session.userID !== client.id) return done(refusal('not this user', NOT_AUTHORIZED), false)
      tokenOf.set(client, token)
      done(null, true)
    },
    authorizeSubscribe(client, subscription, done) {
      // A refused subscription is answered with a failure code; the client stays on.
      if (isWildcard(subscription.topic) || subscription.topic !== client.id) return done(null, null)
      done(null, subscription)
    },
    authorizePublish(_client, _packet, done) {
      done(new Error('only the server publishes pushes'))
    },
  })

  // Who listens on their channel now: tests wait for it before they publish.
  broker.on('subscribe', (subscriptions, client) => {
    if (client && subscriptions.some((s) => s.topic === client.id)) listening.add(client.id)
  })
  broker.on('clientDisconnect', (client) => listening.delete(client.id))

  const sockets = new WebSocketServer({ noServer: true })
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== PUSH_PATH) {
      socket.destroy()
      return
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const stream = createWebSocketStream(ws)
      stream.on('error', () => stream.destroy())
      broker.handle(stream, req)
    })
  }
  server.on('upgrade', onUpgrade)

  const stopListening = onSessionEnd((token) => {
    const clients = (broker as unknown as { clients: Record<string, Client> }).clients
    for (const client of Object.values(clients)) if (tokenOf.get(client) === token) client.close()
  })

  return {
    broker,
    close: () =>
      new Promise<void>((resolve) => {
        stopListening()
        server.off('upgrade', onUpgrade)
        for (const ws of sockets.clients) ws.terminate()
        sockets.close()
        broker.close(() => resolve())
      }),
  }
}
