// The task statistics tab's own calls: the staff workloads of a period and the
// organisation's internal staff for the employee picker.
import { postCall } from '@/api/calls/post'
import { INTERNAL_STAFF, type Employee, type EmployeeWorkload, type WorkloadQuery } from './employeeWorkloadTypes'

export const countEmployeeWorkloads = (body: WorkloadQuery) =>
  postCall<EmployeeWorkload[]>('/v3/bidprojects/workloads/countall', body)

/** The first 100 internal staff of the organisation. */
export const listOrgEmployees = (orgID: string) =>
  postCall<Employee[]>('/v2/orgs/employees', { orgID, pageIdx: 0, pageSize: 100, type: INTERNAL_STAFF })
