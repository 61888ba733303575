/*
 * Exercises the push handler and the opening and closing of the connection through the platform
 * doubles. The first suite feeds raw texts to handlePushContent and compares the counter store,
 * the vibrations and the sounds played. The second writes a user id and token to the storage
 * double, opens the connection and drives the push double by publishing or tapping. Tests start
 * with a new Pinia, organisation org-1 and an Android agent, so one that needs another setting
 * overrides it before sending its push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import { doubles } from '@/platform/testing'
import { PushError } from '@/platform/push'
import { useCounterStore, type CounterState } from '@/store/counter'
import { closePushConnection, handlePushContent, openPushConnection } from './pushConnection'

/**
 * The agent on which alerts are expected; with the iPhone or desktop one, pushes are stored
 * without vibration or sound.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

const chat = (bzOrgID: string | number, sessionID = 's-1') => ({ sessionID, bzOrgID, content: '你好' })
/**
 * JSON.stringify leaves out undefined values, so a notice made with an undefined bzOrgID arrives
 * without that field at all.
 */
const notice = (bzType: string, bzOrgID: string | number | undefined, bzTargetID = 'p-1') => ({
  bzType,
  bzTargetID,
  bzOrgID,
  title: '通知',
})
const instantMessage = (push: unknown) => JSON.stringify({ type: '即时通讯', instantPush: push })
const businessNotice = (push: unknown) => JSON.stringify({ type: '业务通知', notificationPush: push })

/**
 * The untouched state. Each case spreads only the fields it expects to change over this, so an
 * unexpected change to another field fails the case too.
 */
const EMPTY: CounterState = {
  chatList: [],
  tipNoticeShow: false,
  noticeList: [],
  tabbarTip: false,
  subscribeNotice: false,
  subscribeIdList: [],
}

/**
 * Copies just the state fields into a plain object, leaving out the store's actions and Pinia's
 * own members, so that toEqual can compare it with a CounterState.
 */
function storeState(): CounterState {
  const s = useCounterStore()
  return {
    chatList: s.chatList,
    tipNoticeShow: s.tipNoticeShow,
    noticeList: s.noticeList,
    tabbarTip: s.tabbarTip,
    subscribeNotice: s.subscribeNotice,
    subscribeIdList: s.subscribeIdList,
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  doubles.storage.setItem('orgID', JSON.stringify('org-1'))
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
})

