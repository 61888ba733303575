// The project list's query record, the defaults each role starts with, and the call a
// page of the list goes to.
import { listBidProjects, listCustomerBidProjects } from '@/api/calls/projects'
import { getYMDHMS } from '@/helper/times'
import { DEFAULT_STATE_FILTER, type ProjectState } from '../records/projectState'
import { defaultSort, type SortField, type SortType } from '../records/sortOptions'
import { openEndedLabel } from './dateRange'
import type { ListViewer } from './viewer'

export interface ProjectQuery {
  name: string
  /** "" = every state. */
  state: ProjectState | ''
  /** Unix seconds; 0 = no bound. */
  openTimeStart: number
  openTimeEnd: number
  sortType: SortType
  sortField: SortField
  orgID: string
  pageIdx: number
  pageSize: number
}

export const PAGE_SIZE = 20

export function initialQuery(orgID: string): ProjectQuery {
  return {
    name: '',
    state: DEFAULT_STATE_FILTER,
    openTimeStart: 0,
    openTimeEnd: 0,
    sortType: -1,
    sortField: 'createdTime',
    orgID,
    pageIdx: 0,
    pageSize: PAGE_SIZE,
  }
}

const DAY_MS = 86400000

/**
 * The role defaults of the first showing: everyone but managers sorts by the nearest
 * opening time; a customer user sees projects opening from one day ago on, with no end,
 * and the label says so by naming the start alone. Returns the date label the filter
 * then shows ("" = none).
 */
export function applyRoleDefaults(query: ProjectQuery, viewer: ListViewer, now = Date.now()): string {
  if (!viewer.isManager) Object.assign(query, defaultSort(false))
  if (!viewer.isCustomer) return ''
  const from = now - DAY_MS
  query.openTimeStart = Math.floor(from / 1000)
  return openEndedLabel(getYMDHMS(from))
}

/** Title of the first counter tile: the state filter, "全部" for every state. */
export const stateTileTitle = (state: string): string => state || '全部'

/** Customer users ask for their own projects; everyone else for the organisation's. */
export function fetchProjects(query: ProjectQuery, viewer: ListViewer) {
  return viewer.isCustomer ? listCustomerBidProjects({ ...query, customerID: viewer.authID }) : listBidProjects({ ...query })
}
