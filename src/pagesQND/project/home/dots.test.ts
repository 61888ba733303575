/*
 * Runs the dot functions on hand-made notices and pushes, partly through rows that prepareRow
 * builds from a project and the pending lists. Notices are matched by project id and type, pushes
 * by session id. markNotices and markChats change the rows in place, so a test reads the same
 * objects again after each recomputation.
 */
import { describe, expect, it } from 'vitest'
import type { InstantPush, NotificationPush } from '@/utils/pushMessage'
import { anyDotLeft, groupBadge, markChats, markNotices, noticeDots, withoutProjectNotices, withoutSessions } from './dots'
import { prepareRow } from './rows'
import { customer, project, sub } from './testProjects'

/**
 * The default type is not the change review, so a notice made without a type raises the notice
 * dot.
 */
const notice = (bzTargetID: string, bzType = '任务分配'): NotificationPush => ({ bzTargetID, bzType, bzOrgID: 'org-1' })
const push = (sessionID: string): InstantPush => ({ sessionID, bzOrgID: 'org-1' })
const none = { noticeList: [], chatList: [] }

describe('notice and change dots', () => {
  it('two pending notices for two projects raise both notice dots; a change review raises the change dot only', () => {
    const notices = [notice('p-1'), notice('p-2', '项目填报'), notice('p-3', '需求变更审核')]
    expect([noticeDots('p-1', notices), noticeDots('p-2', notices), noticeDots('p-3', notices), noticeDots('p-4', notices)]).toEqual([
      { tipNotice: true, tipChange: false },
      { tipNotice: true, tipChange: false },
      { tipNotice: false, tipChange: true },
      { tipNotice: false, tipChange: false },
    ])
  })

  it('are recomputed in full: a dot whose notice is gone goes out', () => {
    const rows = [prepareRow(project('p-1'), { ...none, noticeList: [notice('p-1'), notice('p-1', '需求变更审核')] })]
    expect(rows[0]).toMatchObject({ tipNotice: true, tipChange: true })
    // The notice for p-2 is still pending here, but its target is another project, so it must not
    // keep p-1's dots lit.
    markNotices(rows, withoutProjectNotices([notice('p-1'), notice('p-2')], 'p-1'))
    expect(rows[0]).toMatchObject({ tipNotice: false, tipChange: false })
  })
})

describe('customer group chat dots', () => {
  // One customer, two sub-projects: the first has chats s-1 and s-1b, the second s-2.
  const row = () =>
    prepareRow(
      project('p-1', {
        subProjects: [
          sub('a', { groups: [{ id: 's-1', name: '群1' }, { id: 's-1b', name: '群1b' }] }),
          sub('b', { groups: [{ id: 's-2', name: '群2' }] }),
          sub('c', { customerID: 'c-2', customer: customer('c-2') }),
        ],
      }),
      none,
    )

  // On a load the group's ids are one chat per sub-project, here s-1 and s-2; on a change they are
  // the group's own list, here s-1 and s-1b. Hence s-1b and s-2 swap results between the two
  // modes.
  it.each([
    ['the first chat of any sub-project of the group, on a load', 'load', 's-2', 1],
    ['a later chat of the first sub-project is not, on a load', 'load', 's-1b', 0],
    ['any chat of the first sub-project, on a change of the store', 'change', 's-1b', 1],
    ['a chat of a later sub-project is not, on a change', 'change', 's-2', 0],
  ] as const)('%s', (_n, on, session, badge) => {
    expect(groupBadge(row().subArr[0], [push(session)], on)).toBe(badge)
  })

  // The group of c has no sessions, and missing ids are filtered out, so a push with an empty
  // session id cannot match it either.
  it('a group whose sub-projects have no chat matches nothing', () => {
    expect(groupBadge(row().subArr[1], [push(''), push('s-1')], 'load')).toBe(0)
  })

  it('removing the last pending push clears every chat dot', () => {
    const rows = [row()]
    markChats(rows, [push('s-1')], 'change')
    // The first badge belongs to the group of a and b, the second to that of c, whose customer
    // differs.
    expect(rows[0].subArr.map((g) => g.badge)).toEqual([1, 0])
    expect(anyDotLeft(rows)).toBe(true)
    markChats(rows, withoutSessions([push('s-1')], ['s-1', 's-1b', 's-2']), 'change')
    expect(rows[0].subArr.map((g) => g.badge)).toEqual([0, 0])
    expect(anyDotLeft(rows)).toBe(false)
  })
})
