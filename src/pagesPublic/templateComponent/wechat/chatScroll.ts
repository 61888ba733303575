// Where the chat's message list scrolls after each load: to the bottom after a load of
// the newest page (opening, a send, a push), to the message that was on top after an
// older page went in front (held for a second, while pictures above it load and push it
// down). A picture that finishes loading scrolls again to where the last load put the view.
import type { LoadOutcome } from './useChatSession'

export const BOTTOM = 'chat-bottom-anchor'
const FORGET_MS = 1000

/** `scrollTo` brings an element id into view, at the block's start or end. */
export function createChatScroll(scrollTo: (id: string, block: 'start' | 'end') => void) {
  let keepMessageAnchor = ''
  let shouldAutoScrollAfterContentLoad = true
  let forgetTimer: ReturnType<typeof setTimeout> | null = null

  function forget(): void {
    keepMessageAnchor = ''
    if (forgetTimer) clearTimeout(forgetTimer)
    forgetTimer = null
  }
  const scrollChatToBottom = () => scrollTo(BOTTOM, 'end')

  function restoreHistoryAnchor(): void {
    const anchor = keepMessageAnchor
    if (!anchor) return
    scrollTo(anchor, 'start')
    if (forgetTimer) clearTimeout(forgetTimer)
    forgetTimer = setTimeout(() => {
      forgetTimer = null
      if (keepMessageAnchor === anchor) keepMessageAnchor = ''
    }, FORGET_MS)
  }

  return {
    /** A pull starts: the message on top (its anchor id) is to stay in view. */
    holdAnchor(anchor: string): void {
      keepMessageAnchor = anchor
    },
    /** A load has been merged (or failed, or was overtaken). */
    loaded(toBottom: boolean, outcome: LoadOutcome): void {
      // A pull overtaken by a reload of page 0 holds nothing any more: its anchor goes.
      if (outcome === 'stale') {
        if (!toBottom) forget()
        return
      }
      // The newest page replaced the list: the view is at the bottom, whatever a pull held.
      if (toBottom && outcome === 'merged') forget()
      shouldAutoScrollAfterContentLoad = toBottom
      if (toBottom) scrollChatToBottom()
      else restoreHistoryAnchor()
    },
    /** A picture in the list finished loading. */
    handleMessageContentLoaded(): void {
      if (keepMessageAnchor) restoreHistoryAnchor()
      else if (shouldAutoScrollAfterContentLoad) scrollChatToBottom()
    },
    dispose: forget,
  }
}
