/*
 * Checks how pages of chat messages join one list when answers arrive late, fail, come back empty
 * or overlap. Each case starts from a fresh state, takes requests from `requestPage` and later
 * hands each one to `mergePage` with its answer. Asking and answering are separate calls, so a
 * case can let one answer overtake another without timers or a network. Both functions change the
 * state in place, which is why the order of calls within a case is part of what it tests.
 */
import { describe, expect, it } from 'vitest'
import type { ShownMessage } from './messages'
import { emptyList, mergePage, requestPage } from './messagePaging'

/**
 * The id is also the de-duplication key, so two calls with the same id stand for one message found
 * on two pages.
 */
const msg = (id: string, sendTime: number): ShownMessage =>
  ({ id, type: '普通消息', sender: { authID: 'a', authName: 'A' }, sendTime, body: { content: id }, isMe: false }) as ShownMessage
const ids = (state: ReturnType<typeof emptyList>) => state.sessionsMessagesList.map((m) => m.id)

/**
 * Leaves b and c shown with the counter at 0. The page is given newest first, so the sort has to
 * turn it round.
 */
function loaded() {
  const state = emptyList()
  mergePage(state, requestPage(state, false), [msg('c', 3), msg('b', 2)])
  return state
}

describe('merging pages', () => {
  it('page 0 replaces the list, sorted oldest first with equal times in the server\'s order', () => {
    const state = loaded()
    // y comes first in the answer but has the latest time; x1 and x2 tie at 8 and keep their
    // places.
    mergePage(state, requestPage(state, false), [msg('y', 9), msg('x1', 8), msg('x2', 8)])
    expect(ids(state)).toEqual(['x1', 'x2', 'y'])
    expect(state.messagesPageIdx).toBe(0)
  })

  it('an older page goes in front, without the messages already shown', () => {
    const state = loaded()
    // A message arrived meanwhile: the older page repeats "b".
    mergePage(state, requestPage(state, true), [msg('b', 2), msg('a', 1)])
    expect(ids(state)).toEqual(['a', 'b', 'c'])
    expect(state.messagesPageIdx).toBe(1)
  })

  it('an empty older page steps back and leaves the list as it was', () => {
    const state = loaded()
    // Asking had already moved the counter to 1, so without the step back the next pull would skip
    // page 1.
    expect(mergePage(state, requestPage(state, true), [])).toBe('none')
    expect(state.messagesPageIdx).toBe(0)
    expect(ids(state)).toEqual(['b', 'c'])
  })

  it('an empty older page steps back only while the counter still names it', () => {
    const state = loaded()
    const first = requestPage(state, true)
    const second = requestPage(state, true)
    mergePage(state, first, [])
    expect(state.messagesPageIdx).toBe(2)
    mergePage(state, second, [])
    expect(state.messagesPageIdx).toBe(1)
  })

  it('a failed older page steps back; a failed page 0 changes nothing', () => {
    const state = loaded()
    mergePage(state, requestPage(state, true), null)
    expect(state.messagesPageIdx).toBe(0)
    // A failed page 0 has no counter move to undo, because only an older page raises the counter
    // when it is asked.
    mergePage(state, requestPage(state, false), null)
    expect(ids(state)).toEqual(['b', 'c'])
  })

  it('an older page asked before the latest page-0 load is dropped', () => {
    const state = loaded()
    const pull = requestPage(state, true)
    const reload = requestPage(state, false)
    mergePage(state, reload, [msg('d', 4), msg('c', 3)])
    // The reload's merge began a new generation, so the pull no longer matches. Its counter move
    // needs no undoing, as that merge had already set the counter to 0.
    expect(mergePage(state, pull, [msg('a', 1)])).toBe('stale')
    expect(ids(state)).toEqual(['c', 'd'])
    expect(state.messagesPageIdx).toBe(0)
  })

  it('a page-0 answer overtaken by a later page-0 load is dropped', () => {
    const state = loaded()
    const early = requestPage(state, false)
    const late = requestPage(state, false)
    mergePage(state, late, [msg('e', 5)])
    // Asking for the later load is enough to outdate the earlier one, whichever answer arrives
    // first.
    expect(mergePage(state, early, [msg('old', 1)])).toBe('stale')
    expect(ids(state)).toEqual(['e'])
  })

  it('after two pulls a reload shows page 0 alone and pulling starts again from page 1', () => {
    const state = loaded()
    mergePage(state, requestPage(state, true), [msg('a', 1)])
    mergePage(state, requestPage(state, true), [msg('z', 0)])
    mergePage(state, requestPage(state, false), [msg('n', 10), msg('c', 3)])
    expect(ids(state)).toEqual(['c', 'n'])
    expect(requestPage(state, true).pageIdx).toBe(1)
  })
})

describe('a pull overlapping a reload of page 0', () => {
  type Answer = 'pull' | 'reload' | 'pull fails' | 'reload fails'
  // Before: pages 0 and 1 shown (a, b, c); the reload brings c, d; the pull page 2 (z).
  it.each<[string, Answer[], string[], number]>([
    ['the older page first', ['pull', 'reload'], ['c', 'd'], 0],
    ['page 0 first', ['reload', 'pull'], ['c', 'd'], 0],
    ['both failed, the pull first', ['pull fails', 'reload fails'], ['a', 'b', 'c'], 1],
    ['both failed, the reload first', ['reload fails', 'pull fails'], ['a', 'b', 'c'], 1],
    ['only the reload failed', ['pull', 'reload fails'], ['z', 'a', 'b', 'c'], 2],
    ['only the pull failed', ['pull fails', 'reload'], ['c', 'd'], 0],
  ])('%s: the counter names the oldest page shown and the next pull asks the one after', (_case, answers, shown, pageIdx) => {
    const state = loaded()
    mergePage(state, requestPage(state, true), [msg('a', 1)])
    const reload = requestPage(state, false)
    // The pull is asked after the reload but before its answer, so both carry the same generation
    // and the counter goes from 1 to 2.
    const pull = requestPage(state, true)
    expect(pull.pageIdx).toBe(2)
    // These are functions so that nothing merges until the loop below calls them in the row's
    // order. With the pull answered and the reload failed, z joins in front and the counter stays
    // at 2.
    const pages: Record<Answer, () => unknown> = {
      pull: () => mergePage(state, pull, [msg('z', 0)]),
      'pull fails': () => mergePage(state, pull, null),
      reload: () => mergePage(state, reload, [msg('d', 4), msg('c', 3)]),
      'reload fails': () => mergePage(state, reload, null),
    }
    for (const answer of answers) pages[answer]()
    expect(ids(state)).toEqual(shown)
    expect(state.messagesPageIdx).toBe(pageIdx)
    // This check comes last because asking for an older page itself raises the counter.
    expect(requestPage(state, true).pageIdx).toBe(pageIdx + 1)
  })

  it('a pull asked while page 0 reloads is dropped once page 0 has replaced the list', () => {
    const state = loaded()
    const reload = requestPage(state, false)
    const pull = requestPage(state, true)
    mergePage(state, reload, [msg('d', 4), msg('c', 3)])
    expect(mergePage(state, pull, [msg('b', 2)])).toBe('stale')
  })
})
