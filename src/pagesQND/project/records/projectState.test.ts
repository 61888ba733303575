/*
 * Covers the tag colour of a state, the choices of the state filter and the sort a user starts
 * with, which comes from `sortOptions`. All are plain lookups without server calls.
 */
import { describe, expect, it } from 'vitest'
import { isPaused, STATE_FILTER_OPTIONS, stateTagColour } from './projectState'
import { defaultSort } from './sortOptions'

describe('project states', () => {
  // `toString` is inherited by every plain object: without the own-property check in
  // `stateTagColour`, the lookup would return a function instead of falling back to brown.
  it.each([
    ['进行中', 'blue'],
    ['已完成', 'green'],
    ['已归档', 'purple'],
    ['待归档', 'pink'],
    ['待分配', 'orange'],
    ['未开标', 'brown'],
    ['待审核', 'brown'],
    ['待关联', 'brown'],
    ['已暂停', 'brown'],
    ['某个新状态', 'brown'],
    ['toString', 'brown'],
  ])('%s has a %s tag', (state, colour) => {
    expect(stateTagColour(state)).toBe(colour)
  })

  it('filters by every state but the paused one, all states first', () => {
    expect(STATE_FILTER_OPTIONS.map((option) => option.value)).toEqual([
      '',
      '未开标',
      '待审核',
      '待关联',
      '待分配',
      '进行中',
      '已完成',
      '待归档',
      '已归档',
    ])
    expect(STATE_FILTER_OPTIONS[0].text).toBe('全部')
    expect(isPaused('已暂停')).toBe(true)
    expect(isPaused('进行中')).toBe(false)
  })

  it('sorts managers by newest created, everyone else by nearest opening', () => {
    expect(defaultSort(true)).toEqual({ sortField: 'createdTime', sortType: -1 })
    expect(defaultSort(false)).toEqual({ sortField: 'openTime', sortType: 1 })
  })
})
