// The deployment settings the mock server shares with the app: the same VITE_* value
// the app is built with (environment, then .env, then the placeholders of .env.example).
import { readFileSync } from 'node:fs'

const ROOT = new URL('../../', import.meta.url)

function fromFile(name: string, file: string): string | undefined {
  let text: string
  try {
    text = readFileSync(new URL(file, ROOT), 'utf8')
  } catch {
    return undefined
  }
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match && match[1] === name) return match[2]
  }
  return undefined
}

export function deploymentSetting(name: string): string {
  return process.env[name] ?? fromFile(name, '.env') ?? fromFile(name, '.env.example') ?? ''
}
