import { postCall } from '@/api/calls/post'
import type { WorkloadCounts, WorkloadItem, WorkloadQuery } from './workloadTypes'

/** Every workload item of the period (not paged). */
export const listWorkloads = (body: WorkloadQuery) => postCall<WorkloadItem[]>('/v3/bidprojects/workloads', body)

export const countWorkloads = (body: Omit<WorkloadQuery, 'projectName'>) =>
  postCall<WorkloadCounts>('/v3/bidprojects/workloads/count', body)
