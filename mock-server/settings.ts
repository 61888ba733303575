// The deployment values the mock server shares with the app build: the app-code key
// material and the file-server roots. Read like the build reads them: the committed
// .env.example placeholders, then a local .env, then VITE_* variables in the environment.
import { readFileSync } from 'node:fs'

function readEnvFile(name: string): Record<string, string> {
  try {
    const text = readFileSync(new URL(`../${name}`, import.meta.url), 'utf8')
    const out: Record<string, string> = {}
    for (const line of text.split('\n')) {
      const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (match) out[match[1]] = match[2]
    }
    return out
  } catch {
    return {}
  }
}

const values = { ...readEnvFile('.env.example'), ...readEnvFile('.env') }
const read = (name: string): string => process.env[name] ?? values[name] ?? ''

export const settings = Object.freeze({
  apiKey: read('VITE_API_KEY'),
  salt: read('VITE_SALT'),
  clientType: 'App_Halvex',
  /** Internal file-server root the server writes into the addresses it hands out. */
  uploadURL: read('VITE_UPLOAD_URL'),
  /** The public root the app puts in its place. */
  uploadFileURL: read('VITE_UPLOAD_FILE_URL'),
  /** The picture the server gives users who have none of their own (the app shows the organisation's logo instead). */
  defaultAvatarURL: read('VITE_DEFAULT_AVATAR_URL'),
  /** How far an app code's second count may be from the server's clock. */
  appCodeSkewSeconds: 300,
})
