// Input checks shared by the forms: mobile numbers, e-mail addresses, and the masked
// phone number shown where the whole number should not be.

/** Exactly 11 digits, the first "1", the second 3 to 9. */
export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

// Word characters are ASCII only: letters of other scripts do not count.
const W = '[A-Za-z0-9_]+'
const EMAIL = new RegExp(`^${W}(?:[-+.]${W})*@${W}(?:[-.]${W})*\\.${W}(?:[-.]${W})*$`)

export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text)
}

/** The first run of 11 digits shown as its first 3, "****" and its last 4. */
export function hiddenPhone(text: string): string {
  return String(text ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export function array(value: unknown): value is unknown[] {
  return Array.isArray(value)
}
