// `npm run bench:appcode`: the cost of one app code (key derivation + encryption, as
// every call that carries one makes it) in Chromium. Prints the numbers; it is not a test.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { ensureChromium } from './chromium.mjs'

const configFile = 'e2e/harness/vite.config.ts'
const BUDGET_MS = 10

await build({ configFile, logLevel: 'warn' })
const server = await preview({ configFile, preview: { port: 0, strictPort: false } })
const address = server.httpServer.address()
const url = `http://127.0.0.1:${address.port}/e2e/harness/bench.html`

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true })
try {
  const page = await browser.newPage()
  await page.goto(url)
  const result = await page.waitForFunction(() => window.__bench, undefined, { timeout: 60_000 }).then((h) => h.jsonValue())
  const fmt = (ms) => `${ms.toFixed(2)} ms`
  console.log(`app code in Chromium ${browser.version()}, ${result.runs} runs after warm-up:`)
  console.log(`  median ${fmt(result.medianMs)}, mean ${fmt(result.meanMs)}, min ${fmt(result.minMs)}, max ${fmt(result.maxMs)}`)
  console.log(result.medianMs < BUDGET_MS ? `  within the ${BUDGET_MS} ms budget` : `  OVER the ${BUDGET_MS} ms budget`)
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
}
