// The project action menu's calls.
import { postCall } from '@/api/calls/post'
import type { ProjectAnalysis } from './analyze/analysis'

/** `paused` false resumes a paused project. */
export const pauseBidProject = (body: { id: string; orgID: string; paused: boolean }) =>
  postCall<null>('/v3/bidprojects/pause', body)

export const deleteBidProject = (body: { id: string; orgID: string }) => postCall<null>('/v3/bidprojects/delete', body)

/** The key terms the server reads out of the project's tender file. */
export const analyzeBidProject = (body: { projectID: string }) =>
  postCall<ProjectAnalysis>('/v3/bidprojects/analyze', body)
