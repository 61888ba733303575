/*
 * Runs nameProblem over a table of names and compares the message it returns, or null for a name
 * that may be passed.
 */
import { describe, expect, it } from 'vitest'
import { PROJECT_NAME_MAX } from '@/api/inputBounds'
import { nameProblem } from './projectName'

const TOO_LONG = `项目名称不能超过${PROJECT_NAME_MAX}字`

// The emoji takes two UTF-16 units, so the row at the bound has a string length of twice
// PROJECT_NAME_MAX and must still pass.
describe('the project name on step 1', () => {
  it.each([
    ['empty', '', '请输入项目名称'],
    ['blanks only', '   ', '请输入项目名称'],
    ['one character', '城', null],
    ['the bound exactly', '城'.repeat(PROJECT_NAME_MAX), null],
    ['the bound with blanks around it (the server trims them)', ` ${'城'.repeat(PROJECT_NAME_MAX)} `, null],
    ['one over the bound', '城'.repeat(PROJECT_NAME_MAX + 1), TOO_LONG],
    ['emoji counted as one character each', '🏗'.repeat(PROJECT_NAME_MAX), null],
    ['one emoji over the bound', '🏗'.repeat(PROJECT_NAME_MAX + 1), TOO_LONG],
  ])('%s', (_n, name, problem) => {
    expect(nameProblem(name)).toBe(problem)
  })
})
