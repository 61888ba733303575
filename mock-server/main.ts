/*
 * Runs the mock server as a process of its own on MOCK_PORT, or 8787 when unset, prints its
 * addresses, and closes it before exiting on an interrupt or termination signal.
 */
import { PUSH_PATH } from './push'
import { startMockServer } from './server'

const port = Number(process.env.MOCK_PORT ?? 8787)
// The test runner (playwright.config.ts) sets MOCK_TEST_CONTROLS=1; `npm start` never does.
const testControls = process.env.MOCK_TEST_CONTROLS === '1'
const mock = await startMockServer(port, { testControls })
console.log(`mock server on ${mock.url}`)
console.log(`push broker on ${mock.url.replace('http', 'ws')}${PUSH_PATH}`)
if (testControls) console.log('test controls on /__test__/*')

const stop = () => void mock.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