describe('the push message handler', () => {
  // `alerts` is counted apart from what is stored: a well-formed message of an unknown type alerts
  // once and stores nothing, while broken contents and notices for another organisation do
  // neither. Matches of type 项目资讯 are kept whatever their organisation, and repeats stay: rule-7
  // sent twice gives two entries and two alerts.
  it.each([
    {
      what: 'an instant message of this organisation',
      contents: [instantMessage(chat('org-1'))],
      store: { chatList: [chat('org-1')], tabbarTip: true },
      alerts: 1,
    },
    { what: 'an instant message of another organisation', contents: [instantMessage(chat('org-2'))], store: {}, alerts: 0 },
    {
      what: 'a business notice of this organisation',
      contents: [businessNotice(notice('需求变更审核', 'org-1'))],
      store: { noticeList: [notice('需求变更审核', 'org-1')], tipNoticeShow: true },
      alerts: 1,
    },
    {
      what: 'a business notice of another organisation',
      contents: [businessNotice(notice('项目分配', 'org-2'))],
      store: {},
      alerts: 0,
    },
    {
      what: 'a bid-information match of another organisation, twice for one rule',
      contents: [businessNotice(notice('项目资讯', 'org-2', 'rule-7')), businessNotice(notice('项目资讯', undefined, 'rule-7'))],
      store: { subscribeNotice: true, subscribeIdList: ['rule-7', 'rule-7'] },
      alerts: 2,
    },
    { what: 'a message of an unknown type', contents: [JSON.stringify({ type: '系统公告', text: 'x' })], store: {}, alerts: 1 },
    { what: 'broken JSON', contents: ['{"type":"即时通讯","instantPush":'], store: {}, alerts: 0 },
    { what: 'JSON that is no record', contents: ['"即时通讯"', 'null', '[1,2]'], store: {}, alerts: 0 },
    { what: 'an instant message without its record', contents: [JSON.stringify({ type: '即时通讯' })], store: {}, alerts: 0 },
    {
      what: 'a business notice carrying the other type\'s record',
      contents: [JSON.stringify({ type: '业务通知', instantPush: chat('org-1') })],
      store: {},
      alerts: 0,
    },
    {
      what: 'records of the wrong shape',
      contents: [
        instantMessage([chat('org-1')]),
        instantMessage({ bzOrgID: 'org-1' }),
        businessNotice({ bzTargetID: 'p-1', bzOrgID: 'org-1' }),
        businessNotice({ bzType: '项目资讯', bzTargetID: { id: 1 } }),
        instantMessage({ sessionID: 7, bzOrgID: 'org-1' }),
        businessNotice({ bzType: '项目分配', bzTargetID: 'p-1', bzOrgID: ['org-1'] }),
        JSON.stringify({ type: 7, instantPush: chat('org-1') }),
      ],
      store: {},
      alerts: 0,
    },
  ])('$what', ({ contents, store, alerts }) => {
    // The contents of one case go into the same store one after another, so in the wrong-shape
    // case none of the seven may leave a trace or throw.
    for (const content of contents) expect(() => handlePushContent(content)).not.toThrow()
    expect(storeState()).toEqual({ ...EMPTY, ...store })
    // One 500 per alert: 2 alerts give [500, 500], and 0 give an empty list, which also proves
    // that the device stayed still.
    expect(doubles.device.vibrations).toEqual(Array(alerts).fill(500))
    // The sound may be counted later than the vibration, so it is polled for; returning the
    // promise makes the runner wait for it.
    return vi.waitFor(() => expect(doubles.audio.plays).toBe(alerts))
  })

  it('a push nested thousands deep is ignored, and the next ordinary push still lights its dot', () => {
    const store = useCounterStore()
    // As the project list does: deep watchers over the lists the pushes fill.
    const seen: number[] = []
    // A deep watcher walks the whole value, so a deeply nested record in the store could exhaust
    // the stack. With flush 'sync' it runs during the assignment, and `seen` is filled by the time
    // the handler returns.
    watch(() => store.chatList, (list) => seen.push(list.length), { deep: true, flush: 'sync' })
    watch(() => store.noticeList, () => undefined, { deep: true, flush: 'sync' })
    const depth = 20000
    // Assembled as text, because JSON.stringify would itself have to walk 20000 nested objects.
    const deep = `${'{"next":'.repeat(depth)}{}${'}'.repeat(depth)}`
    handlePushContent(`{"type":"即时通讯","instantPush":{"sessionID":"deep","bzOrgID":"org-1","extra":${deep}}}`)
    handlePushContent(instantMessage(chat('org-1', 'ordinary')))
    expect(store.chatList.map((c) => c.sessionID)).toEqual(['ordinary'])
    expect(seen).toEqual([1])
    expect(store.tabbarTip).toBe(true)
  })

  it('compares organisations as texts', async () => {
    // The stored id is the number 42, while the pushes carry the text '42' and the number 42; both
    // must match.
    doubles.storage.setItem('orgID', JSON.stringify(42))
    handlePushContent(instantMessage(chat('42')))
    handlePushContent(businessNotice(notice('项目分配', 42)))
    expect(useCounterStore().chatList).toHaveLength(1)
    expect(useCounterStore().noticeList).toHaveLength(1)
  })

  it('reads the organisation at each message, so a new choice applies without reconnecting', () => {
    handlePushContent(instantMessage(chat('org-1', 'a')))
    // From here on, 'b' for org-1 must be dropped and 'c' for org-2 kept, which fails if the
    // handler remembers the organisation it saw first.
    doubles.storage.setItem('orgID', JSON.stringify('org-2'))
    handlePushContent(instantMessage(chat('org-1', 'b')))
    handlePushContent(instantMessage(chat('org-2', 'c')))
    expect(useCounterStore().chatList.map((c) => c.sessionID)).toEqual(['a', 'c'])
  })

  it('gives each append a new list, so watchers see it and old lists stay as they were', () => {
    const store = useCounterStore()
    const seen: number[] = []
    // Not deep, so this watcher fires only when the list itself is replaced. Appending in place
    // would leave `seen` empty instead of [1, 2].
    watch(() => store.noticeList, (list) => seen.push(list.length), { flush: 'sync' })
    handlePushContent(businessNotice(notice('项目分配', 'org-1', 'p-1')))
    const first = store.noticeList
    handlePushContent(businessNotice(notice('项目分配', 'org-1', 'p-2')))
    expect(store.noticeList).not.toBe(first)
    expect(first).toHaveLength(1)
    expect(seen).toEqual([1, 2])
  })

  it.each([
    ['an iPhone', IPHONE],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0'],
  ])('files pushes on %s but stays silent', async (_what, agent) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    handlePushContent(instantMessage(chat('org-1')))
    expect(useCounterStore().tabbarTip).toBe(true)
    // Lets promise callbacks that are already queued run, so a sound started from one would be
    // counted before the check for silence.
    await Promise.resolve()
    expect(doubles.device.vibrations).toEqual([])
    expect(doubles.audio.plays).toBe(0)
  })

  it('still files a push where the platform forbids sound', () => {
    // Only the sound is refused: the push must still be stored and the vibration still happen,
    // with no error reaching the caller.
    doubles.audio.allowed = false
    expect(() => handlePushContent(instantMessage(chat('org-1')))).not.toThrow()
    expect(useCounterStore().chatList).toHaveLength(1)
    expect(doubles.device.vibrations).toEqual([500])
  })
})

