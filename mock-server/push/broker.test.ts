// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import mqtt, { type MqttClient } from 'mqtt'
import { startMockServer, type MockServer } from '../server'
import { issueToken } from '../sessions'
import { publishPush } from './publish'
import { deploymentSetting } from './settings'

let mock: MockServer
let brokerURL = ''
const clients: MqttClient[] = []

beforeAll(async () => {
  mock = await startMockServer(0, { testControls: true })
  // Port 0 lets the system pick a free port, so the address exists only after the start. replace
  // changes just the leading http into ws.
  brokerURL = `${mock.url.replace('http', 'ws')}/mqtt`
})
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test does not end them
  // again; true closes without waiting for messages in flight.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)))
})
afterAll(() => mock.close())

const APP_KEY = deploymentSetting('VITE_PUSH_APP_KEY')

/**
 * The client is listed before it connects, so a refused one is closed after the test too.
 * reconnectPeriod 0 turns off the automatic retry. The clientId is the user id, the username the
 * app key and the password the session token.
 */
function open(clientId: string, username: string, password: string): Promise<MqttClient> {
  const client = mqtt.connect(brokerURL, { clientId, username, password, reconnectPeriod: 0, clean: true })
  clients.push(client)
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve(client))
    client.once('error', reject)
  })
}

describe('the push broker', () => {
  it('uses the app key of the deployment settings', () => {
    expect(APP_KEY).toBe('mock-push-app-key')
  })

  // 4 and 5 are MQTT connect return codes: bad user name or password, and not authorised.
  it.each([
    ['a wrong app key', 'u-1', 'other-key', 'own', 4],
    ['a token of another user', 'u-1', APP_KEY, 'other', 5],
    ['no token', 'u-1', APP_KEY, '', 5],
  ])('refuses a client with %s', async (_what, id, username, which, code) => {
    const own = issueToken(id).token
    const other = issueToken('u-2').token
    const password = which === 'own' ? own : which === 'other' ? other : ''
    await expect(open(id, username, password)).rejects.toMatchObject({ code })
  })

  it('lets a client read its own channel only', async () => {
    const session = issueToken('u-3')
    const client = await open('u-3', APP_KEY, session.token)
    // In MQTT u-3/# also covers the topic u-3 itself, yet it is refused here like the plain
    // wildcards.
    for (const topic of ['u-4', '#', 'u-3/#', '+']) {
      await expect(client.subscribeAsync(topic), topic).rejects.toThrow('Subscribe error')
    }
    const received: string[] = []
    client.on('message', (topic, payload) => received.push(`${topic}:${payload}`))
    expect((await client.subscribeAsync('u-3'))[0].qos).toBe(0)
    // The message for u-4 goes first: if it leaked, it would be the one that arrives and the
    // checks below would fail.
    await publishPush('u-4', { type: '即时通讯', instantPush: { sessionID: 'x', bzOrgID: 'o' } })
    await publishPush('u-3', { type: '业务通知', notificationPush: { bzType: '项目资讯', bzTargetID: 'r1' } })
    await vi.waitFor(() => expect(received).toHaveLength(1))
    expect(JSON.parse(received[0].slice('u-3:'.length))).toEqual({
      type: '业务通知',
      notificationPush: { bzType: '项目资讯', bzTargetID: 'r1' },
    })
    expect(received[0].startsWith('u-3:')).toBe(true)
  })

  it('does not let a client publish', async () => {
    const reader = await open('u-5', APP_KEY, issueToken('u-5').token)
    await reader.subscribeAsync('u-5')
    const received: string[] = []
    reader.on('message', (_t, payload) => received.push(String(payload)))
    const writer = await open('u-6', APP_KEY, issueToken('u-6').token)
    // The listener is set before publish so that the close cannot be missed. Waiting for it means
    // the client's message was handled before the server publishes, so a leaked one would stand
    // first in received.
    const closed = new Promise<void>((resolve) => writer.once('close', () => resolve()))
    writer.publish('u-5', '{"type":"即时通讯"}')
    await closed
    await publishPush('u-5', 'from the server')
    await vi.waitFor(() => expect(received).toEqual(['from the server']))
  })

  // In turn: no userID, no message, an array as message, and an empty userID.
  it.each([
    [{ message: { type: '即时通讯' } }],
    [{ userID: 'u-1' }],
    [{ userID: 'u-1', message: [1] }],
    [{ userID: '', message: { type: '即时通讯' } }],
  ])('the test endpoint refuses %j', async (body) => {
    const answer = await fetch(`${mock.url}/__test__/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
    expect(answer.code).toBe(400)
  })
})
