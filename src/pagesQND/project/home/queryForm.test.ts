/*
 * Checks the query each role starts with, together with the date label it yields, and the title of
 * the first counter tile.
 */
import { describe, expect, it } from 'vitest'
import { applyRoleDefaults, initialQuery, stateTileTitle } from './queryForm'
import type { ListViewer } from './viewer'

const viewer = (fields: Partial<ListViewer>): ListViewer => ({ isManager: false, isCustomer: false, userID: 'u', authID: 'a', orgID: 'org-1', ...fields })
/**
 * Months count from 0, so this is 10 March 2026, 14:30:05 local time. One day less gives the
 * customer's label.
 */
const NOW = new Date(2026, 2, 10, 14, 30, 5).getTime()

describe('role defaults of the query', () => {
  it.each([
    ['manager', viewer({ isManager: true }), { sortField: 'createdTime', sortType: -1, openTimeStart: 0 }, ''],
    ['staff', viewer({}), { sortField: 'openTime', sortType: 1, openTimeStart: 0 }, ''],
    [
      'customer',
      viewer({ isCustomer: true }),
      { sortField: 'openTime', sortType: 1, openTimeStart: Math.floor((NOW - 86400000) / 1000) },
      // Open at its end (no openTimeEnd): labelled by its start alone.
      '2026-03-09 14:30:05 起',
    ],
  ])('%s', (_n, who, expected, label) => {
    const query = initialQuery('org-1')
    expect(applyRoleDefaults(query, who, NOW)).toBe(label)
    // Compares the whole record, so a field changed by mistake fails too. The manager's sort is
    // simply what initialQuery set, as applyRoleDefaults leaves it alone.
    expect(query).toEqual({
      name: '',
      state: '未开标',
      openTimeEnd: 0,
      orgID: 'org-1',
      pageIdx: 0,
      pageSize: 20,
      ...expected,
    })
  })

  it('titles the first tile by the state filter, "全部" for every state', () => {
    expect([stateTileTitle('未开标'), stateTileTitle('')]).toEqual(['未开标', '全部'])
  })
})
