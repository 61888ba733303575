// Measures one app code as a call makes it: key derivation and encryption, every time.
import { buildAppCode } from '@/api/appCode'
import { nowSeconds } from '@/api/headers'

const WARM_UP = 5
const RUNS = 50

async function measure() {
  for (let i = 0; i < WARM_UP; i++) await buildAppCode(nowSeconds())
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now()
    await buildAppCode(nowSeconds())
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  const mean = times.reduce((a, b) => a + b, 0) / times.length
  return { runs: RUNS, medianMs: times[Math.floor(RUNS / 2)], meanMs: mean, minMs: times[0], maxMs: times[RUNS - 1] }
}

// Let the page settle before timing.
setTimeout(async () => {
  const result = await measure()
  ;(window as unknown as { __bench: unknown }).__bench = result
  document.getElementById('out')!.textContent = JSON.stringify(result, null, 2)
}, 100)
