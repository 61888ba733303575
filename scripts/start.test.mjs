// @vitest-environment node
// `npm start` as a newcomer runs it: on ports chosen by MOCK_PORT and APP_PORT, the
// address printed once both servers answer, the app pointed at the moved mock server,
// and nothing left holding a port once it is stopped.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../', import.meta.url))
const running = []

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

// A newcomer's shell: none of the VITE_* values the test runner's own configuration put in its environment.
const shellEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')))

/** `node scripts/start.mjs`, or with `viaNpm` the `npm start` a person types (npm, then a shell, then node). */
function npmStart(env, { viaNpm = false } = {}) {
  const [command, args] = viaNpm ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']]
  const child = spawn(command, args, { cwd: root, env: { ...shellEnv, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)))
  const printed = (text) =>
    new Promise((resolve, reject) => {
      const check = () => (output.includes(text) ? resolve(output) : undefined)
      child.stdout.on('data', check)
      child.stderr.on('data', check)
      exited.then(() => (output.includes(text) ? resolve(output) : reject(new Error(`exited without "${text}":\n${output}`))))
      check()
    })
  running.push({ child, exited })
  return { child, exited, printed, output: () => output }
}

// A failed case still stops its servers the way a person would.
afterEach(async () => {
  for (const { child, exited } of running.splice(0)) {
    if (child.exitCode !== null) continue
    child.kill('SIGTERM')
    await exited
  }
})

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'])('serves the app and the mock server on the chosen ports, and %s frees both', async (signal) => {
    const [mockPort, appPort] = [await freePort(), await freePort()]
    const start = npmStart({ MOCK_PORT: String(mockPort), APP_PORT: String(appPort) })
    await start.printed(`Open http://127.0.0.1:${appPort}/`)

    const page = await fetch(`http://127.0.0.1:${appPort}/`).then((r) => r.text())
    expect(page).toContain('<div id="app">')
    // The app's configuration, as the dev server hands it to the browser, names the moved mock server.
    const config = await fetch(`http://127.0.0.1:${appPort}/src/config.ts`).then((r) => r.text())
    expect(config).toContain(`http://127.0.0.1:${mockPort}`)
    expect(config).not.toContain('127.0.0.1:8787')
    const health = await fetch(`http://127.0.0.1:${mockPort}/__health`).then((r) => r.json())
    expect(health).toMatchObject({ code: 0, data: { up: true } })

    start.child.kill(signal)
    expect(await start.exited).toBe(0)
    expect([await portIsFree(mockPort), await portIsFree(appPort)]).toEqual([true, true])
  }, 60_000)

  it('stops both servers and frees their ports when SIGTERM reaches the npm start process itself', async () => {
    const [mockPort, appPort] = [await freePort(), await freePort()]
    const start = npmStart({ MOCK_PORT: String(mockPort), APP_PORT: String(appPort) }, { viaNpm: true })
    await start.printed(`Open http://127.0.0.1:${appPort}/`)
    // As a process manager or a closing terminal does: the signal goes to npm, not to the script.
    start.child.kill('SIGTERM')
    await start.exited
    const deadline = Date.now() + 15_000
    while (Date.now() < deadline && !((await portIsFree(mockPort)) && (await portIsFree(appPort)))) {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
    expect([await portIsFree(mockPort), await portIsFree(appPort)]).toEqual([true, true])
  }, 60_000)

  it('says which port is taken and how to choose others, and starts nothing', async () => {
    const [mockPort, appPort] = [await freePort(), await freePort()]
    const taken = createServer()
    await new Promise((resolve) => taken.listen(appPort, '127.0.0.1', resolve))
    try {
      const start = npmStart({ MOCK_PORT: String(mockPort), APP_PORT: String(appPort) })
      expect(await start.exited).toBe(1)
      expect(start.output()).toContain(`Port ${appPort} (the app) is in use`)
      expect(start.output()).toContain('APP_PORT=')
      expect(await portIsFree(mockPort)).toBe(true)
    } finally {
      await new Promise((resolve) => taken.close(resolve))
    }
  }, 30_000)
})
