/*
 * Runs the pure rules of the organisation list on two fixed organisations, one staff and one
 * customer, without storage, network or a page. The same two objects serve the identity, the
 * ordered session keys, the automatic choice and the row's texts, so changing a field of either
 * shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest'
import type { Organisation } from '@/api/account'
import { automaticChoice, chosenIdentity, customerLine, orgKeys, rowPicture } from './orgChoice'

const staffOrg: Organisation = {
  orgID: 'o1',
  orgName: '青禾',
  isManager: true,
  employeeID: 'e1',
  logo: 'l.png',
  tags: ['t'],
  kelvoID: 'k1',
  outsourced: false,
}
const customerOrg: Organisation = { orgID: 'o2', orgName: '远帆', isManager: false, customerID: 'c9', customerType: '企业', customerName: '星河' }

describe('organisation choice', () => {
  // The stored value only separates customers from everyone else; between the two staff identities
  // the organisation's own outsourced flag decides. A stored "外包人员" with outsourced false
  // therefore gives "企业员工".
  it.each([
    ['staff', staffOrg, '企业员工', { authProperty: '企业员工', authID: 'e1' }],
    ['outsourced staff', { ...staffOrg, outsourced: true }, '企业员工', { authProperty: '外包人员', authID: 'e1' }],
    ['staff stored as outsourced, now in-house', staffOrg, '外包人员', { authProperty: '企业员工', authID: 'e1' }],
    ['nothing stored counts as staff', staffOrg, '', { authProperty: '企业员工', authID: 'e1' }],
    ['customer', customerOrg, '客户', { authProperty: '客户', authID: 'c9' }],
  ] as const)('%s binds as %j', (_n, org, stored, expected) => {
    expect(chosenIdentity(org, stored)).toEqual(expected)
  })

  it('writes the staff keys in order, the identity last', () => {
    expect(orgKeys({ ...staffOrg, outsourced: true }, '企业员工')).toEqual([
      ['orgID', 'o1'],
      ['isManager', true],
      ['orgName', '青禾'],
      ['employeeID', 'e1'],
      ['logo', 'l.png'],
      ['orgTags', ['t']],
      ['kelvoID', 'k1'],
      ['authProperty', '外包人员'],
      ['authID', 'e1'],
    ])
  })

  it('leaves a customer "客户" and stores the customer id', () => {
    const keys = orgKeys(customerOrg, '客户')
    // The authProperty pair is left out for a customer, while employeeID, logo, orgTags and
    // kelvoID stay in the list with undefined values, since customerOrg has none of them.
    expect(keys.map(([k]) => k)).toEqual(['orgID', 'isManager', 'orgName', 'employeeID', 'logo', 'orgTags', 'kelvoID', 'authID'])
    expect(keys.at(-1)).toEqual(['authID', 'c9'])
  })

  it.each([
    [[staffOrg], 'true', staffOrg],
    [[staffOrg], 'false', null],
    [[staffOrg], undefined, null],
    [[staffOrg, customerOrg], 'true', null],
    [[], 'true', null],
  ])('list %# with isTiaozhuan %j chooses %j', (list, flag, expected) => {
    // toBe compares references, so the rule must return the list's own object and not a copy.
    expect(automaticChoice(list, flag)).toBe(expected)
  })

  it('shows the customer line and the manager picture', () => {
    expect([customerLine(customerOrg), customerLine(staffOrg)]).toEqual(['【企业】星河', ''])
    expect([rowPicture(staffOrg), rowPicture(customerOrg)]).toEqual(['static/icons/guanliyuan.png', 'static/icons/zhanghu.png'])
  })
})
