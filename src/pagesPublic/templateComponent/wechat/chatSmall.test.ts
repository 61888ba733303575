// The small rules of the chat: time labels, file kinds, the composer's edits, the
// layers of the input bar, the header's texts and the local names of downloads.
import { describe, expect, it } from 'vitest'
import { getComment, deliveryDate, detailHeading, openDate, schemePerson } from './chatHeader'
import { completeMention, insertAt, mentionAt } from './composer'
import { localFileName } from './downloads'
import { fileKind, isPicture } from './fileKinds'
import { barHeight, CLOSED, nextLayer, type LayerEvent, type LayerState } from './layers'
import { timeDataFn } from './timeLabel'

/**
 * Seconds for a local date, with months counted from 1. Building them in local time keeps the
 * expected labels true in every time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime() / 1000

describe('time labels', () => {
  // Month 11 is December here, since `Date` counts months from 0: the reference is 28 December,
  // 15:00.
  const now = new Date(2026, 11, 28, 15, 0, 0)
  // Calendar days decide, not hours elapsed: midnight on the 27th is 39 hours before `now` and
  // still reads "昨天", while 23:59:59 on the 28th is later than `now` and counts as today. Tomorrow
  // gets a plain date. The year is not shown even for 2024, and the day is padded to two digits
  // but the month is not.
  it.each([
    [local(2026, 12, 28, 0, 0, 5), '  00:00:05'],
    [local(2026, 12, 28, 23, 59, 59), '  23:59:59'],
    [local(2026, 12, 27, 23, 59, 59), '昨天 23:59:59'],
    [local(2026, 12, 27, 0, 0, 0), '昨天 00:00:00'],
    [local(2026, 12, 26, 23, 59, 59), '12月26日   23:59:59'],
    [local(2024, 2, 3, 9, 5, 1), '2月03日   09:05:01'],
    [local(2026, 12, 29, 8, 0, 0), '12月29日   08:00:00'],
  ])('%i reads %j', (seconds, label) => {
    expect(timeDataFn(seconds, now)).toBe(label)
  })
})

describe('file kinds', () => {
  // The match is exact and case matters: ".PDF" is unknown although ".pdf" is not, and the older
  // ".doc" and ".xls" are not grouped with ".docx" and ".xlsx".
  it.each([
    ['.zip', 'archive'],
    ['.xlsx', 'sheet'],
    ['.pdf', 'pdf'],
    ['.ppt', 'slides'],
    ['.mp4', 'video'],
    ['.docx', 'word'],
    ['.doc', 'unknown'],
    ['.xls', 'unknown'],
    ['.PDF', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (type, kind) => {
    expect(fileKind(type)).toBe(kind)
  })

  it('only .jpg and .png are pictures', () => {
    expect(['.jpg', '.png', '.jpeg', '.gif', ''].map(isPicture)).toEqual([true, true, false, false, false])
  })
})

describe('composing', () => {
  // The cursor is the position plus the inserted length: 3 + 2 = 5 for 😁, 5 + 1 = 6 for ❤. A null
  // position appends, and 99 is cut back to the text's length of 3.
  it.each([
    // ❤ is one UTF-16 unit, 😁 two.
    ['abcdef', 3, '😁', 'abc😁def', 5],
    ['abc😁def', 5, '❤', 'abc😁❤def', 6],
    ['abc', null, '👍', 'abc👍', 5],
    ['abc', 99, '😁', 'abc😁', 5],
  ])('inserting into %j at %s', (text, at, emoji, result, cursor) => {
    expect(insertAt(text, at, emoji)).toEqual({ text: result, cursor })
  })

  // Only the character right before the cursor counts: in "a@b" the cursor at 2 finds the "@" at
  // index 1, at 3 it finds "b" and gives null.
  it.each([
    ['你好@', 3, 2],
    ['@', 1, 0],
    ['a@b', 2, 1],
    ['a@b', 3, null],
    ['', 0, null],
  ])('in %j with the cursor at %i the mention starts at %s', (text, cursor, at) => {
    expect(mentionAt(text, cursor)).toBe(at)
  })

  it.each([
    ['你好@', 2, '王芳', '你好@王芳 ', 6],
    // What followed the "@" is kept.
    ['请@看一下', 1, '周敏', '请@周敏 看一下', 5],
    ['😁@', 2, '王磊', '😁@王磊 ', 6],
  ])('completing %j at %i with %s', (text, at, name, result, cursor) => {
    expect(completeMention(text, at, name)).toEqual({ text: result, cursor })
  })
})

describe('layers of the input bar', () => {
  // Feeds the events through `nextLayer` one after another, starting with everything closed, and
  // returns the last state.
  const run = (events: LayerEvent[], from: LayerState = CLOSED) => events.reduce(nextLayer, from)
  // Closing takes two events: "hide" clears the class but leaves the drawer in place, and
  // "settled" then hides it. If another drawer opens in between, the late "settled" must leave
  // that one alone.
  it.each<[string, LayerEvent[], LayerState]>([
    ['tools open', [{ type: 'tools' }], { popupLayerClass: 'showLayer', hideMore: false, hideEmoji: true }],
    ['emoji over tools', [{ type: 'tools' }, { type: 'emoji' }], { popupLayerClass: 'emojiShowLayer', hideMore: true, hideEmoji: false }],
    ['tools again closes', [{ type: 'tools' }, { type: 'tools' }, { type: 'settled' }], CLOSED],
    ['closing waits for the animation', [{ type: 'emoji' }, { type: 'hide' }], { popupLayerClass: '', hideMore: true, hideEmoji: false }],
    ['keyboard up', [{ type: 'emoji' }, { type: 'keyboard', height: 300 }], { popupLayerClass: 'keyboard', hideMore: true, hideEmoji: true }],
    ['keyboard down leaves both closed', [{ type: 'tools' }, { type: 'keyboard', height: 300 }, { type: 'keyboard', height: 0 }], CLOSED],
    ['focus closes all', [{ type: 'tools' }, { type: 'focus' }], CLOSED],
    ['a late settle does not close a drawer opened again', [{ type: 'emoji' }, { type: 'hide' }, { type: 'tools' }, { type: 'settled' }], { popupLayerClass: 'showLayer', hideMore: false, hideEmoji: true }],
  ])('%s', (_case, events, state) => {
    expect(run(events)).toEqual(state)
  })

  it('gives the bar height of each layer', () => {
    // The second argument matters only for the keyboard in these cases: the closed bar stays at 50
    // although 160 is passed.
    expect([barHeight('', 160), barHeight('showLayer', 50), barHeight('emojiShowLayer', 50), barHeight('keyboard', 250)]).toEqual([50, 160, 250, 250])
  })
})

describe('the header', () => {
  const project = { openTime: 4070880000, plannedEnd: 0, customer: { id: 'cust-4001', name: '星河建设集团', comment: '星河' } }
  it.each([[4070880000], [0], [-1]])('openTime %i shows "-"', (openTime) => {
    expect(openDate({ openTime })).toBe('-')
  })
  it('shows set dates as year-month-day', () => {
    // Stored times are in seconds, hence the division by 1000; the project's `plannedEnd` of 0
    // means no date and shows "-".
    const at = new Date(2026, 0, 5, 9).getTime() / 1000
    expect([openDate({ openTime: at }), deliveryDate({ plannedEnd: at }), deliveryDate(project)]).toEqual(['2026-01-05', '2026-01-05', '-'])
  })
  // The lead shares the managers' heading but not their badge: it is the remark "星河" followed by
  // "001", the last three characters of "cust-4001".
  it.each([
    [{ isCustomer: true, isManager: false, role: '' }, '业务需求', '星河建设集团'],
    [{ isCustomer: false, isManager: true, role: '' }, '业务需求', '星河建设集团'],
    [{ isCustomer: false, isManager: false, role: '项目负责人' }, '业务需求', '星河001'],
    [{ isCustomer: false, isManager: false, role: '项目成员' }, '任务', '星河001'],
  ])('%j sees %s and %s', (viewer, heading, badge) => {
    expect(detailHeading(viewer)).toBe(heading)
    expect(getComment(project as never, viewer)).toBe(badge)
  })
  it('without a customer or remark the badge shows "-"', () => {
    const staff = { isCustomer: false, isManager: false, role: '' }
    // Three ways to "-": no project for staff, an empty remark for staff, and no project for a
    // manager, who would otherwise see the name.
    expect([getComment(null, staff), getComment({ customer: { comment: '' } } as never, staff), getComment(null, { ...staff, isManager: true })]).toEqual(['-', '-', '-'])
  })
  it('a scheme allocation names the first character and "工 "', () => {
    expect([schemePerson('王磊'), schemePerson('')]).toEqual(['王工 ', '工 '])
  })
})

describe('local names of downloads', () => {
  // The slash in the id "a/b" becomes "_", so it cannot open a folder. For the names,
  // `cleanFileName` supplies the base: it keeps the last path segment, drops the leading dots of
  // "..hidden" and gives "file" for an empty name, as `localFileName` has a fallback only for the
  // id.
  it.each([
    ['att-1', '报价.pdf', 'att-1_报价.pdf'],
    ['att-2', '../../etc/passwd', 'att-2_passwd'],
    ['att-3', 'C:\\temp\\a<b>.docx', 'att-3_a_b_.docx'],
    ['a/b', '..hidden', 'a_b_hidden'],
    ['att-4', '', 'att-4_file'],
  ])('%s %j is kept as %j', (id, name, local) => {
    expect(localFileName(id, name)).toBe(local)
  })
})
