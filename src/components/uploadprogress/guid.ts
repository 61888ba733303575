const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/**
 * A random id. With a length: that many characters of the first `radix` alphabet
 * characters. With length 0: a version-4 UUID layout (upper-case hex). With
 * `firstU` the first character is replaced by a leading "u", so it starts with a letter.
 */
export function guid(length = 32, firstU = true, radix = 62): string {
  const base = Math.min(Math.max(Math.trunc(radix) || 62, 2), ALPHABET.length)
  const pick = (n: number) => ALPHABET[Math.floor(Math.random() * n)]
  let chars: string[]
  if (length) {
    chars = Array.from({ length }, () => pick(base))
  } else {
    chars = Array.from({ length: 36 }, (_, i) => {
      if (i === 8 || i === 13 || i === 18 || i === 23) return '-'
      if (i === 14) return '4'
      const r = Math.floor(Math.random() * 16)
      return ALPHABET[i === 19 ? (r & 0x3) | 0x8 : r]
    })
  }
  if (firstU) {
    chars.shift()
    return `u${chars.join('')}`
  }
  return chars.join('')
}
