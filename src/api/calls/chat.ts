import type {
  ChatMessage,
  ChatMessageListQuery,
  ChatMessageSend,
  ChatSession,
  ChatSessionListQuery,
  ChatSessionQuery,
  ChatSessionRename,
  PersonalizationQuery,
  ProjectPersonalization,
} from '../types/chat'
import { postCall } from './post'

export const getChatSessionDetail = (body: ChatSessionQuery) =>
  postCall<ChatSession>('/v2/instantmsgs/sessions/detail', body)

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
