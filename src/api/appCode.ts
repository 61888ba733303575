// The app code: a proof of origin the server checks on calls made before a session
// exists. AES-256-ECB (PKCS#7) of "<clientType>_<seconds>" under a PBKDF2-SHA256 key
// from the shared apiKey and salt, as lower-case hex. The key is derived anew each
// time and never kept or logged.
// The platform's own crypto does the work off the page's thread; where it is missing
// (or refuses), the same construction runs in script, loaded only then.
// This module is loaded only once a call carries an app code.
import { config } from '@/config'

export const APP_CODE_ROUNDS = 4096
export const APP_CODE_KEY_BYTES = 32
const BLOCK = 16

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

function padded(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text)
  const fill = BLOCK - (bytes.length % BLOCK)
  const out = new Uint8Array(bytes.length + fill).fill(fill)
  out.set(bytes)
  return out
}

/**
 * The platform offers no ECB mode; one block under CBC with a zero vector is that
 * block's ECB cipher text (the padding block CBC adds is cut off), and ECB ciphers
 * every block alone.
 */
export async function nativeAppCode(subtle: SubtleCrypto, text: string, password: string, salt: string): Promise<string> {
  const utf8 = new TextEncoder()
  const secret = await subtle.importKey('raw', utf8.encode(password), 'PBKDF2', false, ['deriveKey'])
  const key = await subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: utf8.encode(salt), iterations: APP_CODE_ROUNDS },
    secret,
    { name: 'AES-CBC', length: APP_CODE_KEY_BYTES * 8 },
    false,
    ['encrypt'],
  )
  const plain = padded(text)
  const iv = new Uint8Array(BLOCK)
  const blocks = await Promise.all(
    Array.from({ length: plain.length / BLOCK }, (_, i) =>
      subtle.encrypt({ name: 'AES-CBC', iv }, key, plain.slice(i * BLOCK, (i + 1) * BLOCK)),
    ),
  )
  return blocks.map((block) => toHex(new Uint8Array(block, 0, BLOCK))).join('')
}

export async function appCodeOf(text: string, password: string, salt: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) {
    try {
      return await nativeAppCode(subtle, text, password, salt)
    } catch {
      // Some engines lack PBKDF2 here: the script below gives the same bytes.
    }
  }
  return (await import('./appCodeScript')).scriptAppCode(text, password, salt)
}

export function buildAppCode(seconds: number): Promise<string> {
  return appCodeOf(`${config.clientType}_${seconds}`, config.apiKey, config.salt)
}
