/*
 * Posts the allocation requests: the employees of a list of scopes, the saved nodes of one
 * sub-project at a time, and finally the body built by `assignBody`.
 */
import { postCall } from '@/api/calls/post'
import type { TaskNode } from '../records/projectTypes'
import type { AssignBody, ScopeEmployees } from './allocation'

export const listScopeEmployees = (body: { orgID: string; bzScopeIDs: string[] }) =>
  postCall<ScopeEmployees[]>('/v2/bzscopes/employees', body)

/** The task nodes of one sub-project (`projectID` is the sub-project's id). */
export const listTaskNodes = (body: { projectID: string }) => postCall<TaskNode[]>('/v2/projects/nodes', body)

export const assignBusinessScopes = (body: AssignBody) => postCall<null>('/v3/bidprojects/bzscopes/assign', body)
