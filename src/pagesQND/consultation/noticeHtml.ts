// Bid notices arrive as the HTML of the publishing site; their tables are widened to the
// screen and framed so they stay readable on a phone.

const TABLE_STYLE = 'width:100%; table-layout:fixed; border-collapse:collapse; border:1px solid #ddd; font-size:13px;'
const TD_STYLE = 'padding:5px; border:1px solid #ddd; word-break:break-all; overflow-wrap:break-word; white-space:normal; font-size:13px;'
const TH_STYLE = 'padding:5px; border:1px solid #ddd; font-size:14px;'

// Exactly these start tags, written in lower case: "<th" must not catch "<thead".
const startTag = (name: string) => new RegExp(`<${name}(?=[\\s/>])`, 'g')

/** Inserts the style attribute right after each table, td and th tag name; attributes already there stay behind it. */
export function processData(html: string): string {
  return String(html ?? '')
    .replace(startTag('table'), `<table style="${TABLE_STYLE}"`)
    .replace(startTag('td'), `<td style="${TD_STYLE}"`)
    .replace(startTag('th'), `<th style="${TH_STYLE}"`)
}

/** The HTML of the first record of the answer, or '' when there is none. */
export function firstHtml(data: unknown): string {
  if (!Array.isArray(data) || !data.length) return ''
  const html = (data[0] as { html?: unknown } | null)?.html
  return typeof html === 'string' ? html : ''
}
