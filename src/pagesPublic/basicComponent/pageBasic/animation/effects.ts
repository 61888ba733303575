// The animation demo's entries and its one-second replay timers.

export const EFFECTS = [
  { name: 'fade', color: 'red' },
  { name: 'scale-up', color: 'orange' },
  { name: 'scale-down', color: 'olive' },
  { name: 'slide-top', color: 'green' },
  { name: 'slide-bottom', color: 'cyan' },
  { name: 'slide-left', color: 'blue' },
  { name: 'slide-right', color: 'purple' },
  { name: 'shake', color: 'mauve' },
] as const

export const PLAY_MS = 1000

/** Label of a delayed button at position p from 1: "0.1s" … "0.8s". */
export const delayLabel = (position: number): string => `0.${position}s`

/**
 * Sets a value now and clears it PLAY_MS later. Every call starts its own timer, and
 * each timer clears whatever is set when it ends, so a quick second tap can be cut short.
 */
export function playFor<T>(set: (value: T) => void, value: T, rest: T, timers: ReturnType<typeof setTimeout>[]): void {
  set(value)
  timers.push(setTimeout(() => set(rest), PLAY_MS))
}
