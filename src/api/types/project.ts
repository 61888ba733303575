// Bodies of the shared project calls; the project records themselves are typed with the
// project records (src/pagesQND/project/records).
import type { ProjectState } from '@/pagesQND/project/records/projectState'
import type { SortField, SortType } from '@/pagesQND/project/records/sortOptions'

export type { BidProject, ProjectCounts } from '@/pagesQND/project/records/projectTypes'

/** A project found by name, or the project of a chat group. */
export interface ProjectAbstract {
  id: string
  name: string
}

export type ProjectAbstractQuery = { name: string; orgID: string } | { orgID: string; groupID: string }

/** A list query of projects, or (with `id`) the query for one project. */
export interface BidProjectListQuery {
  orgID: string
  pageIdx: number
  pageSize: number
  id?: string
  name?: string
  /** The empty text means every state. */
  state?: ProjectState | ''
  /** Unix seconds. */
  openTimeStart?: number | ''
  openTimeEnd?: number | ''
  sortType?: SortType
  sortField?: SortField
}

export interface CustomerBidProjectListQuery extends BidProjectListQuery {
  /** The stored "authID" of the customer user. */
  customerID: string
}

/** {orgID} counts what needs attention; with a period (seconds) it counts total and finished. */
export type BidProjectCountQuery = { orgID: string } | { orgID: string; openFrom: number; openTo: number }
