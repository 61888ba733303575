/*
 * Checks the two pure functions behind the first show, the query defaults by role and the dot for
 * unread notices, with a fixed time instead of the clock.
 */
import { describe, expect, it } from 'vitest'
import { hasUnreadNotices, roleDefaults } from './firstShow'

/**
 * The 999 ms make the rounding visible: the expected second is 15, not 16. Months count from 0, so
 * 4 is May.
 */
const NOW = Date.UTC(2026, 4, 20, 8, 30, 15, 999)
const DAY_BEFORE = Math.floor(NOW / 1000) - 86400

describe('role defaults of the project list', () => {
  it.each([
    ['manager', { manager: true, customer: false }, {}],
    ['staff member', { manager: false, customer: false }, { sortField: 'openTime', sortType: 1 }],
    ['customer', { manager: false, customer: true }, { openTimeStart: DAY_BEFORE, sortField: 'openTime', sortType: 1 }],
    ['customer with the manager flag', { manager: true, customer: true }, { openTimeStart: DAY_BEFORE }],
  ])('%s', (_who, viewer, defaults) => {
    expect(roleDefaults(viewer, NOW)).toEqual(defaults)
  })
})

describe('unread notices', () => {
  // Only the first entry counts, so 2 unread under another type give no dot; [null] passes the
  // array check but has no count to read.
  it.each([
    [[{ type: '全部', unread: 3 }], true],
    [[{ type: '全部', unread: 0 }, { type: '任务分配', unread: 2 }], false],
    [[], false],
    [null, false],
    ['3', false],
    [[null], false],
  ])('%j: dot %s', (data, dot) => {
    expect(hasUnreadNotices(data)).toBe(dot)
  })
})
