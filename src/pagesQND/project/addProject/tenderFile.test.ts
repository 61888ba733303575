/*
 * Checks by table how a chosen path becomes a listed file, and which name and opening time an
 * analysis answer gives the form when fields are blank or missing.
 */
import { describe, expect, it } from 'vitest'
import { analysedName, analysedOpenTime, draftFileOf, filePathOf } from './tenderFile'

describe('tender file', () => {
  // "100%.txt" is not valid percent-encoding: decoding throws and the text is kept as it came.
  it.each([
    ['_temp/k1/招标文件.docx', 'file://_temp/k1/招标文件.docx', '招标文件.docx'],
    ['file:///sdcard/Download/%E6%8B%9B%E6%A0%87.docx', 'file:///sdcard/Download/招标.docx', '招标.docx'],
    ['C:\\docs\\a.pdf', 'file://C:\\docs\\a.pdf', 'a.pdf'],
    ['_temp/k2/100%.txt', 'file://_temp/k2/100%.txt', '100%.txt'],
  ])('%s is listed as %s named %s', (chosen, address, name) => {
    const file = draftFileOf(chosen)
    expect([file.path, file.name, file.type]).toEqual([address, name, 'file'])
    expect(filePathOf(file)).toBe(address.slice('file://'.length))
  })
  it.each([
    [{ 项目名称: '城南污水厂', 标段名称: '二标段' }, '城南污水厂（二标段）'],
    [{ 项目名称: '城南污水厂', 标段名称: '' }, '城南污水厂'],
    [{ 项目名称: '城南污水厂' }, '城南污水厂'],
  ])('analysis %j names the project %s', (answer, name) => {
    expect(analysedName(answer)).toBe(name)
  })
  it.each([
    [{ 开标时间: 1780000000 }, 1780000000],
    [{ 开标时间: 0 }, null],
    [{ 开标时间: 4070880000 }, null],
    [{}, null],
  ])('analysis %j opens at %j', (answer, seconds) => {
    expect(analysedOpenTime(answer)).toBe(seconds)
  })
})
