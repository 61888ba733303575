// The progress ring's animation: each change of percent moves the arc from the old to
// the new value within `duration` ms, one frame every 16 ms.

export const FRAME_MS = 16
export const START_ANGLE = -Math.PI / 2

/** The control kit's colours for the ring's `type`. */
export const TYPE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  success: '#07c160',
  error: '#ee0a24',
  info: '#969799',
  primary: '#1989fa',
  warning: '#ff976a',
})

export function arcColor(type: string, activeColor: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_COLORS, type) ? TYPE_COLORS[type] : activeColor
}

/** Where the arc ends for a percent (clockwise from the top). */
export function arcEnd(percent: number): number {
  return START_ANGLE + ((2 * Math.PI) / 100) * percent
}

/** The value drawn `elapsed` ms into an animation from `from` to `to`. */
export function frameValue(from: number, to: number, elapsed: number, duration: number): { value: number; done: boolean } {
  // A zero or unreadable duration jumps to the target instead of dividing by zero.
  const fraction = duration > 0 ? Math.min(elapsed / duration, 1) : 1
  const value = Math.min(Math.max(from + (to - from) * fraction, 0), 100)
  return { value, done: fraction >= 1 }
}

export interface RingClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const realClock: RingClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export function createRingAnimation(draw: (percent: number) => void, duration: () => number, clock: RingClock = realClock) {
  const state = { newPercent: 0, oldPercent: 0, startTime: 0, animationId: null as unknown }

  function animateCircle(): void {
    const { value, done } = frameValue(state.oldPercent, state.newPercent, clock.now() - state.startTime, duration())
    draw(value)
    state.animationId = done ? null : clock.setTimeout(animateCircle, FRAME_MS)
  }

  function cancel(): void {
    if (state.animationId !== null) clock.clearTimeout(state.animationId)
    state.animationId = null
  }

  return {
    state,
    /** A change of percent; the old value is the previous percent (0 when none). */
    change(next: number, previous: number | undefined): void {
      const from = previous ?? 0
      if (next === from) return
      cancel()
      state.newPercent = Math.min(next, 100)
      state.oldPercent = from
      state.startTime = clock.now()
      animateCircle()
    },
    cancel,
  }
}
