// Sort options of the project list (`sortFields`, `sortTypeArr`). Managers start with
// the newest created first; everyone else with the nearest opening time first.

export type SortField = 'createdTime' | 'updatedTime' | 'openTime' | 'plannedEnd'

/** 1 ascending, −1 descending. */
export type SortType = 1 | -1

export const SORT_FIELDS: readonly { text: string; value: SortField }[] = [
  { text: '创建时间排序', value: 'createdTime' },
  { text: '更新时间排序', value: 'updatedTime' },
  { text: '开标时间排序', value: 'openTime' },
  { text: '交付时间排序', value: 'plannedEnd' },
]

export const SORT_TYPES: readonly { text: string; value: SortType }[] = [
  { text: '升序', value: 1 },
  { text: '降序', value: -1 },
]

export function defaultSort(isManager: boolean): { sortField: SortField; sortType: SortType } {
  return isManager ? { sortField: 'createdTime', sortType: -1 } : { sortField: 'openTime', sortType: 1 }
}
