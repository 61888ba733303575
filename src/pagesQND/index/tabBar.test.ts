/*
 * Checks which tabs tabItems gives each kind of viewer, by key and in order, then compares one
 * complete list to pin labels, icons and dots.
 */
import { describe, expect, it } from 'vitest'
import { tabItems } from './tabBar'

describe('tab bar items by role', () => {
  // The last row sets both flags: customer wins, because tabItems looks at manager only for
  // viewers who are not customers.
  it.each([
    ['manager', { manager: true, customer: false }, ['project', 'projectConsultation', 'taskstatistics', 'my']],
    ['staff member', { manager: false, customer: false }, ['project', 'projectConsultation', 'statistics', 'my']],
    ['customer', { manager: false, customer: true }, ['project', 'projectConsultation', 'my']],
    ['customer with the manager flag', { manager: true, customer: true }, ['project', 'projectConsultation', 'my']],
  ])('a %s sees %j', (_who, viewer, keys) => {
    expect(tabItems(viewer).map((item) => item.key)).toEqual(keys)
  })

  it('labels, icons and dots stay with their item', () => {
    // The statistics item is the one without a dot.
    expect(tabItems({ manager: false, customer: false })).toEqual([
      { key: 'project', label: '项目', icon: 'qv-icon-level-fill', dot: 'tabbarTip' },
      { key: 'projectConsultation', label: '项目资讯', icon: 'qv-icon-image-text-fill', dot: 'subscribeTip' },
      { key: 'statistics', label: '工作统计', icon: 'qv-icon-statistics-fill' },
      { key: 'my', label: '我的', icon: 'qv-icon-my-simple-fill', dot: 'noticeTip' },
    ])
  })
})
