// The app code computed in script, for a browser without the platform's own crypto
// (a page served over plain http has none). Same construction as appCode.ts.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { ecb } from '@noble/ciphers/aes.js'
import { APP_CODE_KEY_BYTES, APP_CODE_ROUNDS } from './appCode'

export function deriveAppCodeKey(password: string, salt: string): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(password), utf8ToBytes(salt), { c: APP_CODE_ROUNDS, dkLen: APP_CODE_KEY_BYTES })
}

export function encryptAppCode(text: string, key: Uint8Array): string {
  return bytesToHex(ecb(key).encrypt(utf8ToBytes(text)))
}

export function scriptAppCode(text: string, password: string, salt: string): string {
  return encryptAppCode(text, deriveAppCodeKey(password, salt))
}
