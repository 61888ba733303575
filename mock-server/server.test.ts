// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from './server'

let mock: MockServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must use `mock.url`, which carries the real
  // one. The controls are switched on because the reset test below needs them.
  mock = await startMockServer(0, { testControls: true })
})
afterAll(() => mock.close())

describe('mock server', () => {
  it('answers CORS pre-flights and calls with the envelope', async () => {
    // A pre-flight is answered before any route lookup, so this path needs no handler.
    const pre = await fetch(`${mock.url}/v1/anything`, { method: 'OPTIONS' })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe('*')
    const health = await fetch(`${mock.url}/__health`).then((r) => r.json())
    expect(health).toEqual({ code: 0, message: 'success', data: { up: true } })
  })

  it('says so for an unknown call and serves the agreement pages', async () => {
    const missing = await fetch(`${mock.url}/v1/none`, { method: 'POST' })
    expect(missing.status).toBe(404)
    const page = await fetch(`${mock.url}/static/service.html`)
    expect(await page.text()).toContain('服务协议')
    // `%2F` stays encoded in the parsed path, so the name checked is `..%2Fserver.ts`; its `%`
    // fails the name pattern and the file system is never asked.
    const escape = await fetch(`${mock.url}/static/..%2Fserver.ts`)
    expect(escape.status).toBe(404)
  })

  it('can be reset by a test', async () => {
    const answer = await fetch(`${mock.url}/__test__/reset`, { method: 'POST' }).then((r) => r.json())
    expect(answer.code).toBe(0)
  })
})

describe('a mock server started without the test runner (npm start)', () => {
  let plain: MockServer
  beforeAll(async () => {
    plain = await startMockServer(0)
  })
  afterAll(() => plain.close())

  // The prefix check turns these calls away before the handler lookup, so the 404 holds even for
  // routes that are registered in this process, such as the push session. GET rows carry no body
  // because `fetch` throws on a GET that has one.
  it.each([
    ['POST', '/__test__/reset', {}],
    ['POST', '/__test__/session', { userID: 'u-1' }],
    ['POST', '/__test__/script', { path: '/v2/users/orgs', answer: { code: 0, data: [] } }],
    ['POST', '/__test__/push/session', { userID: 'u-1' }],
    ['POST', '/__test__/storage', { limit: 1 }],
    ['POST', '/__test__/release', { version: '9.9.9.9' }],
    ['GET', '/__test__/captcha', undefined],
    ['GET', '/__test__/sms?phone=13800000003', undefined],
    ['GET', '/__test__/attachments', undefined],
  ])('has no %s %s', async (method, path, body) => {
    const res = await fetch(`${plain.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    expect(res.status).toBe(404)
    // Callers that read only the envelope must see a failure too.
    expect((await res.json()).code).not.toBe(0)
  })

  it('still serves the calls the app makes', async () => {
    const health = await fetch(`${plain.url}/__health`).then((r) => r.json())
    expect(health.code).toBe(0)
  })
})
