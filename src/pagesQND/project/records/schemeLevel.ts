// Scheme levels: the text is stored and sent as it stands. "普通方案" is priced per
// copy, the others (and a line without level) per page.

export type SchemeLevel = '精品方案' | '优质方案' | '普通方案'

/** The edit page's level picker, in this order (`levelArr`). */
export const SCHEME_LEVELS: readonly SchemeLevel[] = ['精品方案', '优质方案', '普通方案']

interface LevelInfo {
  /** Unit price in yuan that choosing the level sets on the edit page. */
  choicePrice: number
  /** Defaults of a new line at filing: yuan and pages. */
  filingPrice: number
  filingPages: number
}

const LEVELS: Record<SchemeLevel, LevelInfo> = {
  精品方案: { choicePrice: 2, filingPrice: 2, filingPages: 5000 },
  优质方案: { choicePrice: 1, filingPrice: 1, filingPages: 5000 },
  普通方案: { choicePrice: 500, filingPrice: 500, filingPages: 500 },
}

export function isSchemeLevel(level: unknown): level is SchemeLevel {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(LEVELS, level)
}

export function isPricedPerCopy(level: string): boolean {
  return level === '普通方案'
}

/** Unit text on the edit page and the task view. */
export function editUnitText(level: string): '元 / 份' | '元 / 页' {
  return isPricedPerCopy(level) ? '元 / 份' : '元 / 页'
}

/** Unit text on change records and at filing. */
export function recordUnitText(level: string): '元/份' | '元/页' {
  return isPricedPerCopy(level) ? '元/份' : '元/页'
}

/** Yuan set by a level choice on the edit page; undefined for a text that is no level. */
export function levelChoicePrice(level: string): number | undefined {
  return isSchemeLevel(level) ? LEVELS[level].choicePrice : undefined
}

export function filingDefaults(level: SchemeLevel): { price1: number; pages: number } {
  return { price1: LEVELS[level].filingPrice, pages: LEVELS[level].filingPages }
}
