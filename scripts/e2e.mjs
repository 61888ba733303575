// Runs the end-to-end journeys in Chromium against the built app and the mock server.
// Builds what is missing: the shipped build (dist/), a build in mode "velmora" and the
// test harness pages (dist-harness/).
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
const run = (cmd, args, env = {}) =>
  execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })

if (!existsSync('dist/index.html')) run('npx', ['vite', 'build'])
run('npx', ['vite', 'build', '--outDir', 'dist-velmora', '--emptyOutDir', '--logLevel', 'warn'], { VITE_TAB_TYPE: 'velmora' })
// Test harness pages, kept out of the shipped build (served by the tests themselves).
run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn'])

try {
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium })
} catch {
  process.exit(1)
}
