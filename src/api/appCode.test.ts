// @vitest-environment node
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { deriveAppCodeKey, encryptAppCode } from './appCode'

// node:crypto is an independent implementation of the same construction.
function nodeAppCode(text: string, password: string, salt: string): string {
  const key = pbkdf2Sync(password, salt, 4096, 32, 'sha256')
  const cipher = createCipheriv('aes-256-ecb', key, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

describe('app code', () => {
  it('matches the known answer', () => {
    const key = deriveAppCodeKey('k3Y9', 'A1b2C3d4E5f6G7h8')
    expect(Buffer.from(key).toString('hex')).toBe('03f11ba286dd63fb1302a27ac11813728bab78a40192df5aea14598a9ddc2d6d')
    expect(encryptAppCode('App_Halvex_1767225600', key)).toBe(
      '28aeb848feb6dfe080e1c0d59266aaa16552c2f894c5622d8bbbf795d8e70db1',
    )
  })

  it.each([
    ['App_Halvex_1767225600', 'k3Y9', 'A1b2C3d4E5f6G7h8'],
    ['App_Halvex_1', 'abcd', '0000000000000000'],
    ['App_Halvex_99999999999', 'Zz9!', 'q1w2e3r4t5y6u7i8'],
    ['一个中文文本_16 bytes+', 'kéy', 'saltsaltsaltsalt'],
    ['', 'k3Y9', 'A1b2C3d4E5f6G7h8'],
  ])('agrees with node:crypto for %j', (text, password, salt) => {
    const ours = encryptAppCode(text, deriveAppCodeKey(password, salt))
    expect(ours).toBe(nodeAppCode(text, password, salt))
    expect(ours).toMatch(/^[0-9a-f]+$/)
    const key = pbkdf2Sync(password, salt, 4096, 32, 'sha256')
    const decipher = createDecipheriv('aes-256-ecb', key, null)
    expect(Buffer.concat([decipher.update(Buffer.from(ours, 'hex')), decipher.final()]).toString('utf8')).toBe(text)
  })

  it('gives 64 hex digits for the shipped client type and a ten-digit second count', () => {
    expect(encryptAppCode('App_Halvex_1767225600', deriveAppCodeKey('k3Y9', 'A1b2C3d4E5f6G7h8'))).toHaveLength(64)
  })
})
