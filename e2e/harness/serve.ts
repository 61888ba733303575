// Serves the harness build (dist-harness/) from a small server on loopback, started by
// the test that needs it, so the shipped build never contains a harness. (A page
// fulfilled by Playwright's routing would count as a public page, and the browser
// would then block its connections to the loopback broker.)
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../dist-harness/', import.meta.url))
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

export interface HarnessServer {
  url: string
  close(): Promise<void>
}

export function startHarnessServer(): Promise<HarnessServer> {
  const server = createServer(async (req, res) => {
    const name = new URL(req.url ?? '/', 'http://127.0.0.1').pathname.slice(1)
    if (!/^[\w.-]+(\/[\w.-]+)*$/.test(name) || name.includes('..')) {
      res.writeHead(404).end()
      return
    }
    try {
      const body = await readFile(ROOT + name)
      res.writeHead(200, { 'Content-Type': TYPES[extname(name)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
