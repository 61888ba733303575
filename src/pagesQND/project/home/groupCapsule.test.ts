/*
 * Checks the label that each role reads on a group's capsule and the icon beside it, with and
 * without a customer.
 */
import { describe, expect, it } from 'vitest'
import { capsuleIcon, capsuleLabel } from './groupCapsule'
import type { ListCustomerGroup } from '../records/projectTypes'
import type { ListViewer } from './viewer'

/**
 * Both role flags start false, which makes the plain viewer a staff member; a case switches on the
 * one it needs.
 */
const viewer = (fields: Partial<ListViewer>): ListViewer => ({ isManager: false, isCustomer: false, userID: 'u', authID: 'a', orgID: 'org-1', ...fields })

describe('customer group capsule', () => {
  // The bare group has no customerName and an empty remark, so it falls through to the placeholder
  // label in both branches.
  const group = (fields: Partial<ListCustomerGroup>): ListCustomerGroup => ({ customerID: '', data: [], customerComment: '', badge: 0, groups: [], ...fields })
  const named = group({ customerID: 'cust-4001', customerName: '星河建设集团', customerComment: '星河001' })
  const unnamed = group({})

  it.each([
    ['manager', viewer({ isManager: true }), '星河建设集团', '关联客户'],
    ['customer', viewer({ isCustomer: true }), '星河建设集团', '关联客户'],
    ['staff', viewer({}), '星河001', '暂无客户'],
  ])('%s sees "%s", and "%s" without a customer', (_n, who, withCustomer, without) => {
    expect(capsuleLabel(named, who)).toBe(withCustomer)
    expect(capsuleLabel(unnamed, who)).toBe(without)
  })

  // The staff branch reads the remark alone and never falls back to the name, so "城南" stays hidden
  // from them.
  it('staff see "暂无客户" for a customer without remark', () => {
    expect(capsuleLabel(group({ customerID: 'c', customerName: '城南', customerComment: '' }), viewer({}))).toBe('暂无客户')
  })

  // The icon follows customerName and takes no viewer, so it is the same for each role.
  it('shows the chat icon for a group with a customer, the add icon without', () => {
    expect([capsuleIcon(named), capsuleIcon(unnamed)]).toEqual(['qv-icon-comment', 'qv-icon-add'])
  })
})
