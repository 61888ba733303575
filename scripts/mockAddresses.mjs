// The addresses the app and the mock server use when `npm start` moves the mock server
// to another port: every .env.example placeholder that points at the mock server's
// default address is pointed at the chosen port instead. Values a person set (in the
// environment or a local .env) are theirs and stay as they are.
import { readFileSync } from 'node:fs'

export const DEFAULT_MOCK_ADDRESS = '127.0.0.1:8787'

/** VITE_* name → value of a .env-style text (comments and other lines ignored). */
export function parseEnvText(text) {
  const out = {}
  for (const line of text.split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) out[match[1]] = match[2]
  }
  return out
}

/**
 * The variables to hand to both servers so that every mock address the app uses
 * names `mockPort`. `own` holds what a person set already.
 */
export function mockAddresses(mockPort, exampleText, own = {}) {
  const moved = {}
  for (const [name, value] of Object.entries(parseEnvText(exampleText))) {
    if (own[name] !== undefined || !value.includes(DEFAULT_MOCK_ADDRESS)) continue
    moved[name] = value.split(DEFAULT_MOCK_ADDRESS).join(`127.0.0.1:${mockPort}`)
  }
  return moved
}

function readOptional(path) {
  try {
    return readFileSync(path, 'utf8')
  } catch {
    return ''
  }
}

/** mockAddresses for this checkout: its .env.example, its .env and the environment. */
export function mockAddressesHere(mockPort, root = new URL('../', import.meta.url)) {
  const own = { ...parseEnvText(readOptional(new URL('.env', root))), ...process.env }
  return mockAddresses(mockPort, readFileSync(new URL('.env.example', root), 'utf8'), own)
}
