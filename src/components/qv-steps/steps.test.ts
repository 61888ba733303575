/*
 * Checks the pure functions behind the step bar with tables of inputs: the filled width, the look
 * of each mark and the reading of `current`. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { currentIndex, progressPercent, stepMark } from './steps'

const colours = { activeColor: '#2979ff', unActiveColor: '#909399', unActiveBgColor: '#E5E7EB' }

describe('progress bar width', () => {
  // The share is rounded before it is multiplied: 100 / 6 gives 16.67, and five reached steps give
  // 83.35. A current of 7 in three steps counts as three reached, and -1 as none.
  it.each([
    [3, 0, 33.33],
    [3, 1, 66.66],
    [3, 2, 99.99],
    [6, 4, 83.35],
    [6, 5, 100],
    [1, 0, 100],
    [0, 0, 0],
    [3, 7, 99.99],
    [3, -1, 0],
  ])('%i steps, current %i: %f %%', (count, current, width) => {
    expect(progressPercent(count, current)).toBe(width)
  })
  it('never exceeds 100 %', () => {
    for (let count = 1; count <= 12; count++) for (let c = 0; c < count; c++) expect(progressPercent(count, c)).toBeLessThanOrEqual(100)
  })
})

describe('step marks', () => {
  it('number mode: the current circle is filled and shows its number in white, earlier steps are done', () => {
    expect(stepMark('number', 0, 0, colours)).toMatchObject({ kind: 'number', done: false, label: '1', fill: '#2979ff', text: '#ffffff', nameColor: '#2979ff' })
    expect(stepMark('number', 1, 0, colours)).toMatchObject({ done: false, label: '2', fill: '#E5E7EB', text: '#909399', nameColor: '#909399' })
    expect(stepMark('number', 0, 2, colours)).toMatchObject({ done: true, fill: '#E5E7EB', text: '#909399' })
  })
  // A dot takes the active colour up to and including the current step, unlike the number circle,
  // which is filled at the current step alone.
  it.each([
    [0, '#2979ff'],
    [1, '#2979ff'],
    [2, '#909399'],
  ])('dot mode at current 1: dot %i is %s', (index, colour) => {
    expect(stepMark('dot', index, 1, colours)).toMatchObject({ kind: 'dot', fill: colour })
  })
  it('another mode draws no mark', () => {
    expect(stepMark('line', 0, 0, colours).kind).toBe('none')
  })
  // The blank text is caught before `Number` sees it, while "x" becomes NaN and falls back to 0.
  it.each([
    [2, 2],
    ['1', 1],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('current %j is step %i', (value, index) => {
    expect(currentIndex(value)).toBe(index)
  })
})
