import { startMockServer } from './server'

const port = Number(process.env.MOCK_PORT ?? 8787)
const mock = await startMockServer(port)
console.log(`mock server on ${mock.url}`)

const stop = () => void mock.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
