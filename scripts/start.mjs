// `npm start`: the mock server and the app's dev server, side by side.
// MOCK_PORT moves the mock server and every mock address the app uses; APP_PORT moves the app.
// Each server runs as its own node process in its own process group, so stopping
// `npm start` (Ctrl-C or SIGTERM) stops both and leaves no port held. A SIGTERM sent to
// npm itself does not reach this script (the shell npm puts in between dies without
// passing it on), so the script also stops when its parent is gone.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { mockAddressesHere } from './mockAddresses.mjs'

const mockPort = Number(process.env.MOCK_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)
const root = fileURLToPath(new URL('../', import.meta.url))
const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const READY_WITHIN_MS = 60_000
const GRACE_MS = 3_000
const PARENT_CHECK_MS = 500

const children = []
let stopping = false

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  const prefix = (stream, out) =>
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line) out.write(`[${name}] ${line}\n`)
    })
  prefix(child.stdout, process.stdout)
  prefix(child.stderr, process.stderr)
  child.exited = new Promise((resolve) => child.on('exit', resolve))
  child.on('exit', (code, signal) => {
    if (stopping) return
    console.error(`[${name}] stopped (${signal ?? code}); stopping the other server too.`)
    void stopAll(1)
  })
  children.push(child)
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // The group is gone already.
  }
}

async function stopAll(exitCode) {
  if (stopping) return
  stopping = true
  for (const child of children) signalGroup(child, 'SIGTERM')
  const late = setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS)
  await Promise.all(children.map((child) => (child.exitCode === null && child.signalCode === null ? child.exited : null)))
  // Whatever a server left behind in its group goes with it.
  for (const child of children) signalGroup(child, 'SIGKILL')
  clearTimeout(late)
  process.exit(exitCode)
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) })
    return res.ok
  } catch {
    return false
  }
}

async function waitUntilBothAnswer() {
  const deadline = Date.now() + READY_WITHIN_MS
  while (!stopping && Date.now() < deadline) {
    if ((await answers(`http://127.0.0.1:${mockPort}/__health`)) && (await answers(`http://127.0.0.1:${appPort}/`))) return true
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return false
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0))

// An orphan is handed to another parent: whatever ended the run, the servers go with it.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void stopAll(0)
}, PARENT_CHECK_MS).unref()

for (const [name, port, setting] of [['mock server', mockPort, 'MOCK_PORT'], ['app', appPort, 'APP_PORT']]) {
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} (the ${name}) is in use. Choose free ports, for example:`)
    console.error(`  MOCK_PORT=${mockPort + 1000} APP_PORT=${appPort + 100} npm start   (${setting} moves the ${name})`)
    process.exit(1)
  }
}

const addresses = mockAddressesHere(mockPort)
// No test controls for a server someone tries the app against, whatever the shell exported.
start('mock', ['--import', 'tsx', 'mock-server/main.ts'], { ...addresses, MOCK_PORT: String(mockPort), MOCK_TEST_CONTROLS: '' })
start('app', [viteBin, '--port', String(appPort), '--strictPort', '--logLevel', 'warn'], addresses)

if (await waitUntilBothAnswer()) {
  console.log(`\nQuendra is running. Open http://127.0.0.1:${appPort}/ (a phone-sized window works best).`)
  console.log(`The mock API server answers on http://127.0.0.1:${mockPort}/.`)
  console.log('Demo sign-ins: manager or staff (password Quendra2026); customer 13800000003 under')
  console.log('"客户登录" (the SMS code appears below as [sms] …); newcomer / Welcome2026 must change its password.')
  console.log('Ctrl-C stops both servers.\n')
} else if (!stopping) {
  console.error(`The servers did not answer within ${READY_WITHIN_MS / 1000} s; stopping them.`)
  void stopAll(1)
}
