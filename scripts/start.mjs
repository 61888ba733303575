// `npm start`: the mock server and the app's dev server, side by side.
import { spawn } from 'node:child_process'

const mockPort = process.env.MOCK_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const children = []

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`))
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code})`)
    for (const other of children) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

// No test controls for a server someone tries the app against, whatever the shell exported.
start('mock', 'npx', ['tsx', 'mock-server/main.ts'], { MOCK_PORT: mockPort, MOCK_TEST_CONTROLS: '' })
start('app', 'npx', ['vite', '--port', appPort, '--logLevel', 'warn'])

setTimeout(() => {
  console.log(`\nQuendra is running. Open http://127.0.0.1:${appPort}/ (a phone-sized window works best).`)
  console.log(`The mock API server answers on http://127.0.0.1:${mockPort}/.`)
  console.log('Demo sign-ins: manager or staff (password Quendra2026); customer 13800000003 under')
  console.log('"客户登录" (the SMS code appears below as [sms] …); newcomer / Welcome2026 must change its password.\n')
}, 1500)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill()
    process.exit(0)
  })
}