describe('opening and closing the push connection', () => {
  // Stored as JSON text, like the other values in storage. The user id serves as both the
  // connection's id and the name of the channel it reads.
  const signIn = () => {
    doubles.storage.setItem('userID', JSON.stringify('u-100'))
    doubles.storage.setItem('token', JSON.stringify('secret-token-1'))
  }

  it('connects with the user id and reads that user\'s channel into the store', async () => {
    signIn()
    expect(await openPushConnection()).toBe(true)
    expect(doubles.push.connections).toEqual([{ id: 'u-100', token: 'secret-token-1' }])
    expect(doubles.push.subscribed).toEqual(['u-100'])
    doubles.push.publish('u-100', instantMessage(chat('org-1')))
    expect(useCounterStore().chatList).toEqual([chat('org-1')])
  })

  it('adds no second handler when the main screen loads again', async () => {
    signIn()
    await openPushConnection()
    await openPushConnection()
    expect(doubles.push.connections).toHaveLength(1)
    doubles.push.publish('u-100', businessNotice(notice('项目分配', 'org-1')))
    expect(useCounterStore().noticeList).toHaveLength(1)
    // A single vibration for one push confirms what the list length shows: one handler ran, not
    // two.
    expect(doubles.device.vibrations).toEqual([500])
  })

  // Resetting the badge and registering the tap handler must not depend on the credentials. Empty
  // strings count as missing, just like absent keys.
  it.each([
    ['no token', { userID: 'u-100' }],
    ['no user id', { token: 'secret-token-1' }],
    ['empty values', { userID: '', token: '' }],
  ])('does not connect with %s, but still resets the badge and registers the tap handler', async (_what, stored) => {
    for (const [key, value] of Object.entries(stored)) doubles.storage.setItem(key, JSON.stringify(value))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await openPushConnection()).toBe(false)
    expect(doubles.push.connections).toEqual([])
    expect(doubles.push.badges).toEqual([0])
    // The tap carries text, but the log is expected to hold the parsed record.
    doubles.push.tap('{"type":"业务通知"}')
    expect(log).toHaveBeenCalledWith('push: notification tapped', { type: '业务通知' })
  })

  it.each([
    ['connect', 'connect failed', 5, 'Connection refused: Not authorized'],
    ['subscribe', 'subscribe failed', 128, 'subscription refused: u-100'],
  ] as const)('only logs a failed %s, with its code and content and never the token', async (step, line, code, content) => {
    signIn()
    // Makes the named step fail with a known code and content. For 'subscribe' the connection
    // itself succeeds first, yet the result must still be false.
    doubles.push.failNext[step] = new PushError(code, content)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await openPushConnection()).toBe(false)
    expect(log).toHaveBeenCalledWith(`push: ${line}`, code, content)
    // Searches every argument of every logged call, so a token inside a logged object would be
    // found as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-1')
  })

  it('stops delivery on logout', async () => {
    signIn()
    await openPushConnection()
    await closePushConnection()
    expect(doubles.push.client.status).toBe('disconnected')
    // The double's publish returning false tells that nobody received the message, so delivery has
    // ended at the channel and not merely in the store.
    expect(doubles.push.publish('u-100', instantMessage(chat('org-1')))).toBe(false)
    expect(useCounterStore().chatList).toEqual([])
  })

  it('creates the client with the configured push options', async () => {
    // No sign-in comes first, so the client has to be created even when no connection follows.
    await openPushConnection()
    expect(doubles.push.created).toEqual([
      { host: 'ws://127.0.0.1:8787/mqtt', appKey: 'mock-push-app-key', modules: ['pubsub'], allowNotification: true },
    ])
  })
})
