// The calls of the chat page and its group information page (the shared
// `getChatSessionDetail` lives with the shared calls).
import { postCall } from '@/api/calls/post'
import type {
  ChatMessage,
  ChatMessageListQuery,
  ChatMessageSend,
  ChatSession,
  ChatSessionListQuery,
  ChatSessionRename,
  PersonalizationQuery,
  ProjectPersonalization,
} from '@/api/types/chat'

export const listChatSessions = (body: ChatSessionListQuery) =>
  postCall<ChatSession[]>('/v2/users/instantmsgs/sessions', body)

/** One page of a chat, page 0 holding the newest messages; asked without the loading indicator. */
export const listChatMessages = (body: ChatMessageListQuery) =>
  postCall<ChatMessage[]>('/v2/users/instantmsgs/sessions/messages', body, { hideLoading: true })

export const sendChatMessage = (body: ChatMessageSend) =>
  postCall<string>('/v2/users/instantmsgs/sessions/messages/send', body)

export const editChatSession = (body: ChatSessionRename) =>
  postCall<null>('/v2/users/instantmsgs/sessions/edit', body)

export const getBidProjectPersonalization = (body: PersonalizationQuery) =>
  postCall<ProjectPersonalization>('/v3/bidprojects/personalize', body)
