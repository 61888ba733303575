// The dots of the project list, taken only from the notice store: a project's notice
// dot and change dot from the pending business notices, a customer group's chat dot
// from the pending chat pushes. Opening a project's notices or a group's chat removes
// that project's entries from the store.
import type { InstantPush, NotificationPush } from '@/utils/pushMessage'
import { groupChatSession } from '../records/grouping'
import type { ListCustomerGroup, ProjectRow } from '../records/projectTypes'

/** The notice type that marks a project's change dot rather than its notice dot. */
export const CHANGE_REVIEW = '需求变更审核'

export function noticeDots(projectID: string, notices: NotificationPush[]): { tipNotice: boolean; tipChange: boolean } {
  let tipNotice = false
  let tipChange = false
  for (const notice of notices) {
    if (notice.bzTargetID !== projectID) continue
    if (notice.bzType === CHANGE_REVIEW) tipChange = true
    else tipNotice = true
  }
  return { tipNotice, tipChange }
}

/**
 * The sessions whose pushes light a group's dot. When a row is loaded: the chat of each
 * of the group's sub-projects; when the store's chat list changes: the sessions of the
 * group's first sub-project. Sub-projects without chat sessions match nothing.
 */
export function groupSessionIDs(group: ListCustomerGroup, on: 'load' | 'change'): Set<string> {
  const ids =
    on === 'load'
      ? group.data.map((sub) => groupChatSession({ customerID: group.customerID, data: [sub] })?.id)
      : (group.groups ?? []).map((session) => session?.id)
  return new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))
}

export function groupBadge(group: ListCustomerGroup, pushes: InstantPush[], on: 'load' | 'change'): number {
  const sessions = groupSessionIDs(group, on)
  return pushes.some((push) => sessions.has(push.sessionID)) ? 1 : 0
}

// The list holds up to a thousand rows and recomputes them all on each load: a dot is
// written only where it changes (each write to a held row is reactive work), and with
// nothing pending no group's sessions are gathered at all.

/** Recomputes the notice and change dots of every row in place. */
export function markNotices(rows: ProjectRow[], notices: NotificationPush[]): void {
  const none = { tipNotice: false, tipChange: false }
  for (const row of rows) {
    const dots = notices.length ? noticeDots(row.id, notices) : none
    if (row.tipNotice !== dots.tipNotice) row.tipNotice = dots.tipNotice
    if (row.tipChange !== dots.tipChange) row.tipChange = dots.tipChange
  }
}

/** Recomputes the chat dot of every customer group of every row in place. */
export function markChats(rows: ProjectRow[], pushes: InstantPush[], on: 'load' | 'change'): void {
  for (const row of rows) {
    for (const group of row.subArr) {
      const badge = pushes.length ? groupBadge(group, pushes, on) : 0
      if (group.badge !== badge) group.badge = badge
    }
  }
}

/** Whether any row still shows a notice, change or chat dot. */
export function anyDotLeft(rows: ProjectRow[]): boolean {
  return rows.some((row) => row.tipNotice || row.tipChange || row.subArr.some((group) => group.badge > 0))
}

export const withoutProjectNotices = (notices: NotificationPush[], projectID: string): NotificationPush[] =>
  notices.filter((notice) => notice.bzTargetID !== projectID)

export function withoutSessions(pushes: InstantPush[], sessionIDs: string[]): InstantPush[] {
  const drop = new Set(sessionIDs)
  return pushes.filter((push) => !drop.has(push.sessionID))
}
