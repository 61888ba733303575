/*
 * Drives the suggester with fake timers and hand-resolved promises, so the test controls both the
 * typing pause and the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSuggester } from './suggestions'

afterEach(() => vi.useRealTimers())

describe('name suggestions', () => {
  it('asks once typing pauses, and shows only the answer for the latest text', async () => {
    vi.useFakeTimers()
    const answers: Record<string, (items: string[]) => void> = {}
    // Keeps each text's resolver, so an ask stays open until the test answers it.
    const ask = vi.fn((text: string) => new Promise<string[]>((resolve) => (answers[text] = resolve)))
    const shown: [string[], string][] = []
    const s = createSuggester(ask, (items, text) => shown.push([items, text]))
    s.input('城南')
    s.input('城南污')
    await vi.advanceTimersByTimeAsync(300)
    // The second input cleared the first one's 300 ms timer, so "城南" was never asked.
    expect(ask.mock.calls.map(([t]) => t)).toEqual(['城南污'])
    s.input('城南污水')
    await vi.advanceTimersByTimeAsync(300)
    answers['城南污水'](['新'])
    // This ask carries sequence 2 while the latest is 3, so its answer is dropped although it
    // arrives last.
    answers['城南污'](['旧'])
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([[['新'], '城南污水']])
  })
  it('a failed ask or a cancel shows nothing', async () => {
    vi.useFakeTimers()
    const shown: unknown[] = []
    const s = createSuggester(async (t) => (t === 'x' ? null : ['a']), (items) => shown.push(items))
    s.input('x')
    await vi.advanceTimersByTimeAsync(300)
    s.input('y')
    s.cancel()
    await vi.advanceTimersByTimeAsync(300)
    expect(shown).toEqual([])
  })
})
