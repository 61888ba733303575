// The countdown of a code button: after a code was sent the button waits a number of
// seconds before it may send again, and reports what it should read at each step.

export interface CountdownTexts {
  /** Before the first code. */
  start: string
  /** While counting; "X" stands for the seconds left. */
  change: string
  /** After the countdown has ended. */
  end: string
}

export const DEFAULT_TEXTS: CountdownTexts = { start: '获取验证码', change: 'X秒重新获取', end: '重新获取' }

export interface Countdown {
  /** Starts counting down (does nothing while counting). */
  start(): void
  /** Stops and reads as after the end. */
  reset(): void
  /** Stops without reporting, when the control goes away. */
  dispose(): void
  readonly running: boolean
}

export function createCountdown(seconds: number, texts: CountdownTexts, report: (tip: string) => void): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    left -= 1
    if (left > 0) {
      report(texts.change.replace('X', String(left)))
      return
    }
    stop()
    report(texts.end)
  }
  report(texts.start)
  return {
    start() {
      if (timer !== null) return
      left = Math.max(1, Math.floor(seconds))
      report(texts.change.replace('X', String(left)))
      timer = setInterval(tick, 1000)
    },
    reset() {
      stop()
      report(texts.end)
    },
    dispose: stop,
    get running() {
      return timer !== null
    },
  }
}
