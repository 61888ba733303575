/*
 * Tables of inputs and expected values pin the pure rules of the feedback list: selector titles,
 * ribbon colours, picture addresses and the list's height. The option lists and storage roots are
 * imported rather than retyped here.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { filterTitle, listRoom, pictureUrls, ribbonColour } from './feedbackList'
import { stateOptions, typeOptions } from './feedbackTypes'

describe('feedback list rules', () => {
  it.each([
    [typeOptions, '', '类型', '类型'],
    [typeOptions, '功能建议', '类型', '功能建议'],
    [stateOptions, '', '状态', '状态'],
    [stateOptions, '已完成', '状态', '已完成'],
    [stateOptions, '已撤回', '状态', '状态'],
  ])('selector label for %j', (options, value, label, title) => {
    // An empty value must fall back to the label before the lookup, because the options hold an
    // entry with id '' that would give "全部". "已撤回" matches no option, so it ends at the label too.
    expect(filterTitle(options, value, label)).toBe(title)
  })

  it.each([
    ['待受理', 'orange'],
    ['处理中', 'cyan'],
    ['已完成', 'green'],
    ['已关闭', 'green'],
    [undefined, 'green'],
  ])('state %j has a %s ribbon', (state, colour) => {
    expect(ribbonColour(state)).toBe(colour)
  })

  it('pictures are the readable addresses in order; none without attachments', () => {
    expect(pictureUrls([{ authURL: 'a' }, { authURL: '' }, { authURL: 'b' }])).toEqual(['a', 'b'])
    expect(pictureUrls(undefined)).toEqual([])
    // The built-in storage's internal root becomes the public one in release builds.
    expect(pictureUrls([{ authURL: `${config.uploadURL}/builtin/a.png` }])).toEqual([`${config.uploadFileURL}/builtin/a.png`])
  })
})

describe('the list\'s height', () => {
  it.each([
    [844, 94.7, 749],
    [667, 0.3, 666],
    [600.3, 94.3, 506],
    [80, 96, 0],
  ])('a window of %d px under a header of %d px leaves %d px', (windowHeight, headerHeight, room) => {
    // 844 less 94.7 is 749.3, cut to 749; 80 less 96 would be -16 and is held at 0.
    expect(listRoom(windowHeight, headerHeight)).toBe(room)
  })
})
