/*
 * Reads one chat session's detail through postCall, which returns the envelope unchanged.
 */
import type { ChatSession, ChatSessionQuery } from '../types/chat'
import { postCall } from './post'

export const getChatSessionDetail = (body: ChatSessionQuery) =>
  postCall<ChatSession>('/v2/instantmsgs/sessions/detail', body)
