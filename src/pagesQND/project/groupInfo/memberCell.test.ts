/*
 * Checks the label of a member's cell and the trimming of a typed group name.
 */
import { describe, expect, it } from 'vitest'
import { groupNameToSend, memberLabel } from './memberCell'

describe('member cells', () => {
  // The emoji row needs the name split by code point, since indexing would cut the character in
  // half. An empty name still leaves the blank before "总".
  it.each([
    ['王芳', '客户', '王 总'],
    ['周敏', '企业员工', '周 工'],
    ['刘婷', '外包人员', '刘 工'],
    ['', '客户', ' 总'],
    ['😀Li', '企业员工', '😀 工'],
  ])('%s (%s) reads %j', (authName, authProperty, label) => {
    expect(memberLabel({ authName, authProperty })).toBe(label)
  })
})

describe('group names', () => {
  it.each([
    ['  报价沟通群 ', '报价沟通群'],
    ['', null],
    [' \t ', null],
    ['A & B #1 %', 'A & B #1 %'],
  ])('%j sends %j', (typed, sent) => {
    expect(groupNameToSend(typed)).toBe(sent)
  })
})
