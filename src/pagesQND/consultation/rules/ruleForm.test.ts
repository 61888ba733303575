/*
 * Checks the sheet's form without mounting anything: what a new or an edited rule opens with, what
 * is sent, and which text bound stops it. One owner runs through the cases, so the expected forms
 * and bodies carry the same two ids. Each bound is tried at its limit and one past it.
 */
import { describe, expect, it } from 'vitest'
import type { SubscriptionRule } from '@/api'
import { editRuleForm, newRuleForm, ruleBody, ruleFormProblem } from './ruleForm'

const owner = { authID: 'emp-1', authPropertyID: 'ap-1' }

describe('the rules sheet form', () => {
  it('a new rule opens with one empty keyword row and nothing ticked', () => {
    expect(newRuleForm(owner)).toEqual({ name: '', infoTypes: [], categories: [], areas: [], comment: '', ...owner, rows: [{ name: '' }] })
  })

  it.each([
    ['keywords in order', ['污水', '泵站'], [{ name: '污水' }, { name: '泵站' }]],
    ['no keywords: one empty row', [], [{ name: '' }]],
    ['keywords missing from the answer: one empty row', undefined, [{ name: '' }]],
  ])('an edit opens with %s', (_n, projNames, rows) => {
    const rule = { id: 'r1', name: 'n', projNames, ...owner } as SubscriptionRule
    expect(editRuleForm(rule)).toMatchObject({ id: 'r1', name: 'n', infoTypes: [], categories: [], areas: [], rows })
  })

  it.each([
    ['one empty row sends no keyword', [''], []],
    ['rows are trimmed and empty ones left out', ['  医院 ', '', '   ', '门诊'], ['医院', '门诊']],
  ])('%s', (_n, rows, projNames) => {
    // The padded name makes both cases prove its trimming too: ' 医院 ' goes out as '医院'.
    const form = { ...newRuleForm(owner), name: ' 医院 ', rows: rows.map((name) => ({ name })) }
    expect(ruleBody(form)).toEqual({ name: '医院', projNames, infoTypes: [], categories: [], areas: [], comment: '', ...owner })
  })

  it('an edit sends the rule fields with its id and nothing the sheet keeps for itself', () => {
    // infoTypes and categories are absent here and must come out as empty lists, while badge and
    // extra must vanish because the form copies named fields only.
    const listed = { id: 'r1', name: 'n', projNames: ['a'], areas: ['省级'], comment: 'c', badge: true, extra: 1, ...owner } as SubscriptionRule
    const body = ruleBody(editRuleForm(listed))
    expect(body).toEqual({ id: 'r1', name: 'n', projNames: ['a'], infoTypes: [], categories: [], areas: ['省级'], comment: 'c', ...owner })
  })

  // '😀'.repeat(500) has 500 characters but a length of 1000, so the null result holds only if
  // characters are counted by code point.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a name of 200 characters, 50 keywords of 200 and a comment of 500', { name: '名'.repeat(200), rows: Array.from({ length: 50 }, () => ({ name: '词'.repeat(200) })), comment: '😀'.repeat(500) }, null],
    ['a name of 201 characters', { name: '名'.repeat(201) }, '规则名称不能超过200字'],
    ['a keyword of 201 characters', { rows: [{ name: '' }, { name: '词'.repeat(201) }] }, '关键字不能超过200字'],
    ['51 keywords (empty rows left out)', { rows: [...Array.from({ length: 51 }, (_, i) => ({ name: `词${i}` })), { name: ' ' }] }, '关键字不能超过50个'],
    ['a comment of 501 characters', { comment: '备'.repeat(501) }, '备注不能超过500字'],
  ])('checks the bounds the server keeps: %s', (_n, patch, problem) => {
    const form = { ...newRuleForm(owner), name: '规则', ...patch }
    expect(ruleFormProblem(form)).toBe(problem)
  })
})
