// The sanitiser itself is checked in Chromium (the details page's end-to-end journey): the
// test DOM does not parse HTML the way a browser does.
import { describe, expect, it } from 'vitest'
import { firstHtml, processData } from './noticeHtml'

/**
 * The expected styles are spelled out here because noticeHtml.ts does not export its own; a change
 * to a style there has to be made in these strings too, character for character.
 */
const TABLE = 'width:100%; table-layout:fixed; border-collapse:collapse; border:1px solid #ddd; font-size:13px;'
const TD = 'padding:5px; border:1px solid #ddd; word-break:break-all; overflow-wrap:break-word; white-space:normal; font-size:13px;'
const TH = 'padding:5px; border:1px solid #ddd; font-size:14px;'

describe('adapting the notice HTML', () => {
  // A name counts only when whitespace, "/" or ">" follows it, so "<thead" is not taken for "<th",
  // and "</td>" does not match because of its slash.
  it('styles table, th and td start tags but leaves thead, tbody and end tags alone', () => {
    const html = '<table><thead><tr><th>名称</th></tr></thead><tbody><tr><td>一</td><td colspan="2">二</td></tr></tbody></table>'
    expect(processData(html)).toBe(
      `<table style="${TABLE}"><thead><tr><th style="${TH}">名称</th></tr></thead><tbody><tr><td style="${TD}">一</td>` +
        `<td style="${TD}" colspan="2">二</td></tr></tbody></table>`,
    )
  })

  it('leaves upper-case tag names unstyled', () => {
    expect(processData('<TABLE><TR><TD>x</TD></TR></TABLE>')).toBe('<TABLE><TR><TD>x</TD></TR></TABLE>')
  })

  // HTML parsers keep the first of two attributes with the same name, so the inserted style wins
  // over color:red.
  it('puts its style before a style the tag already has', () => {
    expect(processData('<table style="color:red">')).toBe(`<table style="${TABLE}" style="color:red">`)
  })

  // The cast is needed because the parameter is typed as a string, while null and undefined are
  // turned into '' at run time.
  it.each([[null], [undefined], ['']])('reads %j as no HTML', (html) => {
    expect(processData(html as unknown as string)).toBe('')
  })

  it('takes only the first record of the answer', () => {
    expect(firstHtml([{ html: '<p>一</p>' }, { html: '<p>二</p>' }])).toBe('<p>一</p>')
    expect(firstHtml([])).toBe('')
    expect(firstHtml(null)).toBe('')
    expect(firstHtml([{ html: 3 }])).toBe('')
  })
})
