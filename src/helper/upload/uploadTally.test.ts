/*
 * Feeds tracked uploads with reports and settlements and checks the ring states the tally emits.
 * Each upload changes only its own entry, but percent and speed are computed over all entries of
 * the round, which ends when the last one settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUploadTally, type RingState } from './uploadTally'

afterEach(() => vi.useRealTimers())

function tally() {
  const states: RingState[] = []
  const t = createUploadTally((s) => states.push(s))
  return { t, states, last: () => states[states.length - 1] }
}

describe('the ring over parallel uploads', () => {
  // Bytes are summed before dividing: the three pictures give 250 of 1000, so 25, not the average
  // of their own percentages. The corrected total gives 200 of 400, and a total of 0 gives 0
  // without dividing.
  it.each([
    ['one upload halfway', [[100]], [[0, 50, 100]], 50],
    ['three pictures, bytes over totals', [[100], [300], [600]], [[0, 100, 100], [1, 150, 300], [2, 0, 600]], 25],
    ['a report corrects the total', [[100], [100]], [[0, 100, 100], [1, 100, 300]], 50],
    ['sent above total counts as the total', [[100]], [[0, 500, 100]], 100],
    ['nothing known yet', [[0]], [], 0],
  ])('%s', (_name, sizes, reports, percent) => {
    const { t, last } = tally()
    const uploads = sizes.map(([size]) => t.track(size))
    for (const [i, sent, total] of reports) uploads[i].report(sent, total)
    expect(last()).toMatchObject({ open: true, percent })
  })

  it('stays open until the last upload settles, whatever the order or the outcome', () => {
    const { t, states, last } = tally()
    const a = t.track(100)
    const b = t.track(100)
    a.report(100, 100)
    a.settle()
    expect(last()).toMatchObject({ open: true, percent: 50 })
    b.settle()
    // A repeated settle and a late report return without emitting, which is why just one closed
    // state is recorded.
    b.settle()
    b.report(10, 100)
    expect(last()).toEqual({ open: false, percent: 0, speedText: '0 KB/s' })
    expect(states.filter((s) => !s.open)).toHaveLength(1)
    // A new round starts from nothing.
    t.track(200).report(50, 200)
    expect(last()).toMatchObject({ open: true, percent: 25 })
  })

  it('gives one speed for all uploads and keeps it into the next round', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(0)
    const { t, last } = tally()
    const a = t.track(4 * 1048576)
    const b = t.track(4 * 1048576)
    vi.setSystemTime(2000)
    a.report(1048576)
    b.report(2 * 1048576)
    expect(last().speedText).toBe('1.5 MB/s')
    a.settle()
    b.settle()
    // The new round's meter starts at the current time with the old text; with no time elapsed it
    // returns that text.
    const c = t.track(1000)
    c.report(10)
    expect(last().speedText).toBe('1.5 MB/s')
  })
})
