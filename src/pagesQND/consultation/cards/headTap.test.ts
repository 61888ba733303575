/*
 * Checks that a feed card's head yields an entry only when the chosen type's list holds exactly
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { BidInfoItem } from '@/api'
import { headEntry } from './headTap'

const one = { guid: 'g1' }
const item: BidInfoItem = {
  id: 'i',
  projName: 'p',
  tenderAnnouncement: [one],
  changeNotice: [{ guid: 'c1' }, { guid: 'c2' }],
  bidWinningResultNotice: [],
}

describe('the head of a feed card', () => {
  it.each([
    ['exactly one entry of the chosen type opens it', '招标公告', one],
    ['several entries: only their rows open', '变更通知', null],
    ['an empty list', '中标结果公示', null],
    ['no list of that type', '招标计划', null],
    ['a type that is none of the six', '其他', null],
  ])('%s', (_n, type, opened) => {
    // toBe compares identity, so the entry must be the item's own object and not a copy.
    expect(headEntry(item, type)).toBe(opened)
  })
})
