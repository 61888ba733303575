/*
 * Checks how a chosen mock port becomes a set of VITE_* overrides. A sample env text goes in with
 * the port, and the whole resulting object is compared, so an extra override fails as surely as a
 * missing one.
 */
import { describe, expect, it } from 'vitest'
import { mockAddresses, parseEnvText } from './mockAddresses.mjs'

/**
 * The upload address has another host and port and the key is no address, so neither may appear in
 * the result.
 */
const example = [
  '# the mock server (port 8787)',
  'VITE_BASE_URL=http://127.0.0.1:8787',
  'VITE_PUSH_URL=ws://127.0.0.1:8787/mqtt',
  'VITE_UPLOAD_URL=http://192.168.1.10:9000/files',
  'VITE_API_KEY=k3Y9',
].join('\n')

describe('mockAddresses', () => {
  it('points every mock address at the chosen port and leaves other values alone', () => {
    expect(mockAddresses(9787, example)).toEqual({
      VITE_BASE_URL: 'http://127.0.0.1:9787',
      VITE_PUSH_URL: 'ws://127.0.0.1:9787/mqtt',
    })
  })

  it('keeps what a person set in the environment or a .env', () => {
    expect(mockAddresses(9787, example, { VITE_BASE_URL: 'https://api.example.org' })).toEqual({
      VITE_PUSH_URL: 'ws://127.0.0.1:9787/mqtt',
    })
  })

  it('reads only VITE_* lines, trimmed', () => {
    expect(parseEnvText('# VITE_X=1\nVITE_A = a b \nOTHER=1\n')).toEqual({ VITE_A: 'a b' })
  })
})
