/*
 * Runs menuEntries over combinations of viewer, row and icon position and compares the labels as
 * an ordered list, so a moved entry fails as well as a missing one. A separate test reads the
 * badge of a single entry. The last block checks that markLead gives a row the lead role only when
 * the user id belongs to the lead.
 */
import { describe, expect, it } from 'vitest'
import { PROJECT_LEAD } from '@/pagesQND/project/records/projectTypes'
import { markLead, menuEntries, type MenuProject } from './projectMenu'

/**
 * The expected lists follow the push order in menuEntries; the paused cases derive theirs by
 * swapping one label.
 */
const ALL = ['分配负责人', '变更记录', '删除项目', '账单收款', '收款记录', '暂停项目', '复制名称', '项目分析']
const LEAD_BELOW = ['分配负责人', '变更记录', '删除项目', '暂停项目', '复制名称', '项目分析']
/**
 * What is left at an anchor top of 0 or less: the entry pushed before the position checks and the
 * two pushed after them.
 */
const AT_TOP_MANAGING = ['分配负责人', '复制名称', '项目分析']
const ONLY_COPY_AND_ANALYSIS = ['复制名称', '项目分析']

const running: MenuProject = { state: '进行中' }
const led: MenuProject = { state: '进行中', role: PROJECT_LEAD }
const pausedLed: MenuProject = { state: '已暂停', role: PROJECT_LEAD }
const paused: MenuProject = { state: '已暂停' }
const member: MenuProject = { state: '进行中', role: '项目成员' }

describe('project action menu entries', () => {
  it.each([
    // who, project, anchor top, entries
    ['manager', running, 200, ALL],
    ['manager', led, 200, ALL],
    ['manager', paused, 200, ALL.map((l) => (l === '暂停项目' ? '解除暂停' : l))],
    ['manager', running, 0, AT_TOP_MANAGING],
    ['manager', running, -30, AT_TOP_MANAGING],
    ['staff', led, 200, LEAD_BELOW],
    ['staff', pausedLed, 200, LEAD_BELOW.map((l) => (l === '暂停项目' ? '解除暂停' : l))],
    ['staff', led, 0, AT_TOP_MANAGING],
    ['staff', running, 200, ONLY_COPY_AND_ANALYSIS],
    ['staff', member, 200, ONLY_COPY_AND_ANALYSIS],
    ['staff', paused, 200, ONLY_COPY_AND_ANALYSIS],
    ['staff', running, 0, ONLY_COPY_AND_ANALYSIS],
  ] as const)('%s, %j, anchor at %i: %j', (who, project, anchorTop, labels) => {
    const entries = menuEntries(project, { manager: who === 'manager', anchorTop })
    expect(entries.map((e) => e.label)).toEqual(labels)
  })

  it('puts the badge on the change records only while the row has a pending change', () => {
    // An anchor top of 100 keeps the entry in the menu; at 0 it would be absent and its dot
    // undefined for both values.
    const dotOf = (tipChange: boolean) =>
      menuEntries({ ...running, tipChange }, { manager: true, anchorTop: 100 }).find((e) => e.action === 'changeRecords')?.dot
    expect([dotOf(true), dotOf(false)]).toEqual([true, false])
  })
})

describe('marking the lead', () => {
  const members = [
    { userID: 'u-1', role: '项目成员' },
    { userID: 'u-2', role: PROJECT_LEAD },
  ]

  it.each([
    ['the lead', 'u-2', PROJECT_LEAD],
    ['a member', 'u-1', undefined],
    ['nobody on the project', 'u-9', undefined],
    ['an empty user id', '', undefined],
  ])('%s', (_who, userID, role) => {
    // Built anew for each case, because markLead writes the role into the object it is given and
    // would carry it into the next case.
    const project: { members: typeof members; role?: string } = { members }
    markLead(project, userID)
    expect(project.role).toBe(role)
  })
})
