// Editing the text being composed, in the text field's own units (UTF-16 code units,
// as its cursor counts): emoji inserted at the cursor, and mentions completed at "@".

export interface Edit {
  text: string
  /** Where the cursor goes after the edit. */
  cursor: number
}

const clamp = (at: number, text: string) => Math.max(0, Math.min(Number.isInteger(at) ? at : text.length, text.length))

/** Inserts at a position (or appends without one); the cursor moves past what was inserted. */
export function insertAt(text: string, at: number | null, insert: string): Edit {
  const pos = at === null ? text.length : clamp(at, text)
  return { text: text.slice(0, pos) + insert + text.slice(pos), cursor: pos + insert.length }
}

/** The index of an "@" just typed (the character before the cursor), or null. */
export function mentionAt(text: string, cursor: number): number | null {
  const pos = clamp(cursor, text)
  return pos > 0 && text[pos - 1] === '@' ? pos - 1 : null
}

/** Completes the "@" at `at` with "@name "; what followed the "@" stays after it. */
export function completeMention(text: string, at: number, name: string): Edit {
  if (text[at] !== '@') return insertAt(text, text.length, `@${name} `)
  const inserted = `@${name} `
  return { text: text.slice(0, at) + inserted + text.slice(at + 1), cursor: at + inserted.length }
}
