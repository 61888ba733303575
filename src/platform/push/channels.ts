// The channels a push client has subscribed to, with one handler each. Both the MQTT
// client and the in-memory double keep their channels here, so both hand a message
// to exactly one handler however often a channel was subscribed.
import { PUSH_BAD_CHANNEL, PushError, type PushDelivery, type PushHandler } from './types'

/**
 * A channel name names one topic exactly. MQTT wildcards ("+", "#") would turn a
 * subscription into a filter over other users' channels, so they are refused.
 */
export function checkChannel(channel: string): void {
  if (!channel || /[+#\u0000]/.test(channel)) {
    throw new PushError(PUSH_BAD_CHANNEL, `not a channel name: ${JSON.stringify(channel)}`)
  }
}

export class ChannelHandlers {
  private readonly byChannel = new Map<string, PushHandler>()

  /** Sets the channel's handler; true when the channel is new. */
  set(channel: string, handler: PushHandler): boolean {
    const isNew = !this.byChannel.has(channel)
    this.byChannel.set(channel, handler)
    return isNew
  }

  delete(channel: string): void {
    this.byChannel.delete(channel)
  }

  channels(): string[] {
    return [...this.byChannel.keys()]
  }

  clear(): void {
    this.byChannel.clear()
  }

  /** Hands a message to its channel's handler; a failing handler cannot stop the client. */
  dispatch(message: PushDelivery): boolean {
    const handler = this.byChannel.get(message.channel)
    if (!handler) return false
    try {
      handler(message)
    } catch (err) {
      console.error(`push: handler of channel ${message.channel} failed`, err)
    }
    return true
  }
}
