// The app code: a proof of origin the server checks on calls made before a session
// exists. AES-256-ECB (PKCS#7) of "<clientType>_<seconds>" under a PBKDF2-SHA256 key
// from the shared apiKey and salt, as lower-case hex. The key is derived anew each
// time and never kept or logged.
// This module (and its cipher code) is loaded only once a call carries an app code.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { ecb } from '@noble/ciphers/aes.js'
import { config } from '@/config'

const ROUNDS = 4096
const KEY_BYTES = 32

export function deriveAppCodeKey(password: string, salt: string): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(password), utf8ToBytes(salt), { c: ROUNDS, dkLen: KEY_BYTES })
}

export function encryptAppCode(text: string, key: Uint8Array): string {
  return bytesToHex(ecb(key).encrypt(utf8ToBytes(text)))
}

export function buildAppCode(seconds: number): string {
  const key = deriveAppCodeKey(config.apiKey, config.salt)
  return encryptAppCode(`${config.clientType}_${seconds}`, key)
}
