// Name suggestions while the project name is typed: asked for once the typing pauses,
// and only the answer for the latest text is shown; older answers are dropped.

export interface Suggester<T> {
  /** The name box changed to this text. */
  input(text: string): void
  /** Stops a pending ask and drops answers still on their way (the page is left). */
  cancel(): void
}

export const SUGGEST_DELAY_MS = 300

export function createSuggester<T>(
  ask: (text: string) => Promise<T[] | null>,
  show: (items: T[], text: string) => void,
  delayMs = SUGGEST_DELAY_MS,
): Suggester<T> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let latest = 0
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    input(text) {
      stop()
      const seq = ++latest
      timer = setTimeout(async () => {
        timer = null
        const items = await ask(text).catch(() => null)
        // A failed ask leaves the list as it was.
        if (seq === latest && items) show(items, text)
      }, delayMs)
    },
    cancel() {
      stop()
      latest++
    },
  }
}
