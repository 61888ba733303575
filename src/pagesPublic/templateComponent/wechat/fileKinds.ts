// What kind of file an attachment is, by its extension with the dot: pictures are shown,
// every other file gets a card with an icon of its kind.

const PICTURES = ['.jpg', '.png']

export const isPicture = (fileType: unknown): boolean => typeof fileType === 'string' && PICTURES.includes(fileType)

/** Voice messages are recorded as mp3. */
export const isVoice = (fileType: unknown): boolean => fileType === '.mp3'

export type FileKind = 'archive' | 'sheet' | 'pdf' | 'slides' | 'video' | 'word' | 'unknown'

const KINDS: Record<string, FileKind> = {
  '.zip': 'archive',
  '.xlsx': 'sheet',
  '.pdf': 'pdf',
  '.ppt': 'slides',
  '.mp4': 'video',
  '.docx': 'word',
}

/** The card icon's kind; compared exactly, so ".doc" and ".xls" are unknown. */
export const fileKind = (fileType: unknown): FileKind => (typeof fileType === 'string' && KINDS[fileType]) || 'unknown'

/** The label and colour of each kind's card icon. */
export const FILE_BADGES: Record<FileKind, { label: string; colour: string }> = {
  archive: { label: 'ZIP', colour: '#8e6bd8' },
  sheet: { label: 'XLS', colour: '#1f9d55' },
  pdf: { label: 'PDF', colour: '#e04b3c' },
  slides: { label: 'PPT', colour: '#e8772e' },
  video: { label: 'MP4', colour: '#2f80ed' },
  word: { label: 'DOC', colour: '#2b64c8' },
  unknown: { label: '?', colour: '#8c8c8c' },
}
