// The main tab screen's tabs and its tab bar: which items a user sees, with their
// icons and dots. Customers have no statistics tab; managers get the task statistics
// in its place of the work statistics.

export type MainTab = 'project' | 'projectConsultation' | 'statistics' | 'taskstatistics' | 'my'

/** Which of the screen's flags lights an item's dot. */
export type TabDot = 'tabbarTip' | 'subscribeTip' | 'noticeTip'

export interface TabItem {
  key: MainTab
  label: string
  icon: string
  dot?: TabDot
}

export interface Viewer {
  manager: boolean
  customer: boolean
}

export const START_TAB: MainTab = 'project'

export function tabItems(viewer: Viewer): TabItem[] {
  const items: TabItem[] = [
    { key: 'project', label: '项目', icon: 'qv-icon-level-fill', dot: 'tabbarTip' },
    { key: 'projectConsultation', label: '项目资讯', icon: 'qv-icon-image-text-fill', dot: 'subscribeTip' },
  ]
  if (!viewer.customer) {
    items.push({ key: viewer.manager ? 'taskstatistics' : 'statistics', label: '工作统计', icon: 'qv-icon-statistics-fill' })
  }
  items.push({ key: 'my', label: '我的', icon: 'qv-icon-my-simple-fill', dot: 'noticeTip' })
  return items
}

/** The colours of the current item and of the others. */
export const TAB_COLOURS = {
  current: { iconClass: 'text-cyan', label: '#41c1c0' },
  other: { iconClass: 'text-grey', label: '#aaa' },
} as const
