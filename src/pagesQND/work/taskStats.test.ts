/*
 * Checks the task statistics arithmetic without mounting anything, using fixed dates and small
 * hand-built lists. The picker cases chain the helpers as a user's choice does: toggle, read the
 * chosen ids, then tick again from those ids. Those helpers change the list in place, so the
 * assertions read the same array that was passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  calendarPeriod,
  chosenOf,
  completionRate,
  defaultPeriod,
  unfinished,
  levelSums,
  ticksForChosen,
  toggleEmployee,
  withLevelSums,
} from './taskStats'
import type { PickerEmployee } from './employeeWorkloadTypes'

// The fraction is dropped, not rounded: 2 of 3 is 66.67 and gives 66. The 29 and 57 cases need an
// exact quotient, as 0.29 × 100 in floating point is 28.999999999999996 and would drop to 28.
describe('completionRate', () => {
  it.each([
    [2, 3, 66],
    [1, 1, 100],
    [0, 5, 0],
    [3, 0, 0],
    [1, 7, 14],
    [29, 100, 29],
    [57, 100, 57],
    [58, 100, 58],
    [7, 25, 28],
  ])('%s of %s gives %s', (finished, total, rate) => expect(completionRate(finished, total)).toBe(rate))
})

// A missing or non-numeric count is taken as 0, so 5 due with "n/a" finished leaves all 5.
describe('unfinished', () => {
  it.each([
    [5, 2, 3],
    [5, undefined, 5],
    [5, 'n/a', 5],
    [undefined, undefined, 0],
  ])('%s due and %s finished leave %s', (total, finished, left) => expect(unfinished(total, finished)).toBe(left))
})

describe('levelSums', () => {
  // The first level returns in the third element and is added to its existing record: 2 + 3 = 5 in
  // total, 1 + 3 = 4 finished. Its place in the result stays first.
  it('sums elements of one level into one record, in order of first appearance', () => {
    expect(
      levelSums([
        { level: '普通方案', total: 2, finished: 1 },
        { level: '优质方案', total: 1, finished: 0 },
        { level: '普通方案', total: 3, finished: 3 },
      ]),
    ).toEqual([
      { level: '普通方案', totalSum: 5, finishedSum: 4 },
      { level: '优质方案', totalSum: 1, finishedSum: 0 },
    ])
  })

  it('leaves rows without scheme elements as they are', () => {
    const row = { name: 'a', phone: '', userID: 'u', taskCount: { bj: { total: 1, finished: 0 } } }
    // `toBe` demands the very same object: a row without `szs` is passed through, not copied.
    expect(withLevelSums([row])[0]).toBe(row)
  })
})

describe('defaultPeriod', () => {
  // Month 4 is May, so the end falls in July. The 700 milliseconds are dropped because periods are
  // whole seconds.
  it('ends two calendar months later at the same clock time', () => {
    const p = defaultPeriod(new Date(2026, 4, 10, 9, 30, 15, 700))
    expect(p.openFrom).toBe(Math.floor(new Date(2026, 4, 10, 9, 30, 15).getTime() / 1000))
    expect(p.openTo).toBe(Math.floor(new Date(2026, 6, 10, 9, 30, 15).getTime() / 1000))
    expect(p.timeStr).toBe('2026年05月10日 至 2026年07月10日')
  })

  // Two months after 31 December is "31 February". With 28 days in February 2027 that is 3 days
  // over, hence 3 March; with 29 in 2028 it is 2 March.
  it.each([
    [2026, 2027, 3],
    [2027, 2028, 2],
  ])('31 December %s runs over into March %s day %s', (year, next, day) => {
    const p = defaultPeriod(new Date(year, 11, 31, 8, 0, 0))
    expect(new Date(p.openTo * 1000)).toEqual(new Date(next, 2, day, 8, 0, 0))
  })
})

describe('calendarPeriod', () => {
  it('orders the days, from the first day at midnight to the last day at 23:59:59, without the day sign', () => {
    // The later day is passed first, and its 15:00 must not survive into the bounds.
    const p = calendarPeriod(new Date(2026, 2, 9, 15), new Date(2026, 1, 3))
    expect(p).toEqual({
      openFrom: new Date(2026, 1, 3).getTime() / 1000,
      openTo: new Date(2026, 2, 9, 23, 59, 59).getTime() / 1000,
      timeStr: '2026年02月03 至 2026年03月09',
    })
  })
})

describe('employee picker', () => {
  // A function, not a constant, because toggling writes `checked` on the objects and would leak
  // into the next test. e1 and e3 share a name on purpose.
  const staff = (): PickerEmployee[] => [
    { employeeID: 'e1', userID: 'u1', name: '王伟', phone: '', checked: false },
    { employeeID: 'e2', userID: 'u2', name: '李娜', phone: '', checked: false },
    { employeeID: 'e3', userID: 'u3', name: '王伟', phone: '', checked: false },
  ]

  it('ticks only the chosen one of two employees named alike when the picker opens again', () => {
    const list = staff()
    toggleEmployee(list, 'e1')
    const { names, employeeIDs } = chosenOf(list)
    expect({ names, employeeIDs }).toEqual({ names: '王伟', employeeIDs: ['e1'] })
    // Going by the name "王伟" would tick e3 as well; only the id separates them.
    ticksForChosen(list, employeeIDs)
    expect(list.map((e) => e.checked)).toEqual([true, false, false])
  })

  // Splitting the joined names at "," would yield "李娜" and tick e2, who was never chosen.
  it('keeps a name holding "," whole', () => {
    const list: PickerEmployee[] = [
      { employeeID: 'e1', userID: 'u1', name: '王伟,李娜', phone: '', checked: false },
      { employeeID: 'e2', userID: 'u2', name: '李娜', phone: '', checked: false },
    ]
    toggleEmployee(list, 'e1')
    const { employeeIDs } = chosenOf(list)
    ticksForChosen(list, employeeIDs)
    expect(list.map((e) => e.checked)).toEqual([true, false])
  })

  it('replaces abandoned ticks by the applied choice', () => {
    const list = staff()
    toggleEmployee(list, 'e2')
    toggleEmployee(list, 'e1')
    // Every flag is rewritten, so e1, ticked but not applied, is cleared, and an empty choice
    // clears the whole list.
    ticksForChosen(list, ['e2'])
    expect(list.map((e) => e.checked)).toEqual([false, true, false])
    ticksForChosen(list, [])
    expect(list.every((e) => !e.checked)).toBe(true)
  })
})
