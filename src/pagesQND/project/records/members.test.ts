/*
 * Runs the lead check and the role lookup over one member list, since they treat a person with
 * several entries differently: a lead entry anywhere is enough for the first, while the second
 * reports the last entry.
 */
import { describe, expect, it } from 'vitest'
import { isProjectLead, memberRole } from './members'
import type { ProjectMember } from './projectTypes'

/**
 * `u-both` is lead first and plain member second, hence lead `true` but role "成员".
 */
const members: ProjectMember[] = [
  { userID: 'u-lead', role: '项目负责人' },
  { userID: 'u-both', role: '项目负责人' },
  { userID: 'u-member', role: '成员' },
  { userID: 'u-both', role: '成员' },
]

describe('project roles', () => {
  it.each([
    ['lead', 'u-lead', true, '项目负责人'],
    ['member with two entries, last wins', 'u-both', true, '成员'],
    ['plain member', 'u-member', false, '成员'],
    ['not on the project', 'u-none', false, undefined],
    ['no user id', '', false, undefined],
  ])('%s', (_case, userID, lead, role) => {
    expect(isProjectLead(members, userID)).toBe(lead)
    expect(memberRole(members, userID)).toBe(role)
  })

  it('reads absent members as none', () => {
    expect(isProjectLead(undefined, 'u-lead')).toBe(false)
  })
})
