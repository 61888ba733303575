// Runs work the screen does not need when the browser has nothing more urgent to do
// (at the latest after `timeoutMs`); where it has no idle callbacks, after a short wait.
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs })
  else setTimeout(work, 200)
}
