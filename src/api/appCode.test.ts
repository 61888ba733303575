// @vitest-environment node
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appCodeOf, nativeAppCode } from './appCode'
import { deriveAppCodeKey, scriptAppCode } from './appCodeScript'

// node:crypto is an independent implementation of the same construction.
function nodeAppCode(text: string, password: string, salt: string): string {
  // The 4096 rounds and 32 key bytes are written out here instead of imported, so a change to the
  // constants in appCode.ts makes the comparisons fail.
  const key = pbkdf2Sync(password, salt, 4096, 32, 'sha256')
  // ECB takes no initialisation vector, hence null. Node pads with PKCS#7 by default, which the
  // platform version has to do by hand.
  const cipher = createCipheriv('aes-256-ecb', key, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

/**
 * Both versions get one async signature so that the same cases run against each; the script itself
 * answers synchronously.
 */
const implementations = [
  ['the platform crypto', (text: string, password: string, salt: string) => nativeAppCode(globalThis.crypto.subtle, text, password, salt)],
  ['the script', async (text: string, password: string, salt: string) => scriptAppCode(text, password, salt)],
] as const

/**
 * The text is 21 bytes, padded with 11 to 32, so the answer is two blocks, or 64 hex digits.
 */
const KNOWN = '28aeb848feb6dfe080e1c0d59266aaa16552c2f894c5622d8bbbf795d8e70db1'

afterEach(() => vi.unstubAllGlobals())

describe.each(implementations)('app code by %s', (_name, appCode) => {
  it('matches the known answer', async () => {
    expect(await appCode('App_Halvex_1767225600', 'k3Y9', 'A1b2C3d4E5f6G7h8')).toBe(KNOWN)
  })

  // Lengths and characters that stress padding and encoding: a text of exactly 16 bytes gains a
  // whole padding block, the empty text becomes one block of padding, and the non-ASCII texts have
  // more bytes than characters.
  it.each([
    ['App_Halvex_1', 'abcd', '0000000000000000'],
    ['App_Halvex_99999999999', 'Zz9!', 'q1w2e3r4t5y6u7i8'],
    ['一个中文文本_16 bytes+', 'kéy', 'saltsaltsaltsalt'],
    ['exactly 16 bytes', 'k3Y9', 'A1b2C3d4E5f6G7h8'],
    ['', 'k3Y9', 'A1b2C3d4E5f6G7h8'],
  ])('agrees with node:crypto for %j', async (text, password, salt) => {
    const ours = await appCode(text, password, salt)
    expect(ours).toBe(nodeAppCode(text, password, salt))
    const key = pbkdf2Sync(password, salt, 4096, 32, 'sha256')
    const decipher = createDecipheriv('aes-256-ecb', key, null)
    expect(Buffer.concat([decipher.update(Buffer.from(ours, 'hex')), decipher.final()]).toString('utf8')).toBe(text)
  })
})

describe('app code', () => {
  it('derives the known key in script', () => {
    expect(Buffer.from(deriveAppCodeKey('k3Y9', 'A1b2C3d4E5f6G7h8')).toString('hex')).toBe('03f11ba286dd63fb1302a27ac11813728bab78a40192df5aea14598a9ddc2d6d')
  })

  // Two ways into the script: without crypto the optional chaining in appCodeOf yields undefined,
  // and with a rejecting importKey its catch falls through.
  it.each([
    ['is missing', undefined],
    ['refuses the key derivation', { subtle: { importKey: () => Promise.reject(new Error('PBKDF2 not supported')) } }],
  ])('gives the same answer in script where the platform crypto %s', async (_case, crypto) => {
    vi.stubGlobal('crypto', crypto)
    expect(await appCodeOf('App_Halvex_1767225600', 'k3Y9', 'A1b2C3d4E5f6G7h8')).toBe(KNOWN)
  })
})
