// Where a tap on a notice with a target leads, by its type. Some notices open the page
// that deals with them and are marked read once it is open; a task reminder is marked
// by the task confirm page itself; a bid-information notice first needs its record.
import type { Notice, SubscriptionRecord } from '@/api'
import { parseQuery, type QueryInput } from '@/platform/router'

export type NoticeRoute =
  | { kind: 'open'; url: string; query: QueryInput; markAfter: boolean }
  | { kind: 'subscription'; ruleID: string; recordID: string }
  | { kind: 'mark' }

export const PROJECT_EDIT_PAGE = '/pagesQND/project/projectEdit'
export const CHANGE_RECORDS_PAGE = '/pagesQND/project/requirementsRecords'
export const TASK_CONFIRM_PAGE = '/pagesQND/project/taskConfirm'
export const DETAILS_PAGE = '/pagesQND/consultation/consultationDetails'

/** The record id a bid-information notice carries: the text after the first "=", up to a further one. */
export const recordIDOf = (bzURL: string): string => String(bzURL ?? '').split('=')[1] ?? ''

/** A task reminder names its task in `bzURL`; only the task's keys are read from it. */
function taskOfNotice(bzURL: string | undefined): QueryInput {
  const sent = parseQuery(bzURL ?? '')
  return { projectID: sent.projectID ?? '', nodeID: sent.nodeID ?? '', taskOrder: sent.taskOrder ?? '' }
}

export function noticeRoute(notice: Notice): NoticeRoute {
  switch (notice.type) {
    case '项目填报':
      return { kind: 'open', url: PROJECT_EDIT_PAGE, query: { id: notice.bzTargetID }, markAfter: true }
    case '需求变更审核':
      return {
        kind: 'open',
        url: CHANGE_RECORDS_PAGE,
        query: { id: notice.bzTargetID, title: notice.title, noticeID: notice.id },
        markAfter: true,
      }
    case '任务提醒':
      return { kind: 'open', url: TASK_CONFIRM_PAGE, query: { ...taskOfNotice(notice.bzURL), noticeID: notice.id }, markAfter: false }
    case '项目资讯':
      return { kind: 'subscription', ruleID: notice.bzTargetID, recordID: recordIDOf(notice.bzURL) }
    default:
      return { kind: 'mark' }
  }
}

/** The details page's query for a matched record; the source address travels as JSON text. */
export function detailsQuery(record: SubscriptionRecord): QueryInput {
  return {
    id: record.projectID,
    code: record.info?.projectCode,
    type: record.infoType,
    guid: record.info?.guid,
    url: JSON.stringify(record.info?.url ?? ''),
  }
}
