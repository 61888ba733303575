/*
 * Runs agreementAddressProblem through a table of address, development flag and expected answer,
 * where null means the address may be opened.
 */
import { describe, expect, it } from 'vitest'
import { agreementAddressProblem, MISSING_AGREEMENT, UNSAFE_AGREEMENT } from './agreementAddress'

const APP = 'https://app.quendra.example'

describe('agreement addresses', () => {
  // The same plain http address passes with development true and is refused with false, while the
  // app's own origin is refused either way. The blob address is turned away by its protocol,
  // before its origin, which equals APP, is compared.
  it.each([
    ['an https page elsewhere', 'https://docs.quendra.example/service.html', false, null],
    ['the local stand-in server over http', 'http://127.0.0.1:8787/static/service.html', false, null],
    ['localhost over http', 'http://localhost:8787/static/privacy.html', false, null],
    ['plain http elsewhere in development', 'http://docs.quendra.example/service.html', true, null],
    ['plain http elsewhere in a shipped build', 'http://docs.quendra.example/service.html', false, UNSAFE_AGREEMENT],
    ["the app's own origin", `${APP}/service.html`, false, UNSAFE_AGREEMENT],
    ["the app's own origin in development", `${APP}/service.html`, true, UNSAFE_AGREEMENT],
    ['a script address', 'javascript:alert(1)', true, UNSAFE_AGREEMENT],
    ['a data address', 'data:text/html,<script>parent.localStorage</script>', true, UNSAFE_AGREEMENT],
    ['a blob address', `blob:${APP}/1234`, true, UNSAFE_AGREEMENT],
    ['a relative address', '/service.html', true, UNSAFE_AGREEMENT],
    ['no address', '', false, MISSING_AGREEMENT],
  ])('%s', (_n, address, development, problem) => {
    expect(agreementAddressProblem(address, APP, development)).toBe(problem)
  })
})
