import { postCall, type CallOptions } from '@/api/calls/post'

/** One task of a task node. Times are Unix seconds. */
export interface NodeTaskDetail {
  projectName: string
  bzScopeName: string
  taskName: string
  taskWorkload: string | number
  taskContent: string
  deadline: number
  taskConfirmed: boolean
  taskConfirmTime: number
  taskUserName: string
  taskUserPhone: string
}

export interface NodeTaskRef {
  projectID: string
  nodeID: string
  taskOrder: number
}

export const getNodeTaskDetail = (body: NodeTaskRef, options: CallOptions = {}) =>
  postCall<NodeTaskDetail>('/v3/users/bidprojects/nodes/tasks/detail', body, options)

/** The server takes the confirming person from the session; `userID` must be that person. */
export const confirmNodeTask = (body: NodeTaskRef & { userID: string }) => postCall<null>('/v3/bidprojects/nodes/tasks/confirm', body)
