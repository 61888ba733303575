// What `qv-steps` draws for each step: the mark's kind and colours, and the filled
// width of the progress bar beneath.

export type StepsMode = 'number' | 'dot' | string

export interface StepColours {
  activeColor: string
  unActiveColor: string
  unActiveBgColor: string
}

export interface StepMark {
  /** "number" circle, "dot", or none (names and bar only). */
  kind: 'number' | 'dot' | 'none'
  /** Done step: the success glyph instead of the number. */
  done: boolean
  /** The number shown in the circle (index + 1). */
  label: string
  fill: string
  border: string
  /** Colour of the number, the glyph or the name. */
  text: string
  nameColor: string
}

/** `current` as a whole number: a numeric text counts as its number, anything else 0. */
export function currentIndex(current: unknown): number {
  const n = typeof current === 'number' ? current : typeof current === 'string' && current.trim() ? Number(current) : 0
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function stepMark(mode: StepsMode, index: number, current: number, colours: StepColours): StepMark {
  const isCurrent = index === current
  const nameColor = isCurrent ? colours.activeColor : colours.unActiveColor
  const base = { label: String(index + 1), nameColor, done: false }
  if (mode === 'number') {
    return {
      ...base,
      kind: 'number',
      done: index < current,
      fill: isCurrent ? colours.activeColor : colours.unActiveBgColor,
      border: isCurrent ? colours.activeColor : 'transparent',
      text: isCurrent ? '#ffffff' : colours.unActiveColor,
    }
  }
  if (mode === 'dot') {
    const reached = index <= current
    const colour = reached ? colours.activeColor : colours.unActiveColor
    return { ...base, kind: 'dot', fill: colour, border: colour, text: colour }
  }
  return { ...base, kind: 'none', fill: 'transparent', border: 'transparent', text: nameColor }
}

/**
 * Filled percent of the bar: each step's share (100 ÷ steps, two decimals) times the
 * steps reached. Capped at 100, since the rounded share of some step counts (six steps:
 * 16.67 × 6) would overfill the bar.
 */
export function progressPercent(stepCount: number, current: number): number {
  if (stepCount <= 0) return 0
  const share = Math.round((100 / stepCount) * 100) / 100
  const reached = Math.min(Math.max(current + 1, 0), stepCount)
  return Math.min(100, Math.round(share * reached * 100) / 100)
}
