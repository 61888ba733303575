// Runs the end-to-end journeys in Chromium against the built app and the mock server.
// Builds what is missing: the shipped build (dist/), builds in modes "velmora" and "public" and the test pages.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
const run = (cmd, args, env = {}) =>
  execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })

if (!existsSync('dist/index.html')) run('npx', ['vite', 'build'])
run('npx', ['vite', 'build', '--outDir', 'dist-velmora', '--emptyOutDir', '--logLevel', 'warn'], { VITE_TAB_TYPE: 'velmora' })
// Mode "public" (the showcase) is served by the same preview, under /showcase/.
run('npx', ['vite', 'build', '--outDir', 'dist-velmora/showcase', '--base', '/showcase/', '--emptyOutDir', '--logLevel', 'warn'], { VITE_TAB_TYPE: 'public' })
// Test-only pages (upload journeys), never part of the shipped build.
run('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn'])

try {
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium })
} catch {
  process.exit(1)
}
