import { PUSH_PATH } from './push'
import { startMockServer } from './server'

const port = Number(process.env.MOCK_PORT ?? 8787)
const mock = await startMockServer(port)
console.log(`mock server on ${mock.url}`)
console.log(`push broker on ${mock.url.replace('http', 'ws')}${PUSH_PATH}`)

const stop = () => void mock.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
