// What may wait until the first screen has shown its content: a screen that loads rows
// first holds the gate, and work its rows do not need (the push client's code, the release
// check) starts once the rows are painted, or after a short cap if they never come.
// Where no screen holds the gate, nothing waits.

const CAP_MS = 3000

let gate: Promise<void> | null = null
let openGate: (() => void) | null = null

/** Called by a screen before it starts loading its first content. */
export function holdUntilFirstContent(capMs = CAP_MS): void {
  if (gate) return
  gate = new Promise<void>((resolve) => {
    openGate = resolve
    setTimeout(resolve, capMs)
  })
}

/** The first content is on screen (called once its rows are painted). */
export function markFirstContent(): void {
  openGate?.()
}

export function afterFirstContent(): Promise<void> {
  return gate ?? Promise.resolve()
}

/** Tests: back to no gate. */
export function resetFirstContent(): void {
  openGate?.()
  gate = null
  openGate = null
}
