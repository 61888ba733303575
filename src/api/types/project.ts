// Bodies of the shared project calls. The project records themselves (BidProject,
// ProjectCounts) are typed with the project records; the calls take them as a type
// argument so this layer stays independent of them.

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
  state?: string
  openTimeStart?: number | string
  openTimeEnd?: number | string
  sortType?: string
  sortField?: string
  [field: string]: unknown
}

export interface CustomerBidProjectListQuery extends BidProjectListQuery {
  /** The stored "authID" of the customer user. */
  customerID: string
}

/** {orgID} counts what needs attention; with a period (seconds) it counts total and finished. */
export type BidProjectCountQuery = { orgID: string } | { orgID: string; openFrom: number; openTo: number }
