// A local stand-in for the API server, the object storage and the push broker, for
// the tests and for trying the app (`npm start`). It listens on loopback only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { extname, join } from 'node:path'
import { fail } from './envelope'
import { startPushBroker } from './push'
import { findHandler, isRaw, type CallContext } from './routes'
import { resetState } from './state'
import { answerScripted } from './testControl'
import { serveStorage } from './storage/formPost'
import './endpoints'

/**
 * Resolved from this module's own URL, so the folder is found whatever directory the process was
 * started in.
 */
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.png': 'image/png', '.svg': 'image/svg+xml', '.txt': 'text/plain' }

/**
 * Runs before any routing, so refusals and errors carry these headers too; a browser would
 * otherwise hide even a 404 body from the app.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  // The wildcard does not cover "Authorization": browsers need the names echoed.
  res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'))
  // Cross-origin scripts can read only a short list of response headers; a download's file name
  // would be out of their reach without this.
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition')
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(value))
}

async function serveStatic(res: ServerResponse, name: string): Promise<void> {
  // The pattern has no slash and no percent sign, so "a/b.png" or an encoded "%2F" ends as a 404
  // before the disk is touched.
  if (!/^[\w.-]+$/.test(name)) return sendJson(res, 404, fail(404, 'not found'))
  try {
    // The file is read in full before any header goes out, so a failed read can still become a
    // 404.
    const body = await readFile(join(STATIC_DIR, name))
    res.writeHead(200, { 'Content-Type': TYPES[extname(name)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    sendJson(res, 404, fail(404, 'not found'))
  }
}

export const TEST_CONTROL_PREFIX = '/__test__/'

/**
 * Order matters here: preflight, test controls, scripted answers, storage, static files, then
 * registered handlers. The body is read only in the last stage, so the earlier ones receive the
 * request stream unread.
 */
async function onRequest(req: IncomingMessage, res: ServerResponse, testControls: boolean): Promise<void> {
  cors(req, res)
  // Preflights have no registered handler, so further down they would get a 404 and the browser
  // would withhold the real call.
  if (req.method === 'OPTIONS') {
    res.writeHead(204)
    res.end()
    return
  }
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  if (url.pathname.startsWith(TEST_CONTROL_PREFIX)) {
    // Sessions without credentials, captcha answers and scripted answers: only for the
    // test runner, never for a server someone tries the app against.
    if (!testControls) return sendJson(res, 404, fail(404, `no such call: ${url.pathname}`))
    if (url.pathname === '/__test__/reset') {
      resetState()
      return sendJson(res, 200, { code: 0, message: 'reset', data: null })
    }
  }
  // Comes ahead of the real routes so that a script can replace an existing call's answer or give
  // one to a path that has no handler.
  if (testControls && (await answerScripted(req, res, url.pathname))) return
  if (await serveStorage(req, res, url)) return
  if (req.method === 'GET' && url.pathname.startsWith('/static/')) {
    return serveStatic(res, url.pathname.slice('/static/'.length))
  }
  // The lookup is by exact method and path: a GET to a route registered without a method, hence as
  // POST, gets the 404 below.
  const handler = findHandler(req.method ?? 'GET', url.pathname)
  if (!handler) return sendJson(res, 404, fail(404, `no such call: ${url.pathname}`))
  const raw = await readBody(req)
  let body: Record<string, unknown> = {}
  // An empty body or another content type leaves `body` as {}, so handlers see missing fields
  // instead of a parse error.
  if (raw.length && String(req.headers['content-type'] ?? '').includes('json')) {
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      return sendJson(res, 400, fail(400, 'body is not JSON'))
    }
  }
  const ctx: CallContext = { body, headers: req.headers, query: url.searchParams }
  const answer = await handler(ctx)
  if (isRaw(answer)) {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType })
    res.end(answer.body)
    return
  }
  // Handler refusals travel as HTTP 200 with the code inside the envelope, for example 403 for a
  // foreign identity.
  sendJson(res, 200, answer)
}

export interface MockServer {
  server: Server
  url: string
  close(): Promise<void>
}

export interface MockServerOptions {
  /** Serve the `/__test__/*` controls; only the test runner asks for them. */
  testControls?: boolean
}

export async function startMockServer(port: number, { testControls = false }: MockServerOptions = {}): Promise<MockServer> {
  const server = createServer((req, res) => {
    // A handler that throws ends up here as a rejection. Once headers are out the status can't
    // change, so the response is just ended.
    onRequest(req, res, testControls).catch((err) => {
      console.error('mock server:', err)
      if (!res.headersSent) sendJson(res, 500, fail(500, 'mock server error'))
      else res.end()
    })
  })
  // The broker is attached before listening starts, so no client can connect ahead of it.
  const stopPush = await startPushBroker(server)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, and only the bound address tells which one
      // belongs in `url`.
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      resolve({
        server,
        url: `http://127.0.0.1:${actual}`,
        // Push is stopped first, then the HTTP server; the promise settles once the server's
        // remaining connections are gone.
        close: () =>
          stopPush().then(
            () =>
              new Promise((done) => {
                server.close(() => done())
                // Calls a test left hanging would otherwise keep the server open.
                server.closeAllConnections()
              }),
          ),
      })
    })
  })
}
