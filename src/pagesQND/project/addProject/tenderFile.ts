// The basic step's file rules: a chosen file's address and name, and what the tender
// file analysis gives the form.
import type { TenderFileAnalysis } from './filingCalls'
import type { DraftFile } from './draftTypes'
import { givenOpenTime } from './deliveryTime'

/** A chosen file as listed: the name is the last segment of its address. */
export function draftFileOf(chosenPath: string): DraftFile {
  const decoded = safeDecode(chosenPath)
  const address = decoded.startsWith('file://') ? decoded : `file://${decoded}`
  const name = address.split(/[\\/]/).pop() ?? ''
  return { name, path: address, type: 'file' }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The file path that an upload reads: the address without its "file://". */
export const filePathOf = (file: DraftFile): string => file.path.replace(/^file:\/\//, '')

/** The name the analysis gives: project name, and its bid section in full-width brackets. */
export function analysedName(answer: TenderFileAnalysis): string {
  const name = String(answer['项目名称'] ?? '').trim()
  const section = String(answer['标段名称'] ?? '').trim()
  return section ? `${name}（${section}）` : name
}

/** The analysed opening time in seconds, or null when the file names none. */
export const analysedOpenTime = (answer: TenderFileAnalysis): number | null => givenOpenTime(answer['开标时间'])
