// The components of the main tab screen's tabs, loaded when a tab is first shown, and
// what the screen may call on each.
import type { Component } from 'vue'
import type { MainTab } from './tabBar'

type TabLoader = () => Promise<Component>

const loaded = (load: () => Promise<{ default: Component }>): TabLoader => async () => (await load()).default

export const TAB_LOADERS: Record<MainTab, TabLoader> = {
  project: loaded(() => import('@/pagesQND/project/home.vue')),
  projectConsultation: loaded(() => import('@/pagesQND/consultation/home.vue')),
  statistics: loaded(() => import('@/pagesQND/work/statistics.vue')),
  taskstatistics: loaded(() => import('@/pagesQND/work/taskstatistics.vue')),
  my: loaded(() => import('@/pagesQND/my/setup.vue')),
}

/** The project list's query fields that the screen sets before its first load. */
export interface ProjectQueryForm {
  openTimeStart?: number | ''
  sortField?: string
  sortType?: number
}

/** What the screen calls on its tabs; a tab that is not built yet has none of it. */
export interface TabHandle {
  getList?: () => unknown
  getCount?: () => unknown
  backGetList?: () => unknown
  queryForm?: ProjectQueryForm
  getTime?: () => unknown
  init?: () => unknown
  appVersion?: string
}
