/*
 * Checks the form's logic without mounting a page: how the query becomes the starting state, what
 * body is sent, and when a description is refused. A record passes from the query's JSON through
 * formStart to the form, and submitBody joins it again with the pictures then present. The same
 * description cases serve the page tests, so both levels count characters alike.
 */
import { describe, expect, it } from 'vitest'
import { descriptionProblem, formStart, submitBody } from './feedbackForm'
import type { Feedback } from './feedbackTypes'
import { descriptionCases, savedFeedback } from './testFeedback'

const saved = savedFeedback
/**
 * One picture of the saved record and one it does not have, so the expected ids differ from those
 * stored in it.
 */
const pictures = [
  { id: 'att-2', url: 'u2', fileUrl: 'f2' },
  { id: 'att-9', url: 'u9', fileUrl: 'f9' },
]

describe('where the form starts', () => {
  // Compared with toMatchObject, so a case names just the fields it is about. Broken JSON must not
  // throw, and an item without an id is dropped whole: its description "x" does not survive.
  it.each([
    ['no query: a new feedback typed "投诉举报" with the stored phone', {}, { personData: { type: '投诉举报', description: '', contact: '138', attachIDs: [] }, imgList: [], isComplaint: false }],
    ['complaint "true"', { complaint: 'true' }, { isComplaint: true, imgList: [] }],
    ['complaint with any other non-empty value', { complaint: '1' }, { isComplaint: true }],
    ['an empty complaint', { complaint: '' }, { isComplaint: false }],
    ['a broken item: a new feedback', { item: '{"id":' }, { personData: { type: '投诉举报', description: '' } }],
    ['an item without id: a new feedback', { item: '{"description":"x"}' }, { personData: { description: '' } }],
  ])('%s', (_n, query, expected) => {
    expect(formStart(query, '138')).toMatchObject(expected)
  })

  it('an item: the whole record, its pictures from the stored and the readable address', () => {
    const start = formStart({ item: JSON.stringify(saved) }, '138')
    expect(start.personData).toEqual(saved)
    // Two addresses are kept for each picture: url is the lasting one, fileUrl the signed one that
    // can be displayed.
    expect(start.imgList).toEqual([
      { id: 'att-1', url: 'https://files.example/minio/a.png', fileUrl: 'https://files.example/a.png?s=1' },
      { id: 'att-2', url: 'https://files.example/minio/b.png', fileUrl: 'https://files.example/b.png?s=2' },
    ])
  })

  it('an absent entry, or one without its id or readable address, is skipped; the others keep their order', () => {
    const [first, second] = saved.attachs!
    // Four unusable entries stand around the two good ones: null, one without an address, one
    // without an id, and a bare string.
    const attachs = [null, first, { id: 'att-x', name: 'n' }, { name: 'n', authURL: 'https://files.example/c.png' }, 'att-y', second]
    const start = formStart({ item: JSON.stringify({ ...saved, attachs }) }, '')
    expect(start.personData.id).toBe('fb-1')
    expect(start.imgList.map((p) => p.id)).toEqual(['att-1', 'att-2'])
  })

  it('a saved description over 200 characters is cut to the limit the field keeps', () => {
    expect(formStart({ item: JSON.stringify({ ...saved, description: 'x'.repeat(230) }) }, '').personData.description).toHaveLength(200)
  })

  it.each(descriptionCases)('a saved description, %s, %i characters: its first 200 characters are kept, not UTF-16 units', (_kind, n, text) => {
    const kept = formStart({ item: JSON.stringify({ ...saved, description: text }) }, '').personData.description
    // Counted by code point: 200 emoji are kept whole although they take 400 UTF-16 units.
    expect(kept).toBe(Array.from(text).slice(0, 200).join(''))
    expect(Array.from(kept)).toHaveLength(Math.min(n, 200))
  })
})

describe('the body sent', () => {
  // The ids are replaced by those of the pictures, not added to: the saved att-1 is gone from the
  // edited body because its picture is no longer listed.
  it.each([
    ['new', { type: '软件问题', description: '闪退', contact: '', attachIDs: [] }, false, { type: '软件问题', description: '闪退', contact: '', attachIDs: ['att-2', 'att-9'] }],
    ['new complaint', { type: '功能建议', description: '广告', contact: '1' }, true, { type: '投诉举报', description: '广告', contact: '1', attachIDs: ['att-2', 'att-9'] }],
    ['edited: the whole record with the new ids in picture order', saved, false, { ...saved, attachIDs: ['att-2', 'att-9'] }],
    ['edited as a complaint: typed "投诉举报" whatever it was', saved, true, { ...saved, type: '投诉举报', attachIDs: ['att-2', 'att-9'] }],
  ])('%s', (_n, personData, complaint, expected) => {
    expect(submitBody(personData as Feedback, pictures, complaint)).toEqual(expected)
  })

  // An empty result means the text may be sent. Blanks alone count as empty, and 200 emoji pass
  // where 201 are refused, although both have a string length far over 200.
  it.each([
    ['', '请输入问题描述'],
    ['   ', '请输入问题描述'],
    ['好', ''],
    ['😀'.repeat(200), ''],
    ['😀'.repeat(201), '问题描述不能超过200字'],
  ])('description %j: %j', (text, problem) => {
    expect(descriptionProblem(text)).toBe(problem)
  })
})
