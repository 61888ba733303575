/*
 * Walks the same-name choice through its order of calls: startNameCheck, then nameCheckAnswered
 * with the projects found, then chooseSameName if the dialog opened. One state object carries the
 * choice through all three, and the true or false returned by the last two says whether filing
 * goes on.
 */
import { describe, expect, it } from 'vitest'
import { chooseSameName, nameCheckAnswered, noSameNameChoice, startNameCheck, type SameNameAction } from './sameName'

/**
 * Sets the order in which the expected arrays below list the state.
 */
const flags = (s: ReturnType<typeof noSameNameChoice>) => [s.ignoreSameName, s.addChildren, s.parentID, s.dialog]

describe('same-name choice', () => {
  it('a name nobody uses goes on without the dialog and without a choice', () => {
    const s = noSameNameChoice()
    startNameCheck(s)
    expect(nameCheckAnswered(s, [])).toBe(true)
    expect(flags(s)).toEqual([false, false, '', false])
  })

  // With two projects found, adding to children takes the id of the first, p-1; the other two
  // actions leave the parent empty.
  it.each<[SameNameAction, boolean, (string | boolean)[]]>([
    ['cancel', false, [false, false, '', false]],
    ['addChildren', true, [false, true, 'p-1', false]],
    ['addNew', true, [true, false, '', false]],
  ])('several projects found, then "%s": goes on %s with %j', (action, goesOn, expected) => {
    const s = noSameNameChoice()
    startNameCheck(s)
    expect(nameCheckAnswered(s, [{ id: 'p-1' }, { id: 'p-2' }])).toBe(false)
    expect(s.dialog).toBe(true)
    // Nothing is chosen until the dialog says so.
    expect(s.parentID).toBe('')
    expect(chooseSameName(s, action)).toBe(goesOn)
    expect(flags(s)).toEqual(expected)
  })

  it('a later check clears an earlier "添加到下级", so a changed name never files under the old project', () => {
    const s = noSameNameChoice()
    startNameCheck(s)
    nameCheckAnswered(s, [{ id: 'p-1' }])
    chooseSameName(s, 'addChildren')
    // Reuses the same state, which still holds addChildren and p-1 from the choice above.
    startNameCheck(s)
    expect(nameCheckAnswered(s, [])).toBe(true)
    expect(flags(s)).toEqual([false, false, '', false])
  })

  it('cancel, then the check again, shows the dialog again', () => {
    const s = noSameNameChoice()
    startNameCheck(s)
    nameCheckAnswered(s, [{ id: 'p-1' }])
    chooseSameName(s, 'cancel')
    startNameCheck(s)
    expect(nameCheckAnswered(s, [{ id: 'p-1' }])).toBe(false)
    expect(s.dialog).toBe(true)
  })
})
