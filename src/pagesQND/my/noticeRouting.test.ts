/*
 * Checks where each kind of notice leads by comparing plain route values, so no page is mounted
 * and nothing is navigated. Cases build a notice through one factory and pass it to the routing
 * function; the record-id and details-query helpers are also fed directly. Together they pin which
 * notices are marked after opening and which query keys reach the target page.
 */
import { describe, expect, it } from 'vitest'
import type { Notice } from '@/api'
import { detailsQuery, noticeRoute, recordIDOf } from './noticeRouting'

/**
 * `extra` is spread last, so a case overrides just the fields it tests and keeps `n-1` and `p-1`
 * otherwise.
 */
const notice = (type: string, extra: Partial<Notice> = {}): Notice => ({
  id: 'n-1',
  type,
  title: '需求变更待审核',
  body: { text: '' },
  bzTargetID: 'p-1',
  bzURL: '',
  read: false,
  sendTime: 0,
  ...extra,
})

describe('where a notice leads', () => {
  it.each([
    ['项目填报', { kind: 'open', url: '/pagesQND/project/projectEdit', query: { id: 'p-1' }, markAfter: true }],
    [
      '需求变更审核',
      { kind: 'open', url: '/pagesQND/project/requirementsRecords', query: { id: 'p-1', title: '需求变更待审核', noticeID: 'n-1' }, markAfter: true },
    ],
    ['项目变更', { kind: 'mark' }],
    ['任务分配', { kind: 'mark' }],
    ['项目交付', { kind: 'mark' }],
  ])('%s', (type, route) => {
    expect(noticeRoute(notice(type))).toEqual(route)
  })

  it('a task reminder opens the task confirm page with its task and the notice id, marking nothing itself', () => {
    // The `n%2F2` in the text must arrive as `n/2`, so decoding belongs to the parsing step.
    // Values stay text: the order is '3', not 3.
    expect(noticeRoute(notice('任务提醒', { bzURL: 'projectID=p-1&nodeID=n%2F2&taskOrder=3' }))).toEqual({
      kind: 'open',
      url: '/pagesQND/project/taskConfirm',
      query: { projectID: 'p-1', nodeID: 'n/2', taskOrder: '3', noticeID: 'n-1' },
      markAfter: false,
    })
  })

  it.each([
    ['projectID=p-1&nodeID=n-2&taskOrder=0&noticeID=forged&url=https://x.example', { projectID: 'p-1', nodeID: 'n-2', taskOrder: '0' }],
    ['', { projectID: '', nodeID: '', taskOrder: '' }],
  ])('reads only the task keys of the reminder %j', (bzURL, task) => {
    const route = noticeRoute(notice('任务提醒', { bzURL }))
    expect(route).toMatchObject({ query: { ...task, noticeID: 'n-1' } })
    // `toMatchObject` tolerates surplus keys, so this exact list is what proves that `url` was
    // dropped.
    expect(Object.keys((route as { query: object }).query).sort()).toEqual(['nodeID', 'noticeID', 'projectID', 'taskOrder'])
  })

  it('a bid-information notice names its rule and record', () => {
    expect(noticeRoute(notice('项目资讯', { bzTargetID: 'rule-1', bzURL: 'recordID=rec-7' }))).toEqual({
      kind: 'subscription',
      ruleID: 'rule-1',
      recordID: 'rec-7',
    })
  })

  // The text is split at "=" and part 1 is taken: `a=rec-7=tail` gives `rec-7`, while `rec-7`
  // alone has no part 1 and gives the empty text.
  it.each([
    ['recordID=rec-7', 'rec-7'],
    ['a=rec-7=tail', 'rec-7'],
    ['rec-7', ''],
    ['', ''],
  ])('record id of %j is %j', (bzURL, id) => {
    expect(recordIDOf(bzURL)).toBe(id)
  })

  it('the details query of a record carries its source address as JSON text', () => {
    const record = {
      id: 'rec-7',
      projectID: 'info-1',
      infoType: '招标公告',
      area: '',
      category: '',
      isRead: false,
      info: { titleName: '', releaseTime: 0, guid: 'g-1', url: 'https://bids.example/n?a=1&b=2', projectCode: 'ZB-1' },
    }
    // `id` is the record's `projectID` (`info-1`), not its own `rec-7`. The inner quotes around
    // the address come from the JSON encoding.
    expect(detailsQuery(record)).toEqual({ id: 'info-1', code: 'ZB-1', type: '招标公告', guid: 'g-1', url: '"https://bids.example/n?a=1&b=2"' })
  })
})
