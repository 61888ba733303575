// What the main tab screen sets on the project list before its first load, and how it
// reads the unread-notice count for the "我的" dot.
import type { UnreadCount } from '@/api'
import { defaultSort, type SortField, type SortType } from '@/pagesQND/project/records/sortOptions'
import type { Viewer } from './tabBar'

const DAY_MS = 86400000

export interface ProjectQueryDefaults {
  openTimeStart?: number
  sortField?: SortField
  sortType?: SortType
}

/** Customers see projects opening from 24 hours ago on; everyone but managers, the nearest opening first. */
export function roleDefaults(viewer: Viewer, nowMs: number): ProjectQueryDefaults {
  const defaults: ProjectQueryDefaults = {}
  if (viewer.customer) defaults.openTimeStart = Math.floor((nowMs - DAY_MS) / 1000)
  if (!viewer.manager) Object.assign(defaults, defaultSort(false))
  return defaults
}

/** The count for every type ("全部") comes first; only it decides the dot. */
export function hasUnreadNotices(data: unknown): boolean {
  if (!Array.isArray(data) || data.length === 0) return false
  const first = data[0] as Partial<UnreadCount> | null
  return Number(first?.unread) > 0
}
