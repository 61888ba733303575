// The rows the project list holds: each project with its sub-projects given the
// project's customer where they have none, grouped by customer, and its dots.
import type { InstantPush, NotificationPush } from '@/utils/pushMessage'
import { classify, listGroup, prepareProject } from '../records/grouping'
import type { BidProject, ProjectRow } from '../records/projectTypes'
import { markChats, markNotices } from './dots'

export interface PendingEntries {
  noticeList: NotificationPush[]
  chatList: InstantPush[]
}

/** A project as a row of the list, dots from the store's pending entries. */
export function prepareRow(project: BidProject, pending: PendingEntries): ProjectRow {
  const prepared = prepareProject(project)
  const row: ProjectRow = { ...prepared, subArr: classify(prepared.subProjects, listGroup) }
  markNotices([row], pending.noticeList)
  markChats([row], pending.chatList, 'load')
  return row
}

/** The held rows with every row that `fresh` holds again replaced by it; order and others kept. */
export function replaceRows(rows: ProjectRow[], fresh: ProjectRow[]): ProjectRow[] {
  const byID = new Map(fresh.map((row) => [row.id, row]))
  return rows.map((row) => (byID.has(row.id) ? structuredClone(byID.get(row.id)!) : row))
}

/** The rows in consecutive blocks of `size` (the last may be shorter). */
export function inBlocks<T>(rows: T[], size: number): T[][] {
  const blocks: T[][] = []
  for (let i = 0; i < rows.length; i += size) blocks.push(rows.slice(i, i + size))
  return blocks
}
