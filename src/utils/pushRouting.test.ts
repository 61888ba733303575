/*
 * Checks which pushes change the notice store and which contents are refused before they get
 * there. One table of stored and pushed organisations runs through routing three times, as a chat,
 * a business notice and a bid-information match, and each run checks both the outcome and the
 * store fields it should touch. The last group calls the parser alone, with contents on either
 * side of its size and depth limits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCounterStore } from '@/store/counter'
import { parsePushMessage, type PushMessage } from './pushMessage'
import { routePushMessage } from './pushRouting'

// A new store for each row: the length checks expect exactly 0 or 1, so a push kept by an earlier
// row would break them.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The cast lets a missing or null organisation through, which the parser refuses for a chat, so
 * routing's own comparison is tested without it.
 */
const chat = (bzOrgID: unknown): PushMessage => ({ type: '即时通讯', instantPush: { sessionID: 's-1', bzOrgID } as never })
const notice = (bzType: string, bzOrgID: unknown): PushMessage => ({
  type: '业务通知',
  notificationPush: { bzType, bzTargetID: 'p-1', bzOrgID } as never,
})

// Stored organisation × the message's organisation, for each kind of push.
const pairs: [string, unknown, unknown, boolean][] = [
  ['both present and equal', 'org-1', 'org-1', true],
  ['equal as texts (number and text)', 42, '42', true],
  ['both present, different', 'org-1', 'org-2', false],
  ['none stored, the message has one', '', 'org-1', false],
  ['none stored (missing key), the message has one', undefined, 'org-1', false],
  ['one stored, the message has none', 'org-1', undefined, false],
  ['one stored, the message has an empty one', 'org-1', '', false],
  ['neither has one', '', undefined, false],
  ['neither has one (both empty)', '', '', false],
  ['neither has one (null and missing)', null, null, false],
]

describe('which organisation a push counts for', () => {
  it.each(pairs)('chat push, %s', (_n, stored, pushed, kept) => {
    const store = useCounterStore()
    // For 42 and '42' both sides become the text '42' and match; two empty ones fail because an
    // empty stored id matches nothing.
    expect(routePushMessage(chat(pushed), stored, store)).toBe(kept ? 'kept' : 'dropped')
    expect([store.chatList.length, store.tabbarTip]).toEqual(kept ? [1, true] : [0, false])
  })

  it.each(pairs)('business notice, %s', (_n, stored, pushed, kept) => {
    const store = useCounterStore()
    expect(routePushMessage(notice('任务分配', pushed), stored, store)).toBe(kept ? 'kept' : 'dropped')
    expect([store.noticeList.length, store.tipNoticeShow]).toEqual(kept ? [1, true] : [0, false])
  })

  it.each(pairs)('bid-information match, %s: always kept', (_n, stored, pushed) => {
    const store = useCounterStore()
    expect(routePushMessage(notice('项目资讯', pushed), stored, store)).toBe('kept')
    // Only the target id is stored here, not the whole record as for the other two kinds.
    expect([store.subscribeIdList, store.subscribeNotice]).toEqual([['p-1'], true])
  })
})

describe('a push far beyond any real one', () => {
  // Adds `depth` records around a text. Under `extra` the outermost is at level 3, so 15 of them
  // reach level 17, one past the limit of 16; 14 would pass.
  const nested = (depth: number) => `${'{"next":'.repeat(depth)}"x"${'}'.repeat(depth)}`

  it.each([
    ['nested 5,000 deep', `{"type":"即时通讯","instantPush":{"sessionID":"s-1","bzOrgID":"org-1","extra":${nested(5000)}}}`],
    ['nested just too deep', `{"type":"即时通讯","instantPush":{"sessionID":"s-1","bzOrgID":"org-1","extra":${nested(15)}}}`],
    ['a list nested 5,000 deep', `{"type":"业务通知","notificationPush":{"bzType":"任务分配","bzTargetID":"p-1","bzOrgID":"org-1","x":${'['.repeat(5000)}${']'.repeat(5000)}}}`],
    ['a megabyte long', JSON.stringify({ type: '即时通讯', instantPush: { sessionID: 's-1', bzOrgID: 'org-1', content: 'x'.repeat(1 << 20) } })],
  ])('is ignored: %s', (_n, content) => {
    expect(parsePushMessage(content)).toBeNull()
  })

  // The deepest record here, inside `files`, is at level 5.
  it('an ordinary push with a few nested records of its own still counts', () => {
    const content = JSON.stringify({ type: '即时通讯', instantPush: { sessionID: 's-1', bzOrgID: 'org-1', sender: { name: '李总', org: { id: 1 } }, files: [[{ a: 1 }]] } })
    expect(parsePushMessage(content)).not.toBeNull()
  })
})
