// The feedback calls of the list and the form (no other page makes them).
import { postCall } from '@/api/calls/post'
import type { Feedback, FeedbackQuery } from './feedbackTypes'

export const listFeedbacks = (body: FeedbackQuery) => postCall<Feedback[]>('/v2/users/feedbacks', body)
export const deleteFeedback = (body: { id: string }) => postCall<null>('/v2/users/feedbacks/delete', body)
export const addFeedback = (body: Feedback) => postCall<string>('/v2/users/feedbacks/add', body)
export const editFeedback = (body: Feedback) => postCall<null>('/v2/users/feedbacks/edit', body)

/** Removes a picture the user registered (only its owner may). */
export const deleteAttachment = (body: { id: string }) => postCall<null>('/v2/attachments/delete', body)
