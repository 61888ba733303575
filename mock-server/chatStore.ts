// The messages of every group chat, oldest first, seeded from the fixture (which also
// puts the seeded attachments into the storage).
import { chatsOf } from './chatAccess'
import { chatMessagesFixture, seedChatFiles, type MockChatMessage } from './fixtures/chatMessages'
import type { Caller } from './identity'
import { defineSlice } from './state'

export const chatStore = defineSlice(() => {
  seedChatFiles()
  return { bySession: chatMessagesFixture() }
})

export function messagesOf(sessionID: string): MockChatMessage[] {
  let list = chatStore.bySession.get(sessionID)
  if (!list) chatStore.bySession.set(sessionID, (list = []))
  return list
}

/** An attachment was sent in one of the caller's chats. */
export function sentToCaller(caller: Caller, attachID: string): boolean {
  return chatsOf(caller).some((chat) => messagesOf(chat.id).some((m) => m.body.id === attachID))
}

/** An attachment was sent in some chat. */
export function sentInAChat(attachID: string): boolean {
  return [...chatStore.bySession.values()].some((list) => list.some((m) => m.body.id === attachID))
}
